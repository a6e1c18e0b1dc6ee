/*
 * Records lock and unlock calls by name in one list, so a test can check their order.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '../screen-orientation';

@Injectable()
export class FakeScreenOrientation extends ScreenOrientation {
  readonly calls: string[] = [];
  async lockLandscape(): Promise<void> {
    this.calls.push('lockLandscape');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
