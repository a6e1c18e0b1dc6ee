import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-assignment',
  templateUrl: './t-edit-assignment.page.html',
  styleUrls: ['./t-edit-assignment.page.scss'],
  standalone: false,
})
export class TEditAssignmentPage {}
