import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGalleryPage } from './t-gallery.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGalleryPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGalleryPage],
})
export class TGalleryPageModule {}
