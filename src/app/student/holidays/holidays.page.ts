import { Component } from '@angular/core';

@Component({
  selector: 'app-holidays',
  templateUrl: './holidays.page.html',
  styleUrls: ['./holidays.page.scss'],
  standalone: false,
})
export class HolidaysPage {}
