import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { SplashScreenPageRoutingModule } from './splash-screen-routing.module';
import { SplashScreenPage } from './splash-screen.page';

@NgModule({
  imports: [CommonModule, SplashScreenPageRoutingModule, IonContent, IonCard, IonCardContent, IonButton],
  declarations: [SplashScreenPage],
})
export class SplashScreenPageModule {}
