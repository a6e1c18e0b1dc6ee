import { Component } from '@angular/core';

@Component({
  selector: 'app-t-gallery-images',
  templateUrl: './t-gallery-images.page.html',
  standalone: false,
})
export class TGalleryImagesPage {}
