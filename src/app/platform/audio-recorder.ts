import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A finished recording, kept in the app's own data directory. */
export interface Recording {
  fileName: string;
  content: Blob;
}

/** Audio recording from the microphone. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAudioRecorder() })
export abstract class AudioRecorder {
  /** Starts recording; the file will be named `fileName` (its extension follows the recorded type). */
  abstract start(fileName: string): Promise<void>;
  /** Stops, stores the recording and gives it. Rejects when nothing is being recorded. */
  abstract stop(): Promise<Recording>;
}

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/aac': 'aac',
};

function withExtension(fileName: string, type: string): string {
  const ext = EXTENSIONS[type];
  if (!ext) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${stem}.${ext}`;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The web view's MediaRecorder; on a phone the file is written into the app's data directory. */
@Injectable()
export class BrowserAudioRecorder extends AudioRecorder {
  private active?: { recorder: MediaRecorder; chunks: Blob[]; fileName: string };

  async start(fileName: string): Promise<void> {
    if (this.active) throw new Error('Already recording');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.start();
    this.active = { recorder, chunks, fileName };
  }

  stop(): Promise<Recording> {
    const active = this.active;
    if (!active) return Promise.reject(new Error('Not recording'));
    this.active = undefined;
    return new Promise<Recording>((resolve, reject) => {
      const { recorder, chunks } = active;
      recorder.onstop = () => {
        for (const track of recorder.stream.getTracks()) track.stop();
        const type = (recorder.mimeType || 'audio/webm').split(';')[0].trim().toLowerCase();
        const recording = { fileName: withExtension(active.fileName, type), content: new Blob(chunks, { type }) };
        this.store(recording).then(() => resolve(recording), reject);
      };
      recorder.onerror = (e) => reject(e);
      recorder.stop();
    });
  }

  private async store(recording: Recording): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Filesystem.writeFile({ path: recording.fileName, data: await base64Of(recording.content), directory: Directory.Data });
  }
}
