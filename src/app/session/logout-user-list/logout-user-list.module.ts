import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { LogoutUserListPageRoutingModule } from './logout-user-list-routing.module';
import { LogoutUserListPage } from './logout-user-list.page';

@NgModule({
  imports: [CommonModule, LogoutUserListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [LogoutUserListPage],
})
export class LogoutUserListPageModule {}
