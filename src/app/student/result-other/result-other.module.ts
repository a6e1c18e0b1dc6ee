import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResultOtherPage } from './result-other.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultOtherPage }]), IonicModule],
  declarations: [ResultOtherPage],
})
export class ResultOtherPageModule {}
