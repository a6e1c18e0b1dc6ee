import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentTimeTablePage } from './student-time-table.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: StudentTimeTablePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentTimeTablePage],
})
export class StudentTimeTablePageModule {}
