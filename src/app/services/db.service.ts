import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../build-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { HttpAnswer, HttpFailure, NativeHttp } from '../platform/native-http';
import { WebHttp } from '../platform/web-http';
import { USER_TOKEN } from './session-keys';
import { encodeForm } from './form-encoding';
import { Logger } from '../platform/logger';

/** The request record a page hands over: a route name and, for a write, its form fields. */
export interface ApiRoute {
  apiroute: string;
  data?: unknown;
}

/**
 * An answer: `data` is the parsed body. A failed request gives the failure record
 * instead, with `status` and `error` and no `data`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route shapes are each page's own
export interface ApiResponse<T = any> {
  status: number;
  data?: T;
  error?: string;
  headers?: Record<string, string>;
  url?: string;
}

/** The one client of the backend's user routes. It keeps no per-page state. */
@Injectable({ providedIn: 'root' })
export class DbService {
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(NativeHttp);
  private readonly webHttp = inject(WebHttp);
  private readonly logger = inject(Logger);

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
  getData(apiRoute: ApiRoute): Promise<ApiResponse> {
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
  setData(apiRoute: ApiRoute): Promise<ApiResponse> {
    return new Promise((resolve) => {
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
  get(apiRoute: ApiRoute): Promise<unknown> {
    return new Promise((resolve) => {
      this.webHttp.getJson(this.PrfxUrl + apiRoute.apiroute).then(resolve, (e: unknown) =>
        this.logger.error('Request failed:', e instanceof Error ? e.message : e),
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

  private send(
    method: 'GET' | 'POST',
    apiRoute: ApiRoute,
    token: string,
    resolve: (answer: ApiResponse) => void,
    failureCompletes: boolean,
  ): void {
    // The record is read only now, after the token read.
    const url = this.PrfxUrl + apiRoute.apiroute;
    const body = method === 'POST' ? encodeForm(apiRoute.data) : undefined;
    const fail = (failure: ApiResponse) => {
      this.logger.error(failure);
      if (failureCompletes) resolve(failure);
    };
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
        (answer: HttpAnswer) => {
          if (answer.status < 200 || answer.status > 299) {
            fail({ status: answer.status, error: answer.data || `HTTP ${answer.status}` });
            return;
          }
          let data: unknown;
          try {
            data = JSON.parse(answer.data);
          } catch {
            this.logger.error('JSON parsing error');
            return;
          }
          resolve({ status: answer.status, data, headers: answer.headers, url: answer.url });
        },
        (failure: HttpFailure) => fail({ status: failure?.status ?? -1, error: failure?.error ?? String(failure) }),
      );
  }
}
