import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseAddGradePage } from './t-cbse-add-grade.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseAddGradePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseAddGradePage],
})
export class TCbseAddGradePageModule {}
