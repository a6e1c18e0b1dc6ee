import { Component } from '@angular/core';

@Component({
  selector: 'app-t-calendar',
  templateUrl: './t-calendar.page.html',
  standalone: false,
})
export class TCalendarPage {}
