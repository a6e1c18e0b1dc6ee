import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-gallery-images',
  templateUrl: './t-add-gallery-images.page.html',
  standalone: false,
})
export class TAddGalleryImagesPage {}
