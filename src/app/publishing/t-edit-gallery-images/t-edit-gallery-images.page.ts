import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-gallery-images',
  templateUrl: './t-edit-gallery-images.page.html',
  styleUrls: ['./t-edit-gallery-images.page.scss'],
  standalone: false,
})
export class TEditGalleryImagesPage {}
