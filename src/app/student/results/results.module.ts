import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultsPageRoutingModule } from './results-routing.module';
import { ResultsPage } from './results.page';

@NgModule({
  imports: [CommonModule, ResultsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultsPage],
})
export class ResultsPageModule {}
