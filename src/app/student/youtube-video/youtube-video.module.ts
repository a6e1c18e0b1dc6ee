/*
 * Declares the video page, gives its template the common, Ionic and shared UI parts, and maps the
 * module's own empty path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { YoutubeVideoPage } from './youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: YoutubeVideoPage }]), SharedUiModule, IonicModule],
  declarations: [YoutubeVideoPage],
})
export class YoutubeVideoPageModule {}
