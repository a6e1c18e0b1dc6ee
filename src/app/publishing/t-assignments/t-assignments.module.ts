import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAssignmentsPageRoutingModule } from './t-assignments-routing.module';
import { TAssignmentsPage } from './t-assignments.page';

@NgModule({
  imports: [CommonModule, TAssignmentsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAssignmentsPage],
})
export class TAssignmentsPageModule {}
