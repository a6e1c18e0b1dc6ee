import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { PayFeePageRoutingModule } from './pay-fee-routing.module';
import { PayFeePage } from './pay-fee.page';

@NgModule({
  imports: [CommonModule, PayFeePageRoutingModule, IonContent, IonIcon],
  declarations: [PayFeePage],
})
export class PayFeePageModule {}
