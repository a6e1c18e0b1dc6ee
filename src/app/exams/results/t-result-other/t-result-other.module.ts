/*
 * Declares TResultOtherPage, adds the shared UI and Ionic elements its template uses, and
 * registers the page itself at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TResultOtherPage } from './t-result-other.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TResultOtherPage }]), SharedUiModule, IonicModule],
  declarations: [TResultOtherPage],
})
export class TResultOtherPageModule {}
