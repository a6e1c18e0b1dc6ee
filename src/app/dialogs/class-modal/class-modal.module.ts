import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ClassModalPage } from './class-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ClassModalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ClassModalPage],
})
export class ClassModalPageModule {}
