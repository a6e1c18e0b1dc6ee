import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddAssignmentsPage } from './t-add-assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddAssignmentsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddAssignmentsPage],
})
export class TAddAssignmentsPageModule {}
