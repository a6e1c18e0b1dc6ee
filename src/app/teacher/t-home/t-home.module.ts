import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { THomePage } from './t-home.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: THomePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [THomePage],
})
export class THomePageModule {}
