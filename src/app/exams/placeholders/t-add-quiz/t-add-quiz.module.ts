import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddQuizPage } from './t-add-quiz.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddQuizPage }]), IonicModule],
  declarations: [TAddQuizPage],
})
export class TAddQuizPageModule {}
