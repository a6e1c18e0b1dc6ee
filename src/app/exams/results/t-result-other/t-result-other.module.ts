import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultOtherPage } from './t-result-other.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultOtherPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultOtherPage],
})
export class TResultOtherPageModule {}
