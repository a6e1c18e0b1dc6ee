import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResultsPage } from './results.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultsPage }]), IonicModule],
  declarations: [ResultsPage],
})
export class ResultsPageModule {}
