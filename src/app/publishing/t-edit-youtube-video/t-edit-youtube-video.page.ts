import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Id, ROUTE, SingleVideo, VideoRecord, isRecord } from '../../../contract';
import { editVideoProblem } from '../t-add-youtube-video/t-add-youtube-video.answers';
import { VideoForm } from '../t-add-youtube-video/video-form';

/** One own teaching video, loaded by its id and sent back whole as edited. */
@Component({
  selector: 'app-t-edit-youtube-video',
  templateUrl: './t-edit-youtube-video.page.html',
  styleUrls: ['../t-add-youtube-video/t-add-youtube-video.page.scss'],
  standalone: false,
})
export class TEditYoutubeVideoPage extends VideoForm {
  private readonly route = inject(ActivatedRoute);

  video: VideoRecord = {};
  videoData?: SingleVideo;

  ionViewWillEnter(): void {
    this.getSingleVideo();
  }

  get subjectPlaceholder(): string {
    const name = this.videoData?.Subject?.name;
    return typeof name === 'string' ? name : '';
  }

  getSingleVideo(): void {
    const id: Id | undefined = this.route.snapshot.paramMap.get('id') ?? undefined;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleVideoByTeacherAPI, data: { video_id: id } }).then((res) => {
      const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
      if (isRecord(first)) {
        const entry = first as SingleVideo;
        this.videoData = entry;
        this.video = isRecord(entry.Video) ? { ...entry.Video } : {};
        this.changes.markForCheck();
      }
      void this.loading.dismiss();
    });
  }

  /** Every tap asks for the subjects of the video's own class. */
  getSubject(): void {
    this.loadSubjects({ myclass_id: this.video.myclass_id });
  }

  /** Sends every field as loaded and edited; the server works the video id out of the link. */
  updateVideo(): void {
    this.save(editVideoProblem(this.video), () => this.db.setData({ apiroute: ROUTE.updateVideoByTeacherAPI, data: { ...this.video } }));
  }
}
