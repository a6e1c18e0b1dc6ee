import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddLeavePage } from './t-add-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddLeavePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddLeavePage],
})
export class TAddLeavePageModule {}
