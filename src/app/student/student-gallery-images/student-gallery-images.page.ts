import { Component } from '@angular/core';

@Component({
  selector: 'app-student-gallery-images',
  templateUrl: './student-gallery-images.page.html',
  standalone: false,
})
export class StudentGalleryImagesPage {}
