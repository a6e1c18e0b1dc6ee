import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-gallery-images',
  templateUrl: './t-edit-gallery-images.page.html',
  standalone: false,
})
export class TEditGalleryImagesPage {}
