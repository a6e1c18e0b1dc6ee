import { Component } from '@angular/core';

@Component({
  selector: 'app-t-assignments',
  templateUrl: './t-assignments.page.html',
  standalone: false,
})
export class TAssignmentsPage {}
