import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { MyModalPageRoutingModule } from './my-modal-routing.module';
import { MyModalPage } from './my-modal.page';

@NgModule({
  imports: [CommonModule, MyModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyModalPage],
})
export class MyModalPageModule {}
