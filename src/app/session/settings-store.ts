import { Injectable, inject } from '@angular/core';
import { ROUTE, SchoolSettings, isRecord } from '../../contract';
import { isNotFound } from '../platform/key-value-store';
import { DbService } from '../services/db.service';
import { SETTING_DATA } from '../services/session-keys';
import { SessionStore } from './session-store';

/** The settings as read, and whether they had to be fetched first. */
export interface LoadedSettings {
  settings: SchoolSettings;
  fetched: boolean;
}

/** A settings answer that can be stored: a record with its School. */
export function isSettingsRecord(body: unknown): body is SchoolSettings {
  return isRecord(body) && isRecord(body['School']);
}

/** The school's settings under `setting_data`. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);

  /**
   * Fetches the settings and stores an answer that carries them; any other answer (such as an
   * expired token) keeps what was stored before. Tells whether it stored.
   */
  async fetch(): Promise<boolean> {
    const res = await this.db.getData({ apiroute: ROUTE.getSettingsAPI });
    if (!isSettingsRecord(res.data)) return false;
    this.session.write(SETTING_DATA, res.data);
    return true;
  }

  /**
   * The stored settings. When the key is absent, `fetching` is told, the settings are fetched and
   * stored, and read again. Another read failure is logged; then, and when nothing could be
   * stored, it gives undefined.
   */
  async loadOrFetch(fetching?: () => void): Promise<LoadedSettings | undefined> {
    try {
      return { settings: await this.session.read(SETTING_DATA), fetched: false };
    } catch (failure) {
      if (!isNotFound(failure)) {
        this.session.logReadFailure(failure);
        return undefined;
      }
    }
    fetching?.();
    if (!(await this.fetch())) return undefined;
    try {
      return { settings: await this.session.read(SETTING_DATA), fetched: true };
    } catch (failure) {
      this.session.logReadFailure(failure);
      return undefined;
    }
  }
}
