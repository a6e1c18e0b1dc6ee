/*
 * Stands in for the recorder with no microphone: `start` remembers the file name, and a later
 * `stop` puts it on the default recording.
 */
import { Injectable } from '@angular/core';
import { AudioRecorder, Recording } from '../audio-recorder';

/** Records starts and stops; a stop gives `next` (a short WAV by default) or fails with `stopFailure`. */
@Injectable()
export class FakeAudioRecorder extends AudioRecorder {
  readonly started: string[] = [];
  stops = 0;
  recording = false;
  startFailure?: unknown;
  stopFailure?: unknown;
  next?: Recording;
  private fileName = '';
  async start(fileName: string): Promise<void> {
    // Noted before the failure check, so a refused start is listed too.
    this.started.push(fileName);
    if (this.startFailure !== undefined) throw this.startFailure;
    this.recording = true;
    this.fileName = fileName;
  }
  async stop(): Promise<Recording> {
    this.stops++;
    // Thrown before the flag is cleared: after a failed stop, `recording` stays as it was.
    if (this.stopFailure !== undefined) throw this.stopFailure;
    if (!this.recording) throw new Error('Not recording');
    this.recording = false;
    return this.next ?? { fileName: this.fileName, content: new Blob(['RIFF\0\0\0\0WAVEfmt '], { type: 'audio/wav' }) };
  }
}
