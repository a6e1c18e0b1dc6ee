import { Component } from '@angular/core';

@Component({
  selector: 'app-t-student-fee-status',
  templateUrl: './t-student-fee-status.page.html',
  standalone: false,
})
export class TStudentFeeStatusPage {}
