import { ProfileData, UserDetail, isRecord } from '../../contract';
import { USER_DETAIL } from '../services/session-keys';
import { SessionStore } from './session-store';

/** The parts of a student's profile answer that make up the stored record, in their stored order. */
export const PROFILE_PARTS = ['Coordinator', 'Incharge', 'Myclass', 'School', 'Section', 'Student', 'User', 'Year'] as const;

/** The `data` record of a profile answer's body, if it has one. */
export function profileDataOf(body: unknown): ProfileData | undefined {
  const data = isRecord(body) ? body['data'] : undefined;
  return isRecord(data) ? (data as ProfileData) : undefined;
}

/** The stored record rebuilt from the answer's data: the eight parts in order; a part it lacks has no key. */
export function profileRecord(data: ProfileData): UserDetail {
  return Object.fromEntries(PROFILE_PARTS.filter((part) => data[part] !== undefined).map((part) => [part, data[part]])) as UserDetail;
}

/**
 * Replaces `user_detail` whole with the record of a profile answer (without waiting for the write)
 * and gives the answer's data; a body without its data record writes nothing.
 */
export function storeProfile(session: SessionStore, body: unknown): ProfileData | undefined {
  const data = profileDataOf(body);
  if (data) session.write(USER_DETAIL, profileRecord(data));
  return data;
}
