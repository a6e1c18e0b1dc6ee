import { Component } from '@angular/core';

@Component({
  selector: 'app-t-holidays',
  templateUrl: './t-holidays.page.html',
  styleUrls: ['./t-holidays.page.scss'],
  standalone: false,
})
export class THolidaysPage {}
