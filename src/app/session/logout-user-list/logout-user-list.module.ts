import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar, IonButton, IonContent, IonFooter, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel,
  IonList, IonSpinner, IonToolbar,
} from '@ionic/angular/standalone';
import { LogoutUserListPage } from './logout-user-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LogoutUserListPage }]), IonContent, IonIcon, IonSpinner, IonButton, IonList, IonItemSliding, IonItem,
    IonAvatar, IonLabel, IonItemOptions, IonItemOption, IonFooter, IonToolbar,
  ],
  declarations: [LogoutUserListPage],
})
export class LogoutUserListPageModule {}
