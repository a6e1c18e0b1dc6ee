import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PopoverPage } from './popover.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PopoverPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PopoverPage],
})
export class PopoverPageModule {}
