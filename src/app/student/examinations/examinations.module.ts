import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ExaminationsPageRoutingModule } from './examinations-routing.module';
import { ExaminationsPage } from './examinations.page';

@NgModule({
  imports: [CommonModule, ExaminationsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ExaminationsPage],
})
export class ExaminationsPageModule {}
