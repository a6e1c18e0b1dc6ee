import { Refused, isRecord } from '../../contract';
import { looseEquals } from './compare';

/** A route's refusal: a record whose `status` is 0, as a number or as the text "0". */
export function isRefusal<A>(body: A | undefined): body is Extract<A, Refused> {
  return isRecord(body) && looseEquals(body['status'], 0);
}

/** An answer's `message` as text; none is the empty text. */
export function messageOf(body: { message?: unknown }): string {
  return body.message === undefined || body.message === null ? '' : String(body.message);
}
