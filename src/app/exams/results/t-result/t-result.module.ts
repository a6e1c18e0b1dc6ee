import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TResultPage } from './t-result.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultPage }]), IonicModule],
  declarations: [TResultPage],
})
export class TResultPageModule {}
