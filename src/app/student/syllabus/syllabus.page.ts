import { Component } from '@angular/core';

@Component({
  selector: 'app-syllabus',
  templateUrl: './syllabus.page.html',
  standalone: false,
})
export class SyllabusPage {}
