import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PayFeePageRoutingModule } from './pay-fee-routing.module';
import { PayFeePage } from './pay-fee.page';

@NgModule({
  imports: [CommonModule, PayFeePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PayFeePage],
})
export class PayFeePageModule {}
