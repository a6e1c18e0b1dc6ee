import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TStudentsListPage } from './t-students-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentsListPage }]), IonicModule],
  declarations: [TStudentsListPage],
})
export class TStudentsListPageModule {}
