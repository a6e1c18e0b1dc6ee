import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TeacherClassModalPageRoutingModule } from './teacher-class-modal-routing.module';
import { TeacherClassModalPage } from './teacher-class-modal.page';

@NgModule({
  imports: [CommonModule, TeacherClassModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TeacherClassModalPage],
})
export class TeacherClassModalPageModule {}
