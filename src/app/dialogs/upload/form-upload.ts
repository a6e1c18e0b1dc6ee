import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { DbService, UploadFile } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_TOKEN } from '../../services/session-keys';
import { SessionAlerts } from '../../session/session-alerts';
import { Dialogs } from '../../shared/dialogs';
import { SegmentsOf, UploadBaseOf, UploadRoute } from '../../../contract';
import { Batch, HoldRule, UploadQueue } from './upload-queue';
import { uploadOutcome } from './upload.answers';

/** How one form uploads. */
export interface UploadParams<N extends UploadRoute> {
  /** The upload route; its base (the user routes or another upload base) is the contract's. */
  route: N;
  segments: SegmentsOf<N>;
  /** Another of the route's bases in the contract, in place of its first. */
  base?: UploadBaseOf<N>;
  /** What an accepted answer does to the held names. */
  hold: HoldRule;
  /** Only the oldest pending file goes with each request. */
  firstOnly?: boolean;
  /** A refused or failed request's files are dropped, not kept for the next choice. */
  dropRefused?: boolean;
  /** A full address the route name follows, in place of the contract's base. */
  address?: string;
}

/** A form's upload: its queue and the requests over `DbService.upload`. */
export class FormUpload<N extends UploadRoute> {
  readonly queue: UploadQueue<File>;

  constructor(
    private readonly params: UploadParams<N>,
    private readonly deps: {
      db: DbService;
      store: KeyValueStore;
      loading: LoadingService;
      dialogs: Dialogs;
      sessionAlerts: SessionAlerts;
    },
  ) {
    this.queue = new UploadQueue<File>(params.hold);
  }

  get names(): readonly string[] {
    return this.queue.names;
  }

  /** The chooser's change: reads its files, clears it so the same file fires again, and uploads. */
  chosen(event: Event): Promise<string[] | undefined> {
    const input = event.target as HTMLInputElement | null;
    const files = Array.from(input?.files ?? []);
    if (input) input.value = '';
    return this.choose(files);
  }

  /**
   * Without a stored token the choice has no effect; otherwise the free pending files go at once.
   * Gives the names of an accepted answer.
   */
  async choose(files: readonly File[]): Promise<string[] | undefined> {
    const hasToken = await this.deps.store.get<string>(USER_TOKEN).then(
      (token) => typeof token === 'string' && token !== '',
      () => false,
    );
    if (!hasToken) return undefined;
    this.queue.add(files);
    const batch = this.queue.next(this.params.firstOnly === true);
    if (!batch) return undefined;
    return this.send(batch);
  }

  private async send(batch: Batch<File>): Promise<string[] | undefined> {
    const { db, loading, dialogs, sessionAlerts } = this.deps;
    const { route, segments, base, dropRefused = false, address } = this.params;
    void loading.presentUploadLoading();
    const parts: UploadFile[] = batch.files.map((f) => ({ content: f, name: f.name }));
    const res = await db.upload(route, segments, parts, {}, base, address);
    const outcome = uploadOutcome(res.data);
    switch (outcome.kind) {
      case 'accepted':
        void dialogs.alert('Upload', outcome.message, { button: 'Ok', dismissible: false });
        this.queue.accepted(batch, outcome.names);
        void loading.uploadDismiss();
        return outcome.names;
      case 'expired':
        this.queue.failed(batch, dropRefused);
        void loading.uploadDismiss();
        void sessionAlerts.showSessionExpired();
        return undefined;
      case 'refused':
        this.queue.failed(batch, dropRefused);
        void loading.uploadDismiss();
        void dialogs.alert('Not done!', outcome.message, { button: 'Ok', dismissible: false });
        return undefined;
      case 'failed':
        // nothing shown: the overlay ends at its time limit; the files go with the next choice unless dropped
        this.queue.failed(batch, dropRefused);
        return undefined;
    }
  }
}

/** Makes each form's upload with the app's services. */
@Injectable({ providedIn: 'root' })
export class Uploads {
  private readonly deps = {
    db: inject(DbService),
    store: inject(KeyValueStore),
    loading: inject(LoadingService),
    dialogs: inject(Dialogs),
    sessionAlerts: inject(SessionAlerts),
  };

  form<N extends UploadRoute>(params: UploadParams<N>): FormUpload<N> {
    return new FormUpload(params, this.deps);
  }
}
