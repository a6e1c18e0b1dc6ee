import { AnswerOf, ROUTE, isRecord } from '../../contract';
import { SignedInAnswer } from './session-store';

/** The answers of the routes that sign an account in. */
export type SignInAnswer = AnswerOf<typeof ROUTE.loginViaSecureAPI> | AnswerOf<typeof ROUTE.addExtraUserAPI>;

/** A sign-in answer that can be stored: exactly [record with its User, token]. */
export function isSignInSuccess(body: SignInAnswer | undefined): body is SignedInAnswer {
  return Array.isArray(body) && body.length === 2 && isRecord(body[0]) && isRecord(body[0]['User']) && typeof body[1] === 'string';
}
