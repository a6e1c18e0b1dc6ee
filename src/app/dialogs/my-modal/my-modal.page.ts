/*
 * Shows one diary entry or notice, either as a dialog fed through its inputs or as a routed page
 * fed from the address's query. Entering the view runs modalSlider, which copies the query into
 * the inputs on a routed page and then has dataGet load the entry by its id. Files the student
 * picks wait in pending, gain previews as they are read, and leave the list once an upload reports
 * them stored. A stored upload and a successful delete both load the entry again instead of
 * editing the loaded data in place.
 */
import { Component, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Logger } from '../../platform/logger';
import { PickedFileReader } from '../../platform/picked-file-reader';
import { SessionAlerts } from '../../session/session-alerts';
import { DiaryEntry, Id, StudentUploads } from '../../../contract/records';
import { formatLocal, mediumDate } from '../../shared/dates';
import { AlertOptions, Dialogs } from '../../shared/dialogs';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { AnswerOf, ROUTE, TEXT } from '../../../contract';
import {
  NoticeAttachment, UploadWindow, deadlineText, diaryDetail, noticeAttachment, pictureDeleted, uploadOutcome, uploadWindow,
} from './my-modal.answers';

export type { DiaryRecord, DiaryEntry, StudentUploads } from '../../../contract';
export type { NoticeAttachment, UploadWindow } from './my-modal.answers';

interface PendingFile {
  file: File;
  /** The file as a data URL, once read. */
  preview?: string;
}

/** One of the student's two picture blocks: the chosen files and the uploaded pictures. */
interface PictureBlock<T> {
  heading: string;
  css: string;
  alt: string;
  removeLabel: string;
  /** The picture's address; none leaves the item out. */
  src(item: T): string | undefined;
  remove(item: T): void;
}

export const NO_FILE_UPLOADED = TEXT.noFileUploaded;
export const CLOSE_LABEL = ' Close\u00a0';
export const NO_DATA_BADGE = '\u00a0\u00a0\u00a0No data found\u00a0\u00a0\u00a0';
export const NOTICE_PICTURE_ASSET = 'assets/imgs/notices.jpg';
export const PDF_ICON_ASSET = 'assets/imgs/pdf1.png';
/**
 * These names serve both as query keys and as property names of the page, so each one must match
 * an input exactly. The const assertion keeps them as literal types, which lets
 * readQueryParameters assign through this[name].
 */
const PARAMETERS = ['type', 'typeOther', 'id', 'date', 'tName', 'head', 'body', 'myclass', 'section', 'ext'] as const;

/** One homework entry or notice in full, with its attachments and the student's own uploads. */
@Component({
  selector: 'app-my-modal',
  templateUrl: './my-modal.page.html',
  styleUrls: ['./my-modal.page.scss'],
  standalone: false,
})
export class MyModalPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly modalCtrl = inject(ModalController);
  private readonly documents = inject(DocumentOpener);
  private readonly logger = inject(Logger);
  private readonly fileReader = inject(PickedFileReader);
  private readonly route = inject(ActivatedRoute, { optional: true });

  @Input() type?: string;
  @Input() typeOther?: string;
  @Input() id?: Id;
  @Input() date?: string | null;
  @Input() tName?: string | null;
  @Input() head?: string | null;
  @Input() body?: string | null;
  @Input() myclass?: string | null;
  @Input() section?: string | null;
  @Input() ext?: string | null;

  readonly closeLabel = CLOSE_LABEL;
  readonly noDataBadge = NO_DATA_BADGE;
  readonly noticePictureAsset = NOTICE_PICTURE_ASSET;
  readonly pdfIconAsset = PDF_ICON_ASSET;
  readonly imageUrl = this.db.getS3Url();
  /** The opening time, fixed for the dialog's life. */
  readonly today = inject(Clock).now();
  /**
   * Every part has a fixed width and the largest unit comes first, so alphabetical order is also
   * time order: "09" sorts before "10", while an unpadded "9" would sort after it.
   */
  private readonly todayText = formatLocal(this.today, 'yyyy-MM-dd HH:mm:ss');

  assignment?: DiaryEntry;
  studentAssignment?: StudentUploads[];
  pending: PendingFile[] = [];
  private routeQuery?: ParamMap;

  /**
   * The arrow functions keep this bound to the page when a block's src or remove is called on its
   * own. An entry whose file is still being read has no preview, so it is left out until the read
   * ends.
   */
  readonly chosenBlock: PictureBlock<PendingFile> = {
    heading: 'New Selected Images',
    css: 'new-images',
    alt: 'Chosen picture',
    removeLabel: 'Remove chosen picture',
    src: (entry) => entry.preview,
    remove: (entry) => this.removeFile(entry),
  };
  readonly uploadedBlock: PictureBlock<{ id?: Id; image_s3?: string }> = {
    heading: 'Uploaded',
    css: 'uploaded',
    alt: 'Uploaded picture',
    removeLabel: 'Remove picture',
    src: (image) => this.fileUrl(image.image_s3),
    remove: (image) => this.deleteConfirm(image.id),
  };

  constructor() {
    // The route's page stays when only its query changes: then it shows the newly addressed entry.
    if (this.isRoutePage()) {
      // The subscription must start in the constructor, because takeUntilDestroyed without an
      // argument needs the injection context. The non-null mark holds since isRoutePage is false
      // when there is no route.
      this.route!.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
        const previous = this.routeQuery;
        this.routeQuery = query;
        // The first query is only stored, as ionViewWillEnter does the first load. Later ones
        // reload only if a listed parameter differs; a change to some other query key leaves the
        // entry and the chosen files alone.
        if (previous && PARAMETERS.some((name) => previous.get(name) !== query.get(name))) {
          // Cleared before the reload, so the former entry's uploads and chosen files can't appear
          // under the new one, even if its load brings nothing.
          this.assignment = undefined;
          this.studentAssignment = undefined;
          this.pending = [];
          this.modalSlider();
        }
      });
    }
  }

  ionViewWillEnter(): void {
    this.modalSlider();
  }

  modalSlider(): void {
    const query = this.routeQuery ?? this.route?.snapshot?.queryParamMap;
    // The inputs must be filled before dataGet reads id. Opened as a dialog, the page skips this
    // and keeps the inputs its opener set.
    if (this.isRoutePage() && query) this.readQueryParameters(query);
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    const apiRoute = { apiroute: ROUTE.getMyDiaryDetailAPI, data: { type: '0', diary_id: this.id } };
    void this.db.setData(apiRoute).then((res) => {
      // An expired session or an answer without usable detail gives undefined, and what was loaded
      // before stays in place.
      const shown = this.sessionAlerts.checkExpired(res) ? undefined : diaryDetail(res.data);
      if (shown) {
        this.assignment = shown.entry;
        // For another role studentAssignment keeps its earlier value rather than being emptied.
        if (shown.role === 'Teacher') this.studentAssignment = shown.students;
      }
      void this.loading.dismiss();
    });
  }

  closeModal(): void {
    // Dismissing rejects when no dialog is open, as on the routed page; the catch keeps that from
    // becoming an unhandled rejection.
    this.modalCtrl.dismiss('Wrapped Up!').catch(() => undefined);
  }

  /** A stored file name under the object-storage base. */
  fileUrl(name: string | null | undefined): string {
    // Plain joining: no slash is put between base and name, and a missing name gives the base
    // alone.
    return this.imageUrl + (name ?? '');
  }

  viewImage(url: string): void {
    this.documents.viewPhoto(url, PHOTO_TITLE_IMAGE);
  }

  downloadAndOpen(address: string): void {
    this.documents.downloadAndOpen(address, DOWNLOADED_PDF);
  }

  /** A student's own homework entry: the uploads apply. */
  get studentMode(): boolean {
    return !!this.assignment && this.type === 'Homework' && this.typeOther === 'SHomework';
  }

  /** The deadline against the opening time, compared as "yyyy-MM-dd HH:mm:ss" texts. */
  get uploadWindow(): UploadWindow {
    return uploadWindow(this.assignment?.Diary?.expiry, this.todayText);
  }

  get deadlineText(): string {
    return deadlineText(this.assignment?.Diary?.expiry);
  }

  get dateText(): string {
    return mediumDate(this.date);
  }

  get noticeAttachment(): NoticeAttachment {
    return noticeAttachment(this.ext, this.tName);
  }

  get hasPreview(): boolean {
    return this.pending.some((p) => p.preview !== undefined);
  }

  selectedImages(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Copied into an array because the input's own file list empties when its value is reset
    // below. A cancelled choice gives an empty list and ends here without an overlay.
    const chosen = Array.from(input.files ?? []);
    if (chosen.length === 0) return;
    void this.loading.presentUploadLoading();
    for (const file of chosen) {
      const entry: PendingFile = { file };
      // The entry joins the list before its preview exists. readPreview later fills in this same
      // object, so it must not be replaced by a copy.
      this.pending.push(entry);
      this.readPreview(entry);
    }
    void this.loading.uploadDismiss();
    // The same file may be chosen again.
    input.value = '';
  }

  removeFile(entry: PendingFile): void {
    // Matches by object identity, not by file name: a file chosen twice makes two entries, and
    // removing one keeps the other.
    this.pending = this.pending.filter((p) => p !== entry);
  }

  async upload(): Promise<void> {
    // Fixes the batch being sent. A file chosen while the request runs is pushed to pending but
    // not to this copy, so it is neither sent nor cleared with the batch.
    const sent = [...this.pending];
    void this.loading.presentUploadLoading();
    const files = sent.map((p) => ({ content: p.file, name: p.file.name }));
    const res = await this.db.upload(ROUTE.uploadDiaryImagesByStudentAPIS3, [this.assignment?.Diary?.id ?? ''], files);
    // On a failure the overlay ends at its time limit and the files stay for another try.
    if (res.data === undefined) return;
    this.uploadAnswered(res.data, sent);
  }

  deleteConfirm(imageId: Id | undefined): void {
    void this.dialogs.confirm('Confirm !', 'Do you want to remove?', () => this.deleteList(imageId));
  }

  deleteList(imageId: Id | undefined): void {
    void this.loading.presentLoading();
    const apiRoute = { apiroute: ROUTE.deleteDiaryImagesByStudentAPIS3, data: { diary_image_id: imageId } };
    void this.db.setData(apiRoute).then((res) => {
      // Dismissed before the answer is handled, since a successful delete calls dataGet, which
      // puts up a loading overlay of its own.
      void this.loading.dismiss();
      if (pictureDeleted(res.data)) {
        this.showAlert('Delete', 'Image remove successfully', { dismissible: false });
        this.dataGet();
      } else {
        this.showAlert('Delete', 'Problem in delete request', { dismissible: false });
      }
    });
  }

  private uploadAnswered(body: AnswerOf<typeof ROUTE.uploadDiaryImagesByStudentAPIS3>, sent: PendingFile[]): void {
    const outcome = uploadOutcome(body);
    switch (outcome.kind) {
      case 'notDone':
        void this.loading.uploadDismiss();
        // The entry is loaded again only once the alert is confirmed, and the chosen files stay
        // pending.
        this.showAlert('Not done!', NO_FILE_UPLOADED, { dismissible: false, onOk: () => this.dataGet() });
        return;
      case 'expired':
        void this.loading.uploadDismiss();
        void this.sessionAlerts.showSessionExpired();
        return;
      case 'stored':
        this.showAlert('Upload', outcome.message);
        void this.loading.uploadDismiss();
        // Drops just the batch that was sent: with A and B sent and C chosen meanwhile, C remains
        // for the next upload.
        this.pending = this.pending.filter((p) => !sent.includes(p));
        this.dataGet();
        return;
      case 'ignored':
        return;
    }
  }

  private readPreview(entry: PendingFile): void {
    void this.fileReader.readAsDataUrl(entry.file).then(
      (url) => (entry.preview = url),
      () => {
        this.logger.error('Error reading file');
        // A file that can't be read leaves the list, so a later upload won't include it. If the
        // student removed it already, the filter finds nothing and changes nothing.
        this.removeFile(entry);
      },
    );
  }

  private showAlert(header: string, message: string, options: Omit<AlertOptions, 'button'> = {}): void {
    void this.dialogs.alert(header, message, { ...options, button: 'Ok' });
  }

  /** Opened as the page of its route rather than as a dialog. */
  private isRoutePage(): boolean {
    // The route is optional and, in a dialog, may belong to the page underneath, so having one
    // proves nothing; its component must be this class.
    return this.route?.component === MyModalPage;
  }

  /** As the page of its route, the parameters come from the address's query. */
  private readQueryParameters(query: ParamMap): void {
    // An absent parameter becomes undefined, which wipes the value an earlier query left. An empty
    // parameter stays an empty string.
    for (const name of PARAMETERS) this[name] = query.get(name) ?? undefined;
  }
}
