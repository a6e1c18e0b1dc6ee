import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultListPage } from './result-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultListPage],
})
export class ResultListPageModule {}
