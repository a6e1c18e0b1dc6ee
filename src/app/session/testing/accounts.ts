import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Deferred, fakes, flush, provideFakePlatform } from '../../platform/testing';
import { FakeLoadingController, holdOverlayLeaving, ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { Id } from '../../../contract/records';
import { SavedAccount } from '../../services/session-keys';

/** The test bed of the session pages and services: fake device and controllers, console lines kept by the fake logger. */
export function setUpSessionTest(imports: Type<unknown>[] = []): { f: ReturnType<typeof fakes>; ui: ReturnType<typeof ionicFakes> } {
  TestBed.configureTestingModule({ imports, providers: [provideFakePlatform(), provideIonicFakes()] });
  return { f: fakes(), ui: ionicFakes() };
}

/** Lets pending reads and answers land, then renders. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await flush();
  fixture.detectChanges();
}

/** Seeds the store, creates the page and enters it. */
export async function enterPage<T extends { ionViewWillEnter(): void }>(
  page: Type<T>,
  f: ReturnType<typeof fakes>,
  stored: Record<string, unknown>,
): Promise<ComponentFixture<T>> {
  f.store.seed(stored);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  return fixture;
}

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
  return holdOverlayLeaving(loadings);
}
