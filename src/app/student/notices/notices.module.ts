import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NoticesPage } from './notices.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: NoticesPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NoticesPage],
})
export class NoticesPageModule {}
