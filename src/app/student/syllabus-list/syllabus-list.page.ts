import { Component } from '@angular/core';

@Component({
  selector: 'app-syllabus-list',
  templateUrl: './syllabus-list.page.html',
  styleUrls: ['./syllabus-list.page.scss'],
  standalone: false,
})
export class SyllabusListPage {}
