import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TDatesheetPage } from './t-datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TDatesheetPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TDatesheetPage],
})
export class TDatesheetPageModule {}
