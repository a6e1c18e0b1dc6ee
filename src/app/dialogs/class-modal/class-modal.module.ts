import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ClassModalPageRoutingModule } from './class-modal-routing.module';
import { ClassModalPage } from './class-modal.page';

@NgModule({
  imports: [CommonModule, ClassModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ClassModalPage],
})
export class ClassModalPageModule {}
