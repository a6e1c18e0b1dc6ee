/*
 * Declares the album list page and carries its empty-path route itself, so the router finds the
 * component through this module alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TGalleryPage } from './t-gallery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TGalleryPage }]), IonicModule, SharedUiModule],
  declarations: [TGalleryPage],
})
export class TGalleryPageModule {}
