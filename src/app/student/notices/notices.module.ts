import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NoticesPageRoutingModule } from './notices-routing.module';
import { NoticesPage } from './notices.page';

@NgModule({
  imports: [CommonModule, NoticesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NoticesPage],
})
export class NoticesPageModule {}
