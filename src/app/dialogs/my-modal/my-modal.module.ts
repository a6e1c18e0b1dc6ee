import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { MyModalPageRoutingModule } from './my-modal-routing.module';
import { MyModalPage } from './my-modal.page';

@NgModule({
  imports: [
    CommonModule, MyModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard,
    IonCardContent, IonGrid, IonRow, IonCol, IonIcon, IonBadge,
  ],
  declarations: [MyModalPage],
})
export class MyModalPageModule {}
