import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddDatesheetPage } from './t-add-datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddDatesheetPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddDatesheetPage],
})
export class TAddDatesheetPageModule {}
