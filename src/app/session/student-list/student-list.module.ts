import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItemSliding, IonList, IonRefresher, IonRefresherContent, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AccountCardComponent } from '../account-card/account-card.component';
import { ClearCacheFooterComponent } from '../clear-cache-footer/clear-cache-footer.component';
import { StudentListPage } from './student-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: StudentListPage }]), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent,
    IonRefresher, IonRefresherContent, IonList, IonItemSliding, AccountCardComponent, ClearCacheFooterComponent,
  ],
  declarations: [StudentListPage],
})
export class StudentListPageModule {}
