import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditYoutubeVideoPage } from './t-edit-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditYoutubeVideoPage }]), IonicModule],
  declarations: [TEditYoutubeVideoPage],
})
export class TEditYoutubeVideoPageModule {}
