import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddLeavePageRoutingModule } from './t-add-leave-routing.module';
import { TAddLeavePage } from './t-add-leave.page';

@NgModule({
  imports: [CommonModule, TAddLeavePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddLeavePage],
})
export class TAddLeavePageModule {}
