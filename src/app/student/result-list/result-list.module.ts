import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResultListPage } from './result-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultListPage }]), IonicModule],
  declarations: [ResultListPage],
})
export class ResultListPageModule {}
