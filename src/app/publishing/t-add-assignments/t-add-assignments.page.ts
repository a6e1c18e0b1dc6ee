import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-assignments',
  templateUrl: './t-add-assignments.page.html',
  styleUrls: ['./t-add-assignments.page.scss'],
  standalone: false,
})
export class TAddAssignmentsPage {}
