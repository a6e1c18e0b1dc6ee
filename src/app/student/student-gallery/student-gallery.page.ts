import { Component } from '@angular/core';

@Component({
  selector: 'app-student-gallery',
  templateUrl: './student-gallery.page.html',
  styleUrls: ['./student-gallery.page.scss'],
  standalone: false,
})
export class StudentGalleryPage {}
