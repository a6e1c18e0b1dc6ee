import { Injectable } from '@angular/core';

export interface UploadAnswer {
  status: number;
  /** The body as text. */
  text: string;
}

/** The web view's own HTTP client: token-less JSON reads and multipart uploads. */
export abstract class WebHttp {
  /** Rejects on a failed request, an error status or a body that is not JSON. */
  abstract getJson(url: string): Promise<unknown>;
  /** The web view sets the multipart content type itself. Rejects when no answer came. */
  abstract postMultipart(url: string, form: FormData, headers: Record<string, string>): Promise<UploadAnswer>;
}

@Injectable()
export class BrowserWebHttp extends WebHttp {
  async getJson(url: string): Promise<unknown> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.json();
  }

  async postMultipart(url: string, form: FormData, headers: Record<string, string>): Promise<UploadAnswer> {
    const response = await fetch(url, { method: 'POST', body: form, headers, credentials: 'omit' });
    return { status: response.status, text: await response.text() };
  }
}
