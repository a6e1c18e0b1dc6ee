/*
 * Declares the teacher's video page with the modules it needs and registers its route at the empty
 * child path, so importing this module alone is enough.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TYoutubeVideoPage } from './t-youtube-video.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TYoutubeVideoPage }]), SharedUiModule, IonicModule],
  declarations: [TYoutubeVideoPage],
})
export class TYoutubeVideoPageModule {}
