import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SyllabusListPageRoutingModule } from './syllabus-list-routing.module';
import { SyllabusListPage } from './syllabus-list.page';

@NgModule({
  imports: [CommonModule, SyllabusListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SyllabusListPage],
})
export class SyllabusListPageModule {}
