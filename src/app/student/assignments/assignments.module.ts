import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AssignmentsPage } from './assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AssignmentsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AssignmentsPage],
})
export class AssignmentsPageModule {}
