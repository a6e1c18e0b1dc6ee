import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImageStripComponent } from './image-strip.component';

/** The image strip of the upload forms. */
@NgModule({
  imports: [IonicModule],
  declarations: [ImageStripComponent],
  exports: [ImageStripComponent],
})
export class ImageStripModule {}
