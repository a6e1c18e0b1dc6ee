import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultsPage } from './results.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultsPage],
})
export class ResultsPageModule {}
