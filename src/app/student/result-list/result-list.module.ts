/*
 * Declares the result list page, serves it at the empty child path and imports the shared UI
 * module for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { ResultListPage } from './result-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResultListPage }]), SharedUiModule, IonicModule],
  declarations: [ResultListPage],
})
export class ResultListPageModule {}
