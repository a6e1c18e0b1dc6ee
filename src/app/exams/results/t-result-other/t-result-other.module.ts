import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TResultOtherPage } from './t-result-other.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultOtherPage }]), IonicModule],
  declarations: [TResultOtherPage],
})
export class TResultOtherPageModule {}
