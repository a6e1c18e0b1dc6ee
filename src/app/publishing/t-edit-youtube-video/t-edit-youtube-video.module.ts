import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditYoutubeVideoPage } from './t-edit-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditYoutubeVideoPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditYoutubeVideoPage],
})
export class TEditYoutubeVideoPageModule {}
