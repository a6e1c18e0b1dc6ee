import { Injectable } from '@angular/core';

/**
 * The one way diagnostics leave the app: plain lines and error lines to the web view's console.
 * Callers pass only texts and failure records, never tokens, passwords or bodies.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  log(...parts: unknown[]): void {
    console.log(...parts);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
