import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SyllabusListPage } from './syllabus-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SyllabusListPage }]), IonicModule],
  declarations: [SyllabusListPage],
})
export class SyllabusListPageModule {}
