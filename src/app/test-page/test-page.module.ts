/*
 * Declares the test page and registers it under the empty path itself, so importing this module
 * brings the route along.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TestPagePage } from './test-page.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TestPagePage }]), IonicModule],
  declarations: [TestPagePage],
})
export class TestPagePageModule {}
