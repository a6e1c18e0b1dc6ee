import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TYoutubeVideoPageRoutingModule } from './t-youtube-video-routing.module';
import { TYoutubeVideoPage } from './t-youtube-video.page';

@NgModule({
  imports: [CommonModule, TYoutubeVideoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TYoutubeVideoPage],
})
export class TYoutubeVideoPageModule {}
