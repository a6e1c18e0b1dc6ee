import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiResponse, DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { Id, ROUTE } from '../../../contract';
import { SubjectOption, serverSubjectOptions } from '../t-assignments/t-assignments.answers';
import { saveResult } from './t-add-youtube-video.answers';

/** What the new and the edited video share: the subject sheet, the typed fields and the save with its alert. */
@Directive()
export abstract class VideoForm {
  protected readonly db = inject(DbService);
  protected readonly loading = inject(LoadingService);
  protected readonly dialogs = inject(Dialogs);
  protected readonly nav = inject(NavController);
  protected readonly changes = inject(ChangeDetectorRef);

  readonly sheetOptions = { backdropDismiss: false };
  abstract video: { subject_id?: Id | null; title?: string; description?: string; video_link?: string };
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = [];

  /** Every tap asks for the subjects again: of `myclass_id`'s class, or of the chosen class-section's. */
  protected loadSubjects(data?: { myclass_id?: Id | null }): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI, data }).then((res) => {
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

  /** A form problem is alerted; otherwise `request` goes under the overlay and its answer is alerted. */
  protected save(problem: string | undefined, request: () => Promise<ApiResponse>): void {
    if (problem !== undefined) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    void request().then((res) => {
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
