import { Component } from '@angular/core';

@Component({
  selector: 'app-student-gallery',
  templateUrl: './student-gallery.page.html',
  standalone: false,
})
export class StudentGalleryPage {}
