import { Component } from '@angular/core';
import { ROUTE } from '../../../contract';
import { NewVideo, addVideoProblem } from './t-add-youtube-video.answers';
import { VideoForm } from './video-form';

/** A new teaching video of the chosen class-section; the link goes as typed and the server reads it. */
@Component({
  selector: 'app-t-add-youtube-video',
  templateUrl: './t-add-youtube-video.page.html',
  styleUrls: ['./t-add-youtube-video.page.scss'],
  standalone: false,
})
export class TAddYoutubeVideoPage extends VideoForm {
  video: NewVideo = {};

  getSubject(): void {
    this.loadSubjects();
  }

  addVideo(): void {
    this.save(addVideoProblem(this.video), () => this.db.setData({ apiroute: ROUTE.addVideoByTeacherAPI, data: { ...this.video } }));
  }
}
