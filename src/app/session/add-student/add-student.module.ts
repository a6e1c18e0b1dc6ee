import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular/standalone';
import { AddStudentPageRoutingModule } from './add-student-routing.module';
import { AddStudentPage } from './add-student.page';

@NgModule({
  imports: [FormsModule, AddStudentPageRoutingModule, IonContent, IonInput, IonButton, IonIcon],
  declarations: [AddStudentPage],
})
export class AddStudentPageModule {}
