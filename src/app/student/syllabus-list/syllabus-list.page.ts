import { Component } from '@angular/core';

@Component({
  selector: 'app-syllabus-list',
  templateUrl: './syllabus-list.page.html',
  standalone: false,
})
export class SyllabusListPage {}
