import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { SplashScreenPage } from './splash-screen.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SplashScreenPage }]), IonContent, IonCard, IonCardContent, IonButton],
  declarations: [SplashScreenPage],
})
export class SplashScreenPageModule {}
