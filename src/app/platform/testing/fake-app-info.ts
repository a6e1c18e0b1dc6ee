/*
 * Lets a test decide when each app detail arrives: a getter hands out the promise of its Deferred,
 * which stays pending until the test settles it, alone or together with the others through
 * `answer`.
 */
import { AppInfo } from '../app-info';
import { Deferred } from './deferred';

export class FakeAppInfo extends AppInfo {
  appName = new Deferred<string>();
  packageName = new Deferred<string>();
  versionCode = new Deferred<string | number>();
  versionNumber = new Deferred<string>();
  /** Resolves all four reads with the given values. */
  answer(values: { name?: string; pkg?: string; code?: string | number; version?: string } = {}): void {
    // Omitted values fall back one by one: `answer({ code: 7 })` still gives the default names and
    // version.
    this.appName.resolve(values.name ?? 'Quillon');
    this.packageName.resolve(values.pkg ?? 'app.quillon.test');
    this.versionCode.resolve(values.code ?? 24);
    this.versionNumber.resolve(values.version ?? '2.4.0');
  }
  getAppName(): Promise<string> {
    return this.appName.promise;
  }
  getPackageName(): Promise<string> {
    return this.packageName.promise;
  }
  getVersionCode(): Promise<string | number> {
    return this.versionCode.promise;
  }
  getVersionNumber(): Promise<string> {
    return this.versionNumber.promise;
  }
}
