import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-gallery-images',
  templateUrl: './t-add-gallery-images.page.html',
  styleUrls: ['./t-add-gallery-images.page.scss'],
  standalone: false,
})
export class TAddGalleryImagesPage {}
