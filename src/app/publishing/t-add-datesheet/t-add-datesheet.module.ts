import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddDatesheetPageRoutingModule } from './t-add-datesheet-routing.module';
import { TAddDatesheetPage } from './t-add-datesheet.page';

@NgModule({
  imports: [CommonModule, TAddDatesheetPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddDatesheetPage],
})
export class TAddDatesheetPageModule {}
