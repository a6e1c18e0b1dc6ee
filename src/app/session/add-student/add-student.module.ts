import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular/standalone';
import { AddStudentPage } from './add-student.page';

@NgModule({
  imports: [FormsModule, RouterModule.forChild([{ path: '', component: AddStudentPage }]), IonContent, IonInput, IonButton, IonIcon],
  declarations: [AddStudentPage],
})
export class AddStudentPageModule {}
