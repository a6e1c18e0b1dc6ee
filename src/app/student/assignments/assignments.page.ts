import { Component } from '@angular/core';

@Component({
  selector: 'app-assignments',
  templateUrl: './assignments.page.html',
  standalone: false,
})
export class AssignmentsPage {}
