import { Component, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircle, cloudUploadOutline, personOutline } from 'ionicons/icons';
import { Clock } from '../../platform/clock';
import { UploadAnswer, WebHttp } from '../../platform/web-http';
import { ApiRoute, DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Logger } from '../../platform/logger';
import { SessionAlerts, isExpiredToken } from '../../session/session-alerts';
import { Id } from '../../../contract/records';
import { USER_TOKEN } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { looseEquals } from '../../shared/compare';
import { formatLocal, mediumDate } from '../../shared/dates';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';

export interface DiaryRecord {
  id?: Id;
  /** The deadline, "yyyy-MM-dd HH:mm:ss". */
  expiry?: string | null;
  [field: string]: unknown;
}

/** Element 1 of the detail answer. */
export interface DiaryEntry {
  Diary?: DiaryRecord;
  /** The teacher's attachments. */
  DiaryImage?: { image_s3?: string }[];
  /** The signed-in student's own uploads. */
  StudentDiaryImage?: { id?: Id; image_s3?: string }[];
}

/** One student of element 2 of a teacher's detail answer. */
export interface StudentUploads {
  rollno?: Id;
  name?: string;
  images?: { StudentDiaryImage?: { image_s3?: string } }[];
}

export type UploadWindow = 'open' | 'expired' | 'none';
export type NoticeAttachment = 'picture' | 'builtin' | 'pdf' | 'audio' | 'video' | 'other';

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

export const NO_FILE_UPLOADED = 'NO FILE UPLOADED !';
export const CLOSE_LABEL = ' Close\u00a0';
export const NO_DATA_BADGE = '\u00a0\u00a0\u00a0No data found\u00a0\u00a0\u00a0';
export const NOTICE_PICTURE_ASSET = 'assets/imgs/notices.jpg';
export const PDF_ICON_ASSET = 'assets/imgs/pdf1.png';
const UPLOAD_ROUTE = 'uploadDiaryImagesByStudentAPIS3/';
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
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly webHttp = inject(WebHttp);
  private readonly documents = inject(DocumentOpener);
  private readonly logger = inject(Logger);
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
  private readonly todayText = formatLocal(this.today, 'yyyy-MM-dd HH:mm:ss');

  assignment?: DiaryEntry;
  studentAssignment?: StudentUploads[];
  pending: PendingFile[] = [];
  private routeQuery?: ParamMap;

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
    addIcons({ calendarOutline, closeCircle, cloudUploadOutline, personOutline });
    // The route's page stays when only its query changes: then it shows the newly addressed entry.
    if (this.isRoutePage()) {
      this.route!.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
        const previous = this.routeQuery;
        this.routeQuery = query;
        if (previous && PARAMETERS.some((name) => previous.get(name) !== query.get(name))) {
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
    if (this.isRoutePage() && query) this.readQueryParameters(query);
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    const apiRoute: ApiRoute = { apiroute: 'getMyDiaryDetailAPI', data: { type: '0', diary_id: this.id } };
    void this.db.setData(apiRoute).then((res) => {
      if (!this.sessionAlerts.checkExpired(res) && Array.isArray(res.data) && isRecord(res.data[1])) {
        const [role, entry, students] = res.data;
        if (role === 'Student') {
          this.assignment = entry;
        } else if (role === 'Teacher') {
          this.assignment = entry;
          this.studentAssignment = Array.isArray(students) ? students : undefined;
        }
      }
      void this.loading.dismiss();
    });
  }

  closeModal(): void {
    this.modalCtrl.dismiss('Wrapped Up!').catch(() => undefined);
  }

  /** A stored file name under the object-storage base. */
  fileUrl(name: string | null | undefined): string {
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
    const expiry = this.assignment?.Diary?.expiry;
    if (typeof expiry !== 'string' || expiry === '') return 'none';
    if (expiry > this.todayText) return 'open';
    if (expiry < this.todayText) return 'expired';
    return 'none';
  }

  get deadlineText(): string {
    const expiry = this.assignment?.Diary?.expiry;
    return `•\u00a0\u00a0DEADLINE: \u00a0${mediumDate(expiry)}\u00a0| \u00a0${formatLocal(expiry, 'h:mm a')}`;
  }

  get dateText(): string {
    return mediumDate(this.date);
  }

  get noticeAttachment(): NoticeAttachment {
    const ext = this.ext;
    if (ext === 'jpg' || ext === 'jpeg' || ext === 'png') return 'picture';
    if (this.tName === '') return 'builtin';
    if (ext === 'pdf') return 'pdf';
    if (ext === 'mp3' || ext === 'm4a' || ext === 'wav' || ext === 'ogg') return 'audio';
    if (ext === 'mp4') return 'video';
    return 'other';
  }

  get hasPreview(): boolean {
    return this.pending.some((p) => p.preview !== undefined);
  }

  selectedImages(event: Event): void {
    const input = event.target as HTMLInputElement;
    const chosen = Array.from(input.files ?? []);
    if (chosen.length === 0) return;
    void this.loading.presentUploadLoading();
    for (const file of chosen) {
      const entry: PendingFile = { file };
      this.pending.push(entry);
      this.readPreview(entry);
    }
    void this.loading.uploadDismiss();
    // The same file may be chosen again.
    input.value = '';
  }

  removeFile(entry: PendingFile): void {
    this.pending = this.pending.filter((p) => p !== entry);
  }

  async upload(): Promise<void> {
    const token = await this.session.readOrLog(USER_TOKEN);
    if (token === undefined) return;
    const sent = [...this.pending];
    void this.loading.presentUploadLoading();
    const form = new FormData();
    for (const p of sent) form.append('files[]', p.file, p.file.name);
    const url = this.db.PrfxUrl + UPLOAD_ROUTE + encodeURIComponent(String(this.assignment?.Diary?.id ?? ''));
    // On a failure the overlay ends at its time limit and the files stay for another try.
    let answer: UploadAnswer;
    try {
      answer = await this.webHttp.postMultipart(url, form, { Authorization1: `Bearer ${token}` });
    } catch (e) {
      this.logger.error('Upload failed:', e instanceof Error ? e.name : 'no answer');
      return;
    }
    if (answer.status < 200 || answer.status > 299) {
      this.logger.error('Upload failed:', answer.status);
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      this.logger.error('JSON parsing error');
      return;
    }
    this.uploadAnswered(body, sent);
  }

  deleteConfirm(imageId: Id | undefined): void {
    void this.alerts
      .create({
        header: 'Confirm !',
        message: 'Do you want to remove?',
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.deleteList(imageId) },
        ],
      })
      .then((alert) => alert.present());
  }

  deleteList(imageId: Id | undefined): void {
    void this.loading.presentLoading();
    const apiRoute: ApiRoute = { apiroute: 'deleteDiaryImagesByStudentAPIS3', data: { diary_image_id: imageId } };
    void this.db.setData(apiRoute).then((res) => {
      void this.loading.dismiss();
      if (looseEquals(res.data, 1)) {
        this.showAlert('Delete', 'Image remove successfully', { backdropDismiss: false });
        this.dataGet();
      } else {
        this.showAlert('Delete', 'Problem in delete request', { backdropDismiss: false });
      }
    });
  }

  private uploadAnswered(body: unknown, sent: PendingFile[]): void {
    if (body === NO_FILE_UPLOADED) {
      void this.loading.uploadDismiss();
      this.showAlert('Not done!', NO_FILE_UPLOADED, { backdropDismiss: false, onOk: () => this.dataGet() });
      return;
    }
    if (!isRecord(body)) return;
    if (isExpiredToken({ status: 200, data: body })) {
      void this.loading.uploadDismiss();
      this.sessionAlerts.checkExpired({ status: 200, data: body });
      return;
    }
    // Only an answer that tells of stored files counts; anything else leaves the files for another try.
    const done = (body['error'] === undefined || body['error'] === null) && (body['file_names'] !== undefined || body['message'] !== undefined);
    if (!done) return;
    this.showAlert('Upload', typeof body['message'] === 'string' ? body['message'] : '');
    void this.loading.uploadDismiss();
    this.pending = this.pending.filter((p) => !sent.includes(p));
    this.dataGet();
  }

  private readPreview(entry: PendingFile): void {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') entry.preview = reader.result;
    };
    reader.onerror = () => {
      this.logger.error('Error reading file');
      this.removeFile(entry);
    };
    reader.readAsDataURL(entry.file);
  }

  private showAlert(header: string, message: string, opts: { backdropDismiss?: boolean; onOk?: () => void } = {}): void {
    void this.alerts
      .create({
        header,
        message,
        backdropDismiss: opts.backdropDismiss ?? true,
        buttons: [{ text: 'Ok', handler: opts.onOk }],
      })
      .then((alert) => alert.present());
  }

  /** Opened as the page of its route rather than as a dialog. */
  private isRoutePage(): boolean {
    return this.route?.component === MyModalPage;
  }

  /** As the page of its route, the parameters come from the address's query. */
  private readQueryParameters(query: ParamMap): void {
    for (const name of PARAMETERS) this[name] = query.get(name) ?? undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
