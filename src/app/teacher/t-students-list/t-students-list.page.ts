import { Component } from '@angular/core';

@Component({
  selector: 'app-t-students-list',
  templateUrl: './t-students-list.page.html',
  standalone: false,
})
export class TStudentsListPage {}
