import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultStudentListPageRoutingModule } from './t-result-student-list-routing.module';
import { TResultStudentListPage } from './t-result-student-list.page';

@NgModule({
  imports: [CommonModule, TResultStudentListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultStudentListPage],
})
export class TResultStudentListPageModule {}
