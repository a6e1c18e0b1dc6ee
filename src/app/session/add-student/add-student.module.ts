/*
 * Declares AddStudentPage with the forms and Ionic modules its template can draw on, and routes
 * the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddStudentPage } from './add-student.page';

@NgModule({
  imports: [FormsModule, RouterModule.forChild([{ path: '', component: AddStudentPage }]), IonicModule],
  declarations: [AddStudentPage],
})
export class AddStudentPageModule {}
