import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TTimeTablePage } from './t-time-table.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TTimeTablePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TTimeTablePage],
})
export class TTimeTablePageModule {}
