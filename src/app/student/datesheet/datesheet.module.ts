import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { DatesheetPageRoutingModule } from './datesheet-routing.module';
import { DatesheetPage } from './datesheet.page';

@NgModule({
  imports: [CommonModule, DatesheetPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [DatesheetPage],
})
export class DatesheetPageModule {}
