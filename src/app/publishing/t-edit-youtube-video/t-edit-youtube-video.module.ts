import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditYoutubeVideoPageRoutingModule } from './t-edit-youtube-video-routing.module';
import { TEditYoutubeVideoPage } from './t-edit-youtube-video.page';

@NgModule({
  imports: [CommonModule, TEditYoutubeVideoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditYoutubeVideoPage],
})
export class TEditYoutubeVideoPageModule {}
