/*
 * Serves the result page at the empty child path itself, without the separate routing module, and
 * declares it with its UI modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TResultPage } from './t-result.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TResultPage }]), SharedUiModule, IonicModule],
  declarations: [TResultPage],
})
export class TResultPageModule {}
