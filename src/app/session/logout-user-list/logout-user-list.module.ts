import { NgModule } from '@angular/core';
import {
  IonAvatar, IonButton, IonContent, IonFooter, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel,
  IonList, IonSpinner, IonToolbar,
} from '@ionic/angular/standalone';
import { LogoutUserListPageRoutingModule } from './logout-user-list-routing.module';
import { LogoutUserListPage } from './logout-user-list.page';

@NgModule({
  imports: [
    LogoutUserListPageRoutingModule, IonContent, IonIcon, IonSpinner, IonButton, IonList, IonItemSliding, IonItem,
    IonAvatar, IonLabel, IonItemOptions, IonItemOption, IonFooter, IonToolbar,
  ],
  declarations: [LogoutUserListPage],
})
export class LogoutUserListPageModule {}
