import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SyllabusPage } from './syllabus.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SyllabusPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SyllabusPage],
})
export class SyllabusPageModule {}
