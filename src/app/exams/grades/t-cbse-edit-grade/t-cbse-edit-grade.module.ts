import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseEditGradePageRoutingModule } from './t-cbse-edit-grade-routing.module';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

@NgModule({
  imports: [CommonModule, TCbseEditGradePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseEditGradePage],
})
export class TCbseEditGradePageModule {}
