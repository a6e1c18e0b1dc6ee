import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGalleryPage } from './t-gallery.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGalleryPage }]), IonicModule],
  declarations: [TGalleryPage],
})
export class TGalleryPageModule {}
