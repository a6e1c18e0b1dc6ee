import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAssignmentsPage } from './t-assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAssignmentsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAssignmentsPage],
})
export class TAssignmentsPageModule {}
