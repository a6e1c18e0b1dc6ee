/*
 * Bundles the profile page for lazy loading: it declares TProfilePage, routes the empty path to it
 * and imports Ionic's components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TProfilePage } from './t-profile.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TProfilePage }]), IonicModule],
  declarations: [TProfilePage],
})
export class TProfilePageModule {}
