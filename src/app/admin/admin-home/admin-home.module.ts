/*
 * Declares AdminHomePage and maps the empty child path to it, so loading this module lazily is
 * enough to show the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AdminHomePage } from './admin-home.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AdminHomePage }]), IonicModule],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
