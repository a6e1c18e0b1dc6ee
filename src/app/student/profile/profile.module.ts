/*
 * Declares the profile page, serves it at the empty child path and imports the standalone Ionic
 * components for the layout around its content.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ProfilePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
