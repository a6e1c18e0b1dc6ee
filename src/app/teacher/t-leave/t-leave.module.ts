import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TLeavePage } from './t-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TLeavePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TLeavePage],
})
export class TLeavePageModule {}
