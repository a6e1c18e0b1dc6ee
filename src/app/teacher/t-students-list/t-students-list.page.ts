import { Component } from '@angular/core';

@Component({
  selector: 'app-t-students-list',
  templateUrl: './t-students-list.page.html',
  styleUrls: ['./t-students-list.page.scss'],
  standalone: false,
})
export class TStudentsListPage {}
