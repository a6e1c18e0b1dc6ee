/*
 * Makes the fee receipts page loadable as a routed module, shown at the empty child path with
 * shared and Ionic parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { FeeWebPage } from './fee-web.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FeeWebPage }]), SharedUiModule, IonicModule],
  declarations: [FeeWebPage],
})
export class FeeWebPageModule {}
