import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-class-modal',
  templateUrl: './teacher-class-modal.page.html',
  styleUrls: ['./teacher-class-modal.page.scss'],
  standalone: false,
})
export class TeacherClassModalPage {}
