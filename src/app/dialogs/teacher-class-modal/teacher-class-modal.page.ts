import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-class-modal',
  templateUrl: './teacher-class-modal.page.html',
  standalone: false,
})
export class TeacherClassModalPage {}
