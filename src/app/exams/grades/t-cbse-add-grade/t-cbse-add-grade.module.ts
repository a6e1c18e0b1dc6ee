/*
 * Declares the add-grade page and registers it at the empty child path, so the path this module is
 * loaded under opens the page itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TCbseAddGradePage } from './t-cbse-add-grade.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseAddGradePage }]), SharedUiModule, IonicModule],
  declarations: [TCbseAddGradePage],
})
export class TCbseAddGradePageModule {}
