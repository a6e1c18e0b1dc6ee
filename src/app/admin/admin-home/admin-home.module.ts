import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonRefresher,
  IonRefresherContent, IonRow, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AdminHomePageRoutingModule } from './admin-home-routing.module';
import { AdminHomePage } from './admin-home.page';

@NgModule({
  imports: [
    CommonModule, AdminHomePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent,
    IonRefresher, IonRefresherContent, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonFooter,
  ],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
