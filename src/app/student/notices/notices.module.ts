/*
 * Declares the notices page and serves it at the empty child path, with the Ionic and shared UI
 * parts beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { NoticesPage } from './notices.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NoticesPage }]), IonicModule, SharedUiModule],
  declarations: [NoticesPage],
})
export class NoticesPageModule {}
