import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PopoverDeletePage } from './popover-delete.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PopoverDeletePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PopoverDeletePage],
})
export class PopoverDeletePageModule {}
