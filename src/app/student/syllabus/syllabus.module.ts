import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SyllabusPageRoutingModule } from './syllabus-routing.module';
import { SyllabusPage } from './syllabus.page';

@NgModule({
  imports: [CommonModule, SyllabusPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SyllabusPage],
})
export class SyllabusPageModule {}
