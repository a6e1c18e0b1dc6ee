import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TestPagePage } from './test-page.page';

@NgModule({
  imports: [
    CommonModule, RouterModule.forChild([{ path: '', component: TestPagePage }]), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard,
    IonCardContent,
  ],
  declarations: [TestPagePage],
})
export class TestPagePageModule {}
