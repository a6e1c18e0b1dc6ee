import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AddStudentPageRoutingModule } from './add-student-routing.module';
import { AddStudentPage } from './add-student.page';

@NgModule({
  imports: [CommonModule, AddStudentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AddStudentPage],
})
export class AddStudentPageModule {}
