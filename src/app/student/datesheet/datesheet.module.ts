import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { DatesheetPage } from './datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: DatesheetPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [DatesheetPage],
})
export class DatesheetPageModule {}
