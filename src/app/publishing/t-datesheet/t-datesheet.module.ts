import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TDatesheetPageRoutingModule } from './t-datesheet-routing.module';
import { TDatesheetPage } from './t-datesheet.page';

@NgModule({
  imports: [CommonModule, TDatesheetPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TDatesheetPage],
})
export class TDatesheetPageModule {}
