/*
 * Answers platform questions from plain fields, read afresh on each call, so a test may change
 * them midway. The ready promise is already resolved on construction, and a style variable that is
 * not set reads as ''.
 */
import { PlatformInfo, PlatformName } from '../platform-info';
import { Deferred } from './deferred';

export class FakePlatformInfo extends PlatformInfo {
  platform: PlatformName | 'other' = 'android';
  screen = { width: 390, height: 844 };
  styles: Record<string, string> = { '--toolbarColorBg': '#188e82' };
  readonly readyGate = new Deferred<void>();
  constructor() {
    super();
    this.readyGate.resolve();
  }
  ready(): Promise<void> {
    return this.readyGate.promise;
  }
  is(name: PlatformName): boolean {
    return this.platform === name;
  }
  width(): number {
    return this.screen.width;
  }
  height(): number {
    return this.screen.height;
  }
  styleVariable(name: string): string {
    return this.styles[name] ?? '';
  }
}
