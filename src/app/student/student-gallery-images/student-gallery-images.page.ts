import { Component } from '@angular/core';

@Component({
  selector: 'app-student-gallery-images',
  templateUrl: './student-gallery-images.page.html',
  styleUrls: ['./student-gallery-images.page.scss'],
  standalone: false,
})
export class StudentGalleryImagesPage {}
