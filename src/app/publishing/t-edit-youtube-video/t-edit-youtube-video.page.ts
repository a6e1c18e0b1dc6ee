import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { Id, ROUTE, SingleVideo, VideoRecord, isRecord } from '../../../contract';
import { SubjectOption, serverSubjectOptions } from '../t-assignments/t-assignments.answers';
import { editVideoProblem, saveResult } from '../t-add-youtube-video/t-add-youtube-video.answers';

/** One own teaching video, loaded by its id and sent back whole as edited. */
@Component({
  selector: 'app-t-edit-youtube-video',
  templateUrl: './t-edit-youtube-video.page.html',
  styleUrls: ['../t-add-youtube-video/t-add-youtube-video.page.scss'],
  standalone: false,
})
export class TEditYoutubeVideoPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);

  readonly sheetOptions = { backdropDismiss: false };
  video: VideoRecord = {};
  videoData?: SingleVideo;
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = [];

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
    void this.loading.presentLoading();
    const apiRoute = { apiroute: ROUTE.getSubjectsFromClassByTeacherAPI, data: { myclass_id: this.video.myclass_id } };
    void this.db.setData(apiRoute).then((res) => {
      void this.loading.dismiss();
      if (res.data === undefined) return;
      this.subjectLists = res.data;
      this.subjectOptions = serverSubjectOptions(res.data);
      this.changes.markForCheck();
    });
  }

  subjectSelection(value: unknown): void {
    if (value !== undefined && value !== null) this.video.subject_id = String(value);
  }

  input(field: 'title' | 'description' | 'video_link', value: string | null | undefined): void {
    this.video[field] = value ?? '';
  }

  /** Sends every field as loaded and edited; the server works the video id out of the link. */
  updateVideo(): void {
    const problem = editVideoProblem(this.video);
    if (problem !== undefined) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.updateVideoByTeacherAPI, data: { ...this.video } }).then((res) => {
      void this.loading.dismiss();
      const result = saveResult(res.data);
      if (result) this.presentAlert(result.header, result.message);
    });
  }

  presentAlert(header: string, message: string): void {
    void this.dialogs.alert(header, message, {
      button: 'Ok',
      onOk: () => {
        if (header === 'Success') void this.nav.navigateBack('/t-youtube-video');
      },
    });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-youtube-video');
  }
}
