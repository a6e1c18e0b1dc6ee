import { Injectable } from '@angular/core';
import { PickedFileReader } from '../picked-file-reader';
import { Deferred } from './deferred';

interface Read {
  file: Blob;
  result: Deferred<string>;
  settled: boolean;
}

/** Each read waits until the test finishes or fails it, in any order. */
// Its own factory: the parent's root factory would build the browser reader.
@Injectable()
export class FakePickedFileReader extends PickedFileReader {
  readonly reads: Read[] = [];

  readAsDataUrl(file: Blob): Promise<string> {
    const read: Read = { file, result: new Deferred<string>(), settled: false };
    this.reads.push(read);
    return read.result.promise;
  }

  /** Finishes a read with a data URL that names the file: `data:<type>;name=<name>`. */
  finish(index: number): void {
    const read = this.unsettled(index);
    read.result.resolve(`data:${read.file.type};name=${read.file instanceof File ? read.file.name : ''}`);
  }

  fail(index: number, reason: unknown = new Error('unreadable')): void {
    this.unsettled(index).result.reject(reason);
  }

  /** Finishes every read still under way. */
  finishPending(): void {
    this.reads.forEach((read, index) => {
      if (!read.settled) this.finish(index);
    });
  }

  private unsettled(index: number): Read {
    const read = this.reads[index];
    if (!read) throw new Error(`No read ${index}: ${this.reads.length} started`);
    if (read.settled) throw new Error(`Read ${index} is already settled`);
    read.settled = true;
    return read;
  }
}
