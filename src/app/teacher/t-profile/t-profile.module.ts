import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TProfilePage } from './t-profile.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TProfilePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TProfilePage],
})
export class TProfilePageModule {}
