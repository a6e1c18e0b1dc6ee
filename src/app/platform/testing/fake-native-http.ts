import { HttpAnswer, HttpFailure, HttpRequest, NativeHttp } from '../native-http';
import { Deferred } from './deferred';

export interface PendingRequest {
  req: HttpRequest;
  /** The route name: the part of the address after the last "/". */
  route: string;
  /** Form fields of a POST, decoded, in order. */
  fields: [string, string][];
  answer: Deferred<HttpAnswer>;
}

type Responder = HttpAnswer | HttpFailure | ((req: PendingRequest) => HttpAnswer | HttpFailure | undefined);

/**
 * Records every request. A request to a route with a responder is answered at once;
 * any other stays pending until the test answers it through `requests`.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly requests: PendingRequest[] = [];
  private readonly responders = new Map<string, Responder>();

  /** Answers every later request to `route` with this JSON body (status 200). */
  whenJson(route: string, body: unknown): this {
    return this.when(route, ok(body));
  }

  when(route: string, responder: Responder): this {
    this.responders.set(route, responder);
    return this;
  }

  to(route: string): PendingRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  last(route?: string): PendingRequest | undefined {
    const list = route ? this.to(route) : this.requests;
    return list[list.length - 1];
  }

  request(req: HttpRequest): Promise<HttpAnswer> {
    const route = req.url.slice(req.url.lastIndexOf('/') + 1);
    const fields = [...new URLSearchParams(req.body ?? '')];
    const pending: PendingRequest = { req, route, fields, answer: new Deferred<HttpAnswer>() };
    this.requests.push(pending);
    const responder = this.responders.get(route);
    const outcome = typeof responder === 'function' ? responder(pending) : responder;
    if (outcome) settle(pending, outcome);
    return pending.answer.promise;
  }
}

export function ok(body: unknown, status = 200): HttpAnswer {
  return { status, data: JSON.stringify(body), headers: {}, url: '' };
}

/** An answer whose body is the given text as it stands (not JSON-encoded). */
export function rawBody(text: string, status = 200): HttpAnswer {
  return { status, data: text, headers: {}, url: '' };
}

export function settle(pending: PendingRequest, outcome: HttpAnswer | HttpFailure): void {
  if ('data' in outcome) pending.answer.resolve(outcome);
  else pending.answer.reject(outcome);
}
