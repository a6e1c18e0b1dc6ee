import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditAssignmentPage } from './t-edit-assignment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditAssignmentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditAssignmentPage],
})
export class TEditAssignmentPageModule {}
