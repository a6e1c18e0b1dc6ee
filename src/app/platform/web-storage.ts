import { Injectable } from '@angular/core';

/** Reads of the web view's own local storage. */
@Injectable({ providedIn: 'root' })
export class WebStorage {
  /** The stored text, or null when absent or unreadable. */
  read(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
}
