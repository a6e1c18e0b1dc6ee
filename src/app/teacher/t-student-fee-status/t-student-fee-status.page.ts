import { Component } from '@angular/core';

@Component({
  selector: 'app-t-student-fee-status',
  templateUrl: './t-student-fee-status.page.html',
  styleUrls: ['./t-student-fee-status.page.scss'],
  standalone: false,
})
export class TStudentFeeStatusPage {}
