import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TProfilePageRoutingModule } from './t-profile-routing.module';
import { TProfilePage } from './t-profile.page';

@NgModule({
  imports: [CommonModule, TProfilePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TProfilePage],
})
export class TProfilePageModule {}
