import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { THomePageRoutingModule } from './t-home-routing.module';
import { THomePage } from './t-home.page';

@NgModule({
  imports: [CommonModule, THomePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [THomePage],
})
export class THomePageModule {}
