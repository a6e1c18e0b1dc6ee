import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonProgressBar, IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    NgTemplateOutlet,
    HomePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonProgressBar,
    IonSkeletonText,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
