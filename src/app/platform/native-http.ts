import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent with exactly these names. */
  headers: Record<string, string>;
  /** An encoded form body. */
  body?: string;
}

/** An answer of any HTTP status; the body is the raw text. */
export interface HttpAnswer {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/** What a request rejects with when no answer came (no connection, refused, aborted). */
export interface HttpFailure {
  status: number;
  error: string;
}

/** The device's native HTTP client. */
export abstract class NativeHttp {
  abstract request(req: HttpRequest): Promise<HttpAnswer>;
}

@Injectable()
export class DeviceNativeHttp extends NativeHttp {
  async request(req: HttpRequest): Promise<HttpAnswer> {
    if (Capacitor.isNativePlatform()) {
      try {
        const answer = await CapacitorHttp.request({
          method: req.method,
          url: req.url,
          headers: req.headers,
          data: req.body,
          responseType: 'text',
        });
        const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
        return { status: answer.status, data, headers: answer.headers, url: answer.url };
      } catch (e) {
        throw { status: -1, error: e instanceof Error ? e.message : String(e) } satisfies HttpFailure;
      }
    }
    let response: Response;
    try {
      response = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body ?? '' : undefined,
        credentials: 'omit',
      });
    } catch (e) {
      throw { status: -1, error: e instanceof Error ? e.message : String(e) } satisfies HttpFailure;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    return { status: response.status, data: await response.text(), headers, url: response.url };
  }
}
