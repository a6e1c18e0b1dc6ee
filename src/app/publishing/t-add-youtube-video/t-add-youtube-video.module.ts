import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddYoutubeVideoPageRoutingModule } from './t-add-youtube-video-routing.module';
import { TAddYoutubeVideoPage } from './t-add-youtube-video.page';

@NgModule({
  imports: [CommonModule, TAddYoutubeVideoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddYoutubeVideoPage],
})
export class TAddYoutubeVideoPageModule {}
