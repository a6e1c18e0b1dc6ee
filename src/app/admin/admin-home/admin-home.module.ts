import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonRefresher,
  IonRefresherContent, IonRow, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AdminHomePage } from './admin-home.page';

@NgModule({
  imports: [
    CommonModule, RouterModule.forChild([{ path: '', component: AdminHomePage }]), IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent,
    IonRefresher, IonRefresherContent, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonFooter,
  ],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
