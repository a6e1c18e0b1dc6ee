import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TStudentsListPage } from './t-students-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentsListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TStudentsListPage],
})
export class TStudentsListPageModule {}
