import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGalleryPageRoutingModule } from './t-gallery-routing.module';
import { TGalleryPage } from './t-gallery.page';

@NgModule({
  imports: [CommonModule, TGalleryPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGalleryPage],
})
export class TGalleryPageModule {}
