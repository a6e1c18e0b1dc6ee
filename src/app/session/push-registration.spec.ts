/*
 * Checks the push registration against a fake push service, HTTP and logger. `register` attaches
 * its listeners only after the permission promise resolves, so the tests flush before they emit an
 * event, and flush again to let the upload finish. Uploads are judged by their header and fields,
 * failures by the logged lines.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { PushRegistration } from './push-registration';
import { ROUTE } from '../../contract';

describe('PushRegistration', () => {
  let registration: PushRegistration;
  let f: ReturnType<typeof fakes>;
  let lines: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    registration = TestBed.inject(PushRegistration);
    f = fakes();
    f.http.whenJson(ROUTE.saveDeviceTokenAPI, { status: 1, message: 'Token saved' });
    lines = f.logger.all;
  });

  // Pairs the authorization header with the sent fields, which shows both whose token was used and
  // what was uploaded.
  const uploads = () => f.http.to(ROUTE.saveDeviceTokenAPI).map((r) => [r.req.headers['Authorization1'], r.fields]);

  it('initialises the service with vibration on and earlier notices cleared', async () => {
    registration.register();
    await flush();
    expect(f.push.inits[0]?.android).toEqual({ senderID: '000000000000', vibrate: true, clearNotifications: true });
  });

  it('sends one upload per registration event after two sign-ins, under the token stored then', async () => {
    f.store.seed({ user_token: 'tok-A' });
    registration.register();
    await flush();
    // The user token changes between the two registrations, as it does when another account signs
    // in. The upload reads it when the event arrives, so 'tok-A' never appears.
    f.store.seed({ user_token: 'tok-B' });
    registration.register();
    await flush();
    f.push.emitRegistration('reg-1');
    await flush();
    // One entry and not two: the second `register` has stopped the first one's listeners.
    expect(uploads()).toEqual([['Bearer tok-B', [['token', 'reg-1']]]]);
    f.push.emitRegistration('reg-2');
    await flush();
    expect(uploads()).toEqual([
      ['Bearer tok-B', [['token', 'reg-1']]],
      ['Bearer tok-B', [['token', 'reg-2']]],
    ]);
  });

  it('listens whatever the answer to the permission question', async () => {
    // The promise resolves, and `register` does not look at `isEnabled`; only a rejection keeps it
    // from listening.
    f.push.permission = Promise.resolve({ isEnabled: false });
    registration.register();
    await flush();
    f.push.emitRegistration('reg-1');
    await flush();
    expect(uploads()).toHaveLength(1);
  });

  it('listens to nothing when the question fails', async () => {
    f.push.permission = Promise.reject(new Error('no service'));
    registration.register();
    await flush();
    f.push.emitRegistration('reg-1');
    await flush();
    expect(uploads()).toEqual([]);
    // The rejection handler writes this single line, and the later event finds no listener.
    expect(lines).toEqual([['not permitted to receive notifications!']]);
  });

  it('only logs an error event and the answer of an upload', async () => {
    registration.register();
    await flush();
    f.push.connections[0].emit('error', 'boom');
    f.push.emitRegistration('reg-1');
    await flush();
    // The error event causes no upload; the second line is the answer to the registration's own
    // upload.
    expect(lines).toEqual([
      ['Push error:', 'boom'],
      [`${ROUTE.saveDeviceTokenAPI}:`, { status: 1, message: 'Token saved' }],
    ]);
  });
});
