import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PushModalPageRoutingModule } from './push-modal-routing.module';
import { PushModalPage } from './push-modal.page';

@NgModule({
  imports: [CommonModule, PushModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PushModalPage],
})
export class PushModalPageModule {}
