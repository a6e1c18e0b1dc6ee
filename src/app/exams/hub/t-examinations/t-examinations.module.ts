import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TExaminationsPageRoutingModule } from './t-examinations-routing.module';
import { TExaminationsPage } from './t-examinations.page';

@NgModule({
  imports: [CommonModule, TExaminationsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TExaminationsPage],
})
export class TExaminationsPageModule {}
