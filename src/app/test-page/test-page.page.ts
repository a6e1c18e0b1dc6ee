import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, mic, micOff } from 'ionicons/icons';
import { BUILD_SETTINGS } from '../build-settings';
import { AudioRecorder, Recording } from '../platform/audio-recorder';
import { InAppBrowser } from '../platform/browser';
import { Clock } from '../platform/clock';
import { PlatformInfo } from '../platform/platform-info';
import { WebHttp } from '../platform/web-http';
import { WebStorage } from '../platform/web-storage';
import { DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { Logger } from '../platform/logger';
import { USER_TOKEN } from '../services/session-keys';
import { SessionStore } from '../session/session-store';

const NO_FILE = 'NO FILE UPLOADED !';
const DEMO_PATH = '/demo/Quillon';

/** An upload answer: the JSON value when the text is JSON, otherwise the text. */
function answerValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : e);

/** A developer page nothing leads to: a meeting link, audio recording with upload, a picture upload. */
@Component({
  selector: 'app-test-page',
  templateUrl: './test-page.page.html',
  styleUrls: ['./test-page.page.scss'],
  standalone: false,
})
export class TestPagePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly recorder = inject(AudioRecorder);
  private readonly webHttp = inject(WebHttp);
  private readonly webStorage = inject(WebStorage);
  private readonly logger = inject(Logger);
  private readonly clock = inject(Clock);

  readonly startRecordText = '\u00a0\u00a0Start Record';
  readonly stopRecordText = '\u00a0\u00a0Stop Record';
  private readonly uploadBase = `${BUILD_SETTINGS.demoUploadHost}${DEMO_PATH}/users/`;
  private readonly voiceNoteBase = `${BUILD_SETTINGS.demoUploadHost}${DEMO_PATH}/uploaded_data/voice_note_img/`;

  recording = false;
  voiceNotes: string[] = [];
  /** The last upload answer (not shown). */
  lastUploadAnswer: unknown;
  pendingFiles: File[] = [];
  private lastRecording?: Recording;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, mic, 'mic-off': micOff });
  }

  ionViewWillEnter(): void {
    this.logger.log(this.webStorage.read('audiolist'));
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: 'voiceNoteListByTeacherAPI' }).then((res) => {
      this.voiceNotes = Array.isArray(res.data) ? res.data.filter((n): n is string => typeof n === 'string') : [];
      void this.loading.dismiss();
    });
  }

  voiceNoteUrl(name: string): string {
    return this.voiceNoteBase + encodeURIComponent(name);
  }

  back(): void {
    void this.nav.navigateBack('/t-home');
  }

  startMeet(): void {
    this.inAppBrowser.open(BUILD_SETTINGS.meetingLink, {
      target: '_blank',
      zoom: false,
      location: false,
      // the browser's own defaults for the rest
      toolbarColor: this.platform.styleVariable('--toolbarColorBg'),
      closeButtonColor: '#ffffff',
      presentation: 'fullscreen',
      clearCookies: false,
      hideNavigationButtons: false,
      hideUrlBar: false,
      hidden: false,
      fullscreen: false,
    });
  }

  startRecord(): void {
    const t = this.clock.now();
    const stamp = `${t.getDate()}${t.getMonth()}${t.getFullYear()}${t.getHours()}${t.getMinutes()}${t.getSeconds()}`;
    this.record(`record${stamp}${this.platform.is('ios') ? '.mp3' : '.wav'}`);
  }

  stopRecord(): void {
    this.recording = false;
    this.recorder.stop().then(
      (recording) => void this.uploadAudioFile(recording),
      (e: unknown) => this.logger.error('Error stopping recording:', errorText(e)),
    );
  }

  async uploadAudioFile(recording: Recording): Promise<void> {
    try {
      const answer = await this.sendAudio(recording);
      if (answerValue(answer.text) !== NO_FILE) this.lastUploadAnswer = answer.text;
    } catch (e) {
      this.logger.error('Error uploading audio:', errorText(e));
    }
  }

  startRecord1(): void {
    if (this.recording) return;
    this.record(`${this.clock.now().getTime()}.wav`);
  }

  stopRecord1(): void {
    if (!this.recording) return;
    this.recording = false;
    this.recorder.stop().then(
      (recording) => {
        this.lastRecording = recording;
        this.logger.log('Recording stopped successfully.');
        void this.uploadAudio();
      },
      (e: unknown) => this.logger.error('Error stopping recording:', errorText(e)),
    );
  }

  async uploadAudio(): Promise<void> {
    if (!this.lastRecording) {
      this.logger.error('No audio file to upload.');
      return;
    }
    try {
      const answer = await this.sendAudio(this.lastRecording);
      this.lastUploadAnswer = answer.text;
      this.logger.log('Audio uploaded successfully!');
    } catch (e) {
      this.logger.error('Error uploading audio:', errorText(e));
    }
  }

  async upload(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const headers = await this.authHeaders(this.uploadBase);
    this.pendingFiles.push(file);
    void this.loading.presentUploadLoading();
    const form = new FormData();
    for (const f of this.pendingFiles) form.append('files[]', f, f.name);
    try {
      const answer = await this.webHttp.postMultipart(`${this.uploadBase}uploadNoticeImagesByTeacherAPI`, form, headers);
      const value = answerValue(answer.text);
      if (value !== NO_FILE) {
        this.lastUploadAnswer = value;
        this.pendingFiles = [];
      }
      void this.loading.uploadDismiss();
    } catch (e) {
      // the overlay closes itself
      this.logger.error('Upload failed:', errorText(e));
    }
  }

  private record(fileName: string): void {
    this.recording = true;
    this.recorder.start(fileName).catch((e: unknown) => {
      this.logger.error('Error recording audio:', errorText(e));
      this.recording = false;
    });
  }

  /** The recording's content as the file part "audio". */
  private async sendAudio(recording: Recording) {
    const headers = await this.authHeaders(this.uploadBase);
    const form = new FormData();
    form.append('audio', recording.content, recording.fileName);
    return this.webHttp.postMultipart(`${this.uploadBase}uploadVoiceNoteByTeacherAPI`, form, headers);
  }

  /** The backend's token goes only to the backend's own base address. */
  private async authHeaders(url: string): Promise<Record<string, string>> {
    if (!url.startsWith(`${BUILD_SETTINGS.apiHost}/`)) return {};
    const token = await this.session.readOrLog(USER_TOKEN);
    return { Authorization1: `Bearer ${token ?? ''}` };
  }
}
