import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { PushModalPageRoutingModule } from './push-modal-routing.module';
import { PushModalPage } from './push-modal.page';

@NgModule({
  imports: [PushModalPageRoutingModule, IonButton, IonIcon],
  declarations: [PushModalPage],
})
export class PushModalPageModule {}
