import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { YoutubeVideoPageRoutingModule } from './youtube-video-routing.module';
import { YoutubeVideoPage } from './youtube-video.page';

@NgModule({
  imports: [CommonModule, YoutubeVideoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [YoutubeVideoPage],
})
export class YoutubeVideoPageModule {}
