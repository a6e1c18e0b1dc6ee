/*
 * Declares TResultExamPage, adds the shared UI and Ionic elements its template uses, and registers
 * the page itself at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TResultExamPage } from './t-result-exam.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TResultExamPage }]), SharedUiModule, IonicModule],
  declarations: [TResultExamPage],
})
export class TResultExamPageModule {}
