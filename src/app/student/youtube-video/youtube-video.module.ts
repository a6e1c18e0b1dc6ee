import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { YoutubeVideoPage } from './youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: YoutubeVideoPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [YoutubeVideoPage],
})
export class YoutubeVideoPageModule {}
