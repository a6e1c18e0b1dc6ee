import { Component } from '@angular/core';

@Component({
  selector: 'app-t-gallery-images',
  templateUrl: './t-gallery-images.page.html',
  styleUrls: ['./t-gallery-images.page.scss'],
  standalone: false,
})
export class TGalleryImagesPage {}
