/*
 * Serves the folder page at the empty child path and declares it with the common and Ionic
 * modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FolderPage } from './folder.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: FolderPage }]), IonicModule],
  declarations: [FolderPage],
})
export class FolderPageModule {}
