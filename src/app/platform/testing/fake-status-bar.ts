/*
 * Records each status bar call as one text: the method name, then its argument if it has one, as
 * in "overlaysWebView true".
 */
import { StatusBar } from '../status-bar';

export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  styleDefault(): void {
    this.calls.push('styleDefault');
  }
  overlaysWebView(overlay: boolean): void {
    this.calls.push(`overlaysWebView ${overlay}`);
  }
  styleLightContent(): void {
    this.calls.push('styleLightContent');
  }
  backgroundColorByHexString(color: string): void {
    this.calls.push(`backgroundColorByHexString ${color}`);
  }
}
