import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SchoolDetailPageRoutingModule } from './school-detail-routing.module';
import { SchoolDetailPage } from './school-detail.page';

@NgModule({
  imports: [CommonModule, SchoolDetailPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SchoolDetailPage],
})
export class SchoolDetailPageModule {}
