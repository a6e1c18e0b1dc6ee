import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as CapFileOpener } from '@capacitor-community/file-opener';

export type DataDirectory = 'data' | 'externalData';

/** Downloads into the app's own data directory. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileDownloader() })
export abstract class FileDownloader {
  /** Saves `url` as `fileName` in the directory (replacing a file of that name); gives its local address. */
  abstract download(url: string, directory: DataDirectory, fileName: string): Promise<string>;
}

/** Hands a local file to the phone's viewer for its type. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileOpener() })
export abstract class FileOpener {
  abstract open(localAddress: string, mimeType: string): Promise<void>;
}

@Injectable()
export class DeviceFileDownloader extends FileDownloader {
  /** Browser builds keep downloads as object URLs, one per directory and name. */
  private readonly browserFiles = new Map<string, string>();

  async download(url: string, directory: DataDirectory, fileName: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const result = await Filesystem.downloadFile({
        url,
        path: fileName,
        directory: directory === 'data' ? Directory.Data : Directory.External,
      });
      if (!result.path) throw new Error('Download gave no file');
      return result.path;
    }
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    const key = `${directory}/${fileName}`;
    const previous = this.browserFiles.get(key);
    if (previous) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(blob);
    this.browserFiles.set(key, address);
    return address;
  }
}

@Injectable()
export class DeviceFileOpener extends FileOpener {
  async open(localAddress: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapFileOpener.open({ filePath: localAddress, contentType: mimeType });
      return;
    }
    const opened = window.open(localAddress, '_blank');
    if (!opened) throw new Error('The browser refused to open a new window');
  }
}
