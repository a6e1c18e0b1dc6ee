/*
 * Declares the school detail page and routes the module's empty path to it, with Ionic's elements
 * for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SchoolDetailPage } from './school-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SchoolDetailPage }]), IonicModule],
  declarations: [SchoolDetailPage],
})
export class SchoolDetailPageModule {}
