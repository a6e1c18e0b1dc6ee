import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AdminHomePageRoutingModule } from './admin-home-routing.module';
import { AdminHomePage } from './admin-home.page';

@NgModule({
  imports: [CommonModule, AdminHomePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
