import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AddUserPageRoutingModule } from './add-user-routing.module';
import { AddUserPage } from './add-user.page';

@NgModule({
  imports: [CommonModule, AddUserPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AddUserPage],
})
export class AddUserPageModule {}
