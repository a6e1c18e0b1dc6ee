import { NgModule } from '@angular/core';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { FeeWebPageRoutingModule } from './fee-web-routing.module';
import { FeeWebPage } from './fee-web.page';

@NgModule({
  imports: [
    FeeWebPageRoutingModule,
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
