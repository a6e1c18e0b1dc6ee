import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultPage } from './t-result.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultPage],
})
export class TResultPageModule {}
