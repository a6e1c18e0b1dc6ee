/*
 * Bundles `MyModalPage` with Ionic, the common directives and an inline child route that shows it
 * at the empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MyModalPage } from './my-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: MyModalPage }]), IonicModule],
  declarations: [MyModalPage],
})
export class MyModalPageModule {}
