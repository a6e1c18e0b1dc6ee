/*
 * Declares the student list page and routes the empty child path to it, importing Ionic and the
 * shared components because the page's template is compiled in this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TStudentsListPage } from './t-students-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentsListPage }]), IonicModule, SharedUiModule],
  declarations: [TStudentsListPage],
})
export class TStudentsListPageModule {}
