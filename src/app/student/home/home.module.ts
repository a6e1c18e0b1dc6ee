import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonProgressBar, IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: HomePage }]),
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
