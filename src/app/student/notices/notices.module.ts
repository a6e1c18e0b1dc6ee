import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoticesPage } from './notices.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: NoticesPage }]), IonicModule],
  declarations: [NoticesPage],
})
export class NoticesPageModule {}
