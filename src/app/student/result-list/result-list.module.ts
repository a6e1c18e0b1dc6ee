import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultListPageRoutingModule } from './result-list-routing.module';
import { ResultListPage } from './result-list.page';

@NgModule({
  imports: [CommonModule, ResultListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultListPage],
})
export class ResultListPageModule {}
