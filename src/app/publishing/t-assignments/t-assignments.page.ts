import { Component } from '@angular/core';

@Component({
  selector: 'app-t-assignments',
  templateUrl: './t-assignments.page.html',
  styleUrls: ['./t-assignments.page.scss'],
  standalone: false,
})
export class TAssignmentsPage {}
