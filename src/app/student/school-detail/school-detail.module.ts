import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SchoolDetailPage } from './school-detail.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SchoolDetailPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SchoolDetailPage],
})
export class SchoolDetailPageModule {}
