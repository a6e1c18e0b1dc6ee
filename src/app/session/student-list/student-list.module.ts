import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonItemOption, IonItemOptions,
  IonItemSliding, IonList, IonRefresher, IonRefresherContent, IonThumbnail, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { StudentListPage } from './student-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: StudentListPage }]), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent,
    IonRefresher, IonRefresherContent, IonList, IonItemSliding, IonItem, IonThumbnail, IonItemOptions, IonItemOption,
    IonFooter,
  ],
  declarations: [StudentListPage],
})
export class StudentListPageModule {}
