import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentListPageRoutingModule } from './student-list-routing.module';
import { StudentListPage } from './student-list.page';

@NgModule({
  imports: [CommonModule, StudentListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentListPage],
})
export class StudentListPageModule {}
