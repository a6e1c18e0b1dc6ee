import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TestPagePageRoutingModule } from './test-page-routing.module';
import { TestPagePage } from './test-page.page';

@NgModule({
  imports: [CommonModule, TestPagePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TestPagePage],
})
export class TestPagePageModule {}
