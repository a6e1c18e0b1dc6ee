/*
 * Declares the result files page and routes the module's empty path to it, with Ionic and the
 * shared UI elements available in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { ResultOtherPage } from './result-other.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResultOtherPage }]), SharedUiModule, IonicModule],
  declarations: [ResultOtherPage],
})
export class ResultOtherPageModule {}
