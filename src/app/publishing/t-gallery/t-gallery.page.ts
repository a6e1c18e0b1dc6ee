import { Component } from '@angular/core';

@Component({
  selector: 'app-t-gallery',
  templateUrl: './t-gallery.page.html',
  standalone: false,
})
export class TGalleryPage {}
