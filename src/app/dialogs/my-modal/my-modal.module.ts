import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { MyModalPage } from './my-modal.page';

@NgModule({
  imports: [
    CommonModule, RouterModule.forChild([{ path: '', component: MyModalPage }]), IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard,
    IonCardContent, IonGrid, IonRow, IonCol, IonIcon, IonBadge,
  ],
  declarations: [MyModalPage],
})
export class MyModalPageModule {}
