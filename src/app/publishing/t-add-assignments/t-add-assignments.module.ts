import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddAssignmentsPageRoutingModule } from './t-add-assignments-routing.module';
import { TAddAssignmentsPage } from './t-add-assignments.page';

@NgModule({
  imports: [CommonModule, TAddAssignmentsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddAssignmentsPage],
})
export class TAddAssignmentsPageModule {}
