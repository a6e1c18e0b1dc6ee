import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { PushModalPage } from './push-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PushModalPage }]), IonButton, IonIcon],
  declarations: [PushModalPage],
})
export class PushModalPageModule {}
