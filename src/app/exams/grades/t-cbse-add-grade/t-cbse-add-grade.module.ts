import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseAddGradePageRoutingModule } from './t-cbse-add-grade-routing.module';
import { TCbseAddGradePage } from './t-cbse-add-grade.page';

@NgModule({
  imports: [CommonModule, TCbseAddGradePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseAddGradePage],
})
export class TCbseAddGradePageModule {}
