import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-assignments',
  templateUrl: './t-add-assignments.page.html',
  standalone: false,
})
export class TAddAssignmentsPage {}
