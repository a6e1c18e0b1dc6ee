import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultStudentListPage } from './t-result-student-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultStudentListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultStudentListPage],
})
export class TResultStudentListPageModule {}
