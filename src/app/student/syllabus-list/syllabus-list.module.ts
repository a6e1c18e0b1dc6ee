import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SyllabusListPage } from './syllabus-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SyllabusListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SyllabusListPage],
})
export class SyllabusListPageModule {}
