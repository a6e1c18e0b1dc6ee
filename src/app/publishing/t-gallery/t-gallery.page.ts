import { Component } from '@angular/core';

@Component({
  selector: 'app-t-gallery',
  templateUrl: './t-gallery.page.html',
  styleUrls: ['./t-gallery.page.scss'],
  standalone: false,
})
export class TGalleryPage {}
