import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { HttpAnswer, HttpFailure, NativeHttp } from '../platform/native-http';
import { WebHttp } from '../platform/web-http';
import { USER_TOKEN } from './session-keys';
import { Logger } from '../platform/logger';
import { ServerTrouble } from './server-trouble';
import {
  AnswerOf,
  ApiRoute,
  BASE_PATH,
  RouteName,
  RoutesVia,
  SegmentsOf,
  UPLOAD,
  UploadRoute,
  UploadBaseOf,
  encodeForm,
} from '../../contract';

export type { ApiRoute } from '../../contract';

/** One file part of an upload: its content and the file name it is sent under. */
export interface UploadFile {
  content: Blob;
  name: string;
}

/**
 * An answer: `data` is the parsed body. A failed request gives the failure record
 * instead, with `status` and `error` and no `data`.
 */
export interface ApiResponse<T = unknown> {
  status: number;
  data?: T;
  error?: string;
  headers?: Record<string, string>;
  url?: string;
}

/** How one request differs from the usual. */
export interface RequestOptions {
  /** Sent instead of the stored token (the store is not read). */
  token?: string;
  /** A failure is logged only, never told to the user: for work the user did not ask for. */
  quiet?: boolean;
}

/** The one client of the backend's user routes. It keeps no per-page state. */
@Injectable({ providedIn: 'root' })
export class DbService {
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(NativeHttp);
  private readonly webHttp = inject(WebHttp);
  private readonly logger = inject(Logger);
  private readonly trouble = inject(ServerTrouble);

  readonly PrfxUrl = `${BUILD_SETTINGS.apiHost}/v3/users/`;
  readonly imageUrl = `${BUILD_SETTINGS.apiHost}/v3/files/`;
  readonly s3Url = BUILD_SETTINGS.s3Base;
  readonly schoolImageAssetUrl = BUILD_SETTINGS.schoolLogoAsset;

  /** The token of the last successful read of `user_token` in this run. */
  user_token = '';

  /**
   * GET with the token. Never fails towards the caller: with a stored token a failed
   * request never completes; without one it completes with the failure record.
   */
  getData<N extends RoutesVia<'get'>>(apiRoute: ApiRoute<N>): Promise<ApiResponse<AnswerOf<N>>> {
    return new Promise((resolve) => {
      this.store.get<string>(USER_TOKEN).then(
        (token) => {
          this.user_token = token;
          this.send('GET', apiRoute, token, resolve, false);
        },
        () => this.send('GET', apiRoute, this.user_token, resolve, true),
      );
    });
  }

  /** POST of the record's `data` as a form, with the token. A failed request gives the failure record. */
  setData<N extends RoutesVia<'post'>>(apiRoute: ApiRoute<N>, options: RequestOptions = {}): Promise<ApiResponse<AnswerOf<N>>> {
    return new Promise((resolve) => {
      if (options.token !== undefined) {
        this.send('POST', apiRoute, options.token, resolve, true, options.quiet);
        return;
      }
      this.store.get<string>(USER_TOKEN).then(
        (token) => {
          this.user_token = token;
          this.send('POST', apiRoute, token, resolve, true);
        },
        () => {
          this.user_token = '';
          this.send('POST', apiRoute, '', resolve, true);
        },
      );
    });
  }

  /** Token-less GET through the web view's client; completes with the parsed body itself. */
  get<N extends RoutesVia<'open'>>(apiRoute: ApiRoute<N>): Promise<AnswerOf<N>> {
    return new Promise((resolve) => {
      this.webHttp.getJson(this.PrfxUrl + apiRoute.apiroute).then((v) => resolve(v as AnswerOf<N>), (e: unknown) => {
        this.logger.error('Request failed:', e instanceof Error ? e.message : e);
        this.trouble.report();
      });
    });
  }

  /**
   * A multipart upload of `files` under the route's part name, with `fields` beside them. The token
   * goes only to the backend's own base; without a stored token for it nothing is sent and the
   * failure record completes. Otherwise the answer is read as setData's, but a body that is not JSON
   * completes with the failure record too. `base` names another of the route's paths (the contract's `otherBases`);
   * `address`, a full address that the route name follows in place of the host and base (a build setting's server).
   */
  upload<N extends UploadRoute>(
    route: N,
    pathSegments: SegmentsOf<N>,
    files: readonly UploadFile[],
    fields: Record<string, string> = {},
    base: UploadBaseOf<N> = UPLOAD[route].base,
    address?: string,
  ): Promise<ApiResponse<AnswerOf<N>>> {
    const entry = UPLOAD[route];
    const host = base === BASE_PATH.users ? BUILD_SETTINGS.apiHost : BUILD_SETTINGS.demoUploadHost;
    const segments = (pathSegments as readonly (string | number)[]).map((s) => `/${encodeURIComponent(String(s))}`);
    const url = (address ?? host + base) + route + segments.join('');
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) form.append(entry.part, file.content, file.name);
    return new Promise((resolve) => {
      const send = (headers: Record<string, string>) =>
        this.webHttp.postMultipart(url, form, headers).then(
          (answer) => this.answered(answer.status, answer.text, resolve, true, undefined, false, true),
          (e: unknown) => this.failed({ status: -1, error: e instanceof Error ? e.message : String(e) }, resolve, true),
        );
      if (!url.startsWith(`${BUILD_SETTINGS.apiHost}/`)) {
        void send({});
        return;
      }
      this.store.get<string>(USER_TOKEN).then(
        (token) => {
          this.user_token = token;
          void send({ Authorization1: `Bearer ${token}` });
        },
        () => this.failed({ status: -1, error: 'No stored token' }, resolve, true, true),
      );
    });
  }

  getImageUrl(): string {
    return this.imageUrl;
  }

  getS3Url(): string {
    return this.s3Url;
  }

  getSchoolImageAssetUrl(): string {
    return this.schoolImageAssetUrl;
  }

  private send<N extends RouteName>(
    method: 'GET' | 'POST',
    apiRoute: ApiRoute<N>,
    token: string,
    resolve: (answer: ApiResponse<AnswerOf<N>>) => void,
    failureCompletes: boolean,
    quiet = false,
  ): void {
    // The record is read only now, after the token read.
    const url = this.PrfxUrl + apiRoute.apiroute;
    const body = method === 'POST' ? encodeForm(apiRoute.data) : undefined;
    const fail = (failure: ApiResponse<never>) => this.failed(failure, resolve, failureCompletes, quiet);
    this.http
      .request({
        method,
        url,
        headers: {
          Authorization1: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-type': 'application/x-www-form-urlencoded',
        },
        body,
      })
      .then(
        (answer: HttpAnswer) => this.answered(answer.status, answer.data, resolve, failureCompletes, answer, quiet),
        (failure: HttpFailure) => fail({ status: failure?.status ?? -1, error: failure?.error ?? String(failure) }),
      );
  }

  /**
   * Only 200 is an answer: any other status gives the failure record; a body that is not JSON never
   * completes, unless `unreadCompletes` (an upload, whose files wait for the failure) gives it the failure record.
   */
  private answered<T>(
    status: number,
    text: string,
    resolve: (answer: ApiResponse<T>) => void,
    failureCompletes: boolean,
    http?: HttpAnswer,
    quiet = false,
    unreadCompletes = false,
  ): void {
    if (status !== 200) {
      this.failed({ status, error: text || `HTTP ${status}` }, resolve, failureCompletes, quiet);
      return;
    }
    let data: T;
    try {
      // The answer's type is the contract's; the backend's tests hold it to it.
      data = JSON.parse(text) as T;
    } catch {
      this.logger.error('JSON parsing error');
      if (!quiet) this.trouble.report();
      if (unreadCompletes) resolve({ status, error: 'JSON parsing error' });
      return;
    }
    resolve(http ? { status, data, headers: http.headers, url: http.url } : { status, data });
  }

  private failed<T>(failure: ApiResponse<never>, resolve: (answer: ApiResponse<T>) => void, completes: boolean, quiet = false): void {
    this.logger.error(failure);
    if (!quiet) this.trouble.report();
    if (completes) resolve(failure);
  }
}
