/*
 * Offers three separate tools: a meeting link, audio recording and a picture upload, plus a list
 * of voice notes loaded on entry. Two pairs of start and stop methods share one recorder and one
 * `recording` flag, and both send the finished recording through the same upload route. Pictures
 * collect in a pending list that is emptied only once the server accepts them. The results of
 * uploads are kept in a field, not displayed.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { AudioRecorder, Recording } from '../platform/audio-recorder';
import { InAppBrowser } from '../platform/browser';
import { Clock } from '../platform/clock';
import { PlatformInfo } from '../platform/platform-info';
import { WebStorage } from '../platform/web-storage';
import { DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { Logger } from '../platform/logger';
import { BASE_PATH, ROUTE, TEXT } from '../../contract';

/**
 * Keeps the log to the message of an `Error`; any other rejected value is logged as it is.
 */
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
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly recorder = inject(AudioRecorder);
  private readonly webStorage = inject(WebStorage);
  private readonly logger = inject(Logger);
  private readonly clock = inject(Clock);

  readonly startRecordText = '\u00a0\u00a0Start Record';
  readonly stopRecordText = '\u00a0\u00a0Stop Record';
  /**
   * Put together once at construction, so a later change of the host setting has no effect on an
   * existing page.
   */
  private readonly voiceNoteBase = `${BUILD_SETTINGS.demoUploadHost}${BASE_PATH.demoVoiceNotes}`;

  recording = false;
  voiceNotes: string[] = [];
  /** The last upload answer (not shown). */
  lastUploadAnswer: unknown;
  pendingFiles: File[] = [];
  /**
   * Set by `stopRecord1` alone; `uploadAudio` reads it and leaves it in place, so calling that
   * again sends the same recording.
   */
  private lastRecording?: Recording;


  ionViewWillEnter(): void {
    this.logger.log(this.webStorage.read('audiolist'));
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.voiceNoteListByTeacherAPI }).then((res) => {
      // A failed request or a body that is no list empties the notes, and entries that are not
      // strings are left out.
      this.voiceNotes = Array.isArray(res.data) ? res.data.filter((n): n is string => typeof n === 'string') : [];
      void this.loading.dismiss();
    });
  }

  voiceNoteUrl(name: string): string {
    // Encoding keeps the name a single path segment: "b c.wav" becomes "b%20c.wav", and a slash
    // would become %2F.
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
    // Parts are joined without padding and the month counts from 0, so 7 March 2026, 10:00:00
    // gives "7220261000".
    const stamp = `${t.getDate()}${t.getMonth()}${t.getFullYear()}${t.getHours()}${t.getMinutes()}${t.getSeconds()}`;
    this.record(`record${stamp}${this.platform.is('ios') ? '.mp3' : '.wav'}`);
  }

  stopRecord(): void {
    this.recording = false;
    // The error handler is the second argument of `then`, so it covers a failed stop but not the
    // upload begun in the first.
    this.recorder.stop().then(
      (recording) => void this.uploadAudioFile(recording),
      (e: unknown) => this.logger.error('Error stopping recording:', errorText(e)),
    );
  }

  async uploadAudioFile(recording: Recording): Promise<void> {
    const res = await this.sendAudio(recording);
    if (res.data !== undefined && res.data !== TEXT.noFileUploaded) this.lastUploadAnswer = res.data;
  }

  startRecord1(): void {
    // The flag is set synchronously in `record`, so a second tap is ignored even while the
    // recorder is still starting.
    if (this.recording) return;
    this.record(`${this.clock.now().getTime()}.wav`);
  }

  stopRecord1(): void {
    if (!this.recording) return;
    this.recording = false;
    this.recorder.stop().then(
      (recording) => {
        // Must be stored before `uploadAudio` is called, which takes the recording from this
        // field.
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
    const res = await this.sendAudio(this.lastRecording);
    if (res.data === undefined) return;
    this.lastUploadAnswer = res.data;
    this.logger.log('Audio uploaded successfully!');
  }

  async upload(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // Only the first chosen file is taken; a cancelled dialog leaves none and nothing is sent.
    const file = input.files?.[0];
    if (!file) return;
    this.pendingFiles.push(file);
    void this.loading.presentUploadLoading();
    // The whole pending list is sent, not just the new file: after a refused "a.png", picking
    // "b.png" uploads both.
    const files = this.pendingFiles.map((f) => ({ content: f, name: f.name }));
    const res = await this.db.upload(ROUTE.uploadNoticeImagesByTeacherAPI, [], files);
    // on a failure the overlay closes itself
    if (res.data === undefined) return;
    // A refusal arrives as an ordinary body, so it is told apart by its text and leaves the
    // pending files for the next try.
    if (res.data !== TEXT.noFileUploaded) {
      this.lastUploadAnswer = res.data;
      this.pendingFiles = [];
    }
    void this.loading.uploadDismiss();
  }

  private record(fileName: string): void {
    // Raised before the recorder confirms, so the button switches at once; a failed start takes it
    // back.
    this.recording = true;
    this.recorder.start(fileName).catch((e: unknown) => {
      this.logger.error('Error recording audio:', errorText(e));
      this.recording = false;
    });
  }

  /** The recording's content as the route's file part. */
  private sendAudio(recording: Recording) {
    // Name and content both come from the finished recording, whose name can differ from the one
    // requested at the start.
    return this.db.upload(ROUTE.uploadVoiceNoteByTeacherAPI, [], [{ content: recording.content, name: recording.fileName }]);
  }
}
