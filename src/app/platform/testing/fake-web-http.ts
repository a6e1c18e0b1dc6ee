/*
 * Records each web request with a promise of its own, which stays pending until the test settles
 * that entry's answer. Entries can be settled in any order, so a test can make replies overtake
 * each other.
 */
import { UploadAnswer, WebHttp } from '../web-http';
import { Deferred } from './deferred';

export class FakeWebHttp extends WebHttp {
  readonly gets: { url: string; answer: Deferred<unknown> }[] = [];
  readonly uploads: { url: string; form: FormData; headers: Record<string, string>; answer: Deferred<UploadAnswer> }[] = [];
  getJson(url: string): Promise<unknown> {
    const answer = new Deferred<unknown>();
    this.gets.push({ url, answer });
    return answer.promise;
  }
  postMultipart(url: string, form: FormData, headers: Record<string, string>): Promise<UploadAnswer> {
    const answer = new Deferred<UploadAnswer>();
    this.uploads.push({ url, form, headers, answer });
    return answer.promise;
  }
}
