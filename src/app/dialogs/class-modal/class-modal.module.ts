/*
 * Declares ClassModalPage, gives its template the common directives and Ionic's components, and
 * serves it at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClassModalPage } from './class-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ClassModalPage }]), IonicModule],
  declarations: [ClassModalPage],
})
export class ClassModalPageModule {}
