import { Component } from '@angular/core';

@Component({
  selector: 'app-attendance-modal',
  templateUrl: './attendance-modal.page.html',
  standalone: false,
})
export class AttendanceModalPage {}
