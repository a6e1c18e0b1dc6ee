/*
 * Declares the exam results page and routes the module's empty path to it, with Ionic and the
 * shared UI elements for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { ResultsPage } from './results.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResultsPage }]), SharedUiModule, IonicModule],
  declarations: [ResultsPage],
})
export class ResultsPageModule {}
