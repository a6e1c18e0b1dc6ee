import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { YoutubeVideoPage } from './youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: YoutubeVideoPage }]), IonicModule],
  declarations: [YoutubeVideoPage],
})
export class YoutubeVideoPageModule {}
