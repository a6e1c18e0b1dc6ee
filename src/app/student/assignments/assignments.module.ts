import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AssignmentsPageRoutingModule } from './assignments-routing.module';
import { AssignmentsPage } from './assignments.page';

@NgModule({
  imports: [CommonModule, AssignmentsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AssignmentsPage],
})
export class AssignmentsPageModule {}
