import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TYoutubeVideoPage } from './t-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TYoutubeVideoPage }]), IonicModule],
  declarations: [TYoutubeVideoPage],
})
export class TYoutubeVideoPageModule {}
