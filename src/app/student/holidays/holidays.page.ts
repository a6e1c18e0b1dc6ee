import { Component } from '@angular/core';

@Component({
  selector: 'app-holidays',
  templateUrl: './holidays.page.html',
  standalone: false,
})
export class HolidaysPage {}
