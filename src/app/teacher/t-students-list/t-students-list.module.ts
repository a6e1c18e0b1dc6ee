import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TStudentsListPageRoutingModule } from './t-students-list-routing.module';
import { TStudentsListPage } from './t-students-list.page';

@NgModule({
  imports: [CommonModule, TStudentsListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TStudentsListPage],
})
export class TStudentsListPageModule {}
