import { Component } from '@angular/core';

@Component({
  selector: 'app-attendance-modal',
  templateUrl: './attendance-modal.page.html',
  styleUrls: ['./attendance-modal.page.scss'],
  standalone: false,
})
export class AttendanceModalPage {}
