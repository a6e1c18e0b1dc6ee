import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentTimeTablePageRoutingModule } from './student-time-table-routing.module';
import { StudentTimeTablePage } from './student-time-table.page';

@NgModule({
  imports: [CommonModule, StudentTimeTablePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentTimeTablePage],
})
export class StudentTimeTablePageModule {}
