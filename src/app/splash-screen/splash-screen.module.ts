import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SplashScreenPageRoutingModule } from './splash-screen-routing.module';
import { SplashScreenPage } from './splash-screen.page';

@NgModule({
  imports: [CommonModule, SplashScreenPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SplashScreenPage],
})
export class SplashScreenPageModule {}
