/*
 * Declares SplashScreenPage and routes the empty child path to it inline, with the Ionic and
 * common modules imported for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SplashScreenPage } from './splash-screen.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SplashScreenPage }]), IonicModule],
  declarations: [SplashScreenPage],
})
export class SplashScreenPageModule {}
