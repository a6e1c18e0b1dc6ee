import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { ROUTE } from '../../../contract';
import { SubjectOption, serverSubjectOptions } from '../t-assignments/t-assignments.answers';
import { NewVideo, addVideoProblem, saveResult } from './t-add-youtube-video.answers';

/** A new teaching video of the chosen class-section; the link goes as typed and the server reads it. */
@Component({
  selector: 'app-t-add-youtube-video',
  templateUrl: './t-add-youtube-video.page.html',
  styleUrls: ['./t-add-youtube-video.page.scss'],
  standalone: false,
})
export class TAddYoutubeVideoPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly sheetOptions = { backdropDismiss: false };
  video: NewVideo = {};
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = [];

  /** Every tap asks for the subjects again. */
  getSubject(): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI }).then((res) => {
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

  addVideo(): void {
    const problem = addVideoProblem(this.video);
    if (problem !== undefined) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.addVideoByTeacherAPI, data: { ...this.video } }).then((res) => {
      void this.loading.dismiss();
      const result = saveResult(res.data);
      if (result) this.presentAlert(result.header, result.message);
    });
  }

  /** "Ok" leads to the list only after "Success". */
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
