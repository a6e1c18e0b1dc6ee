import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatesheetPage } from './datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: DatesheetPage }]), IonicModule],
  declarations: [DatesheetPage],
})
export class DatesheetPageModule {}
