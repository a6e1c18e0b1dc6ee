import { Component } from '@angular/core';

@Component({
  selector: 'app-t-calendar',
  templateUrl: './t-calendar.page.html',
  styleUrls: ['./t-calendar.page.scss'],
  standalone: false,
})
export class TCalendarPage {}
