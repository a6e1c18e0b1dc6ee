import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TLeavePageRoutingModule } from './t-leave-routing.module';
import { TLeavePage } from './t-leave.page';

@NgModule({
  imports: [CommonModule, TLeavePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TLeavePage],
})
export class TLeavePageModule {}
