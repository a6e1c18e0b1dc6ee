import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddYoutubeVideoPage } from './t-add-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddYoutubeVideoPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddYoutubeVideoPage],
})
export class TAddYoutubeVideoPageModule {}
