import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditAssignmentPageRoutingModule } from './t-edit-assignment-routing.module';
import { TEditAssignmentPage } from './t-edit-assignment.page';

@NgModule({
  imports: [CommonModule, TEditAssignmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditAssignmentPage],
})
export class TEditAssignmentPageModule {}
