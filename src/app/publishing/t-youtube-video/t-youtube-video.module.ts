import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TYoutubeVideoPage } from './t-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TYoutubeVideoPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TYoutubeVideoPage],
})
export class TYoutubeVideoPageModule {}
