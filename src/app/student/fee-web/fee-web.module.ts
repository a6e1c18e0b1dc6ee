import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { FeeWebPage } from './fee-web.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: FeeWebPage }]),
    SharedUiModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
  ],
  declarations: [FeeWebPage],
})
export class FeeWebPageModule {}
