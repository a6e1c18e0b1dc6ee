import { Component } from '@angular/core';

@Component({
  selector: 'app-t-holidays',
  templateUrl: './t-holidays.page.html',
  standalone: false,
})
export class THolidaysPage {}
