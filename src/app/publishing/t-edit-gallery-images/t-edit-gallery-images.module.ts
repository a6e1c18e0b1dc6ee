/*
 * Declares the gallery edit page and makes Ionic, the date picker modal and the image strip
 * available to its template. It also registers the page itself at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { ImageStripModule } from '../../dialogs/upload/image-strip.module';
import { TEditGalleryImagesPage } from './t-edit-gallery-images.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TEditGalleryImagesPage }]), IonicModule, DatePickerModalModule, ImageStripModule,
  ],
  declarations: [TEditGalleryImagesPage],
})
export class TEditGalleryImagesPageModule {}
