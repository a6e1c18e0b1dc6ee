/*
 * Declares PushModalPage and routes the empty child path to it; CommonModule's directives and
 * pipes are not imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PushModalPage } from './push-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PushModalPage }]), IonicModule],
  declarations: [PushModalPage],
})
export class PushModalPageModule {}
