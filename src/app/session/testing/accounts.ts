import { Deferred } from '../../platform/testing';
import { FakeLoadingController } from '../../shared/testing/ionic-fakes';
import { Id, SavedAccount } from '../session-records';

/** A saved-accounts entry as the sign-in page keeps it. */
export function savedAccount(id: Id, username: string, role: Id = 5, photo: string | null = null): SavedAccount {
  return [
    { User: { id, username, name: `Name of ${username}`, photo, role_id: role, fcm_token: `push-of-${username}` }, School: { name: 'Orvellan Grove School' } },
    `saved-token-${username}`,
  ];
}

/** A sign-in answer body as the server sends it, with the password echo. */
export function signInAnswer(id: Id, username: string, role: Id = 5): unknown[] {
  return [{ User: { id, username, name: `Name of ${username}`, role_id: role, fcm_token: null, password_txt: 'echo' }, School: { name: 'S' } }, `fresh-token-${username}`];
}

/** Makes every busy overlay's leaving last until the returned promise is resolved. */
export function holdBusyOverlayLeaving(loadings: FakeLoadingController): Deferred<void> {
  const leaving = new Deferred<void>();
  const create = loadings.create.bind(loadings);
  loadings.create = async (options?: unknown) => {
    const overlay = await create(options);
    const dismiss = overlay.dismiss.bind(overlay);
    overlay.dismiss = async (...args: unknown[]) => {
      await leaving.promise;
      return dismiss(...args);
    };
    return overlay;
  };
  return leaving;
}
