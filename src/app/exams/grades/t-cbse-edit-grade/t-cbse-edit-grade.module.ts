import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditGradePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseEditGradePage],
})
export class TCbseEditGradePageModule {}
