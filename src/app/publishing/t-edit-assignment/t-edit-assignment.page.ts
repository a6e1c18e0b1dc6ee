import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-assignment',
  templateUrl: './t-edit-assignment.page.html',
  standalone: false,
})
export class TEditAssignmentPage {}
