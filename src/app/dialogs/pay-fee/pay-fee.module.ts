import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { PayFeePage } from './pay-fee.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PayFeePage }]), IonContent, IonIcon],
  declarations: [PayFeePage],
})
export class PayFeePageModule {}
