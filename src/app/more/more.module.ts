import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { MorePage } from './more.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: MorePage }]), IonContent, IonIcon],
  declarations: [MorePage],
})
export class MorePageModule {}
