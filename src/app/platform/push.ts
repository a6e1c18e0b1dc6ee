import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BUILD_SETTINGS } from './build-settings';

export interface PushAdditionalData {
  foreground?: boolean | number | string;
  description?: string;
  date?: string;
  timestamp?: string | number;
  payload_date?: string;
  payload_start_time?: string;
  payload_duration?: string | number;
  payload_type?: string | number;
  [key: string]: unknown;
}

/** A push notice as the push service delivers it. */
export interface PushPayload {
  title?: string;
  message?: string;
  image?: string;
  additionalData?: PushAdditionalData;
}

export interface PushOptions {
  android?: { senderID?: string; vibrate?: boolean; sound?: boolean; clearNotifications?: boolean };
  ios?: { alert?: boolean; badge?: boolean; sound?: boolean };
}

export interface PushRegistration {
  registrationId: string;
}

export type Unsubscribe = () => void;

/** One initialised connection to the push service. */
export interface PushConnection {
  on(event: 'registration', handler: (registration: PushRegistration) => void): Unsubscribe;
  on(event: 'notification', handler: (notice: PushPayload) => void): Unsubscribe;
  on(event: 'error', handler: (error: unknown) => void): Unsubscribe;
}

export abstract class Push {
  abstract hasPermission(): Promise<{ isEnabled: boolean }>;
  abstract init(options: PushOptions): PushConnection;
}

type Handlers = { registration: Set<(r: PushRegistration) => void>; notification: Set<(n: PushPayload) => void>; error: Set<(e: unknown) => void> };

/** Fans one set of events out to the handlers of a connection. */
export class PushEvents implements PushConnection {
  private readonly handlers: Handlers = { registration: new Set(), notification: new Set(), error: new Set() };

  on(event: 'registration', handler: (registration: PushRegistration) => void): Unsubscribe;
  on(event: 'notification', handler: (notice: PushPayload) => void): Unsubscribe;
  on(event: 'error', handler: (error: unknown) => void): Unsubscribe;
  on(event: keyof Handlers, handler: (value: never) => void): Unsubscribe {
    const set = this.handlers[event] as Set<(value: never) => void>;
    set.add(handler);
    return () => set.delete(handler);
  }

  emit(event: 'registration', value: PushRegistration): void;
  emit(event: 'notification', value: PushPayload): void;
  emit(event: 'error', value: unknown): void;
  emit(event: keyof Handlers, value: unknown): void {
    for (const handler of [...(this.handlers[event] as Set<(value: unknown) => void>)]) handler(value);
  }
}

/** A connection that also hands its latest registration to handlers attached after it came. */
class DeviceConnection extends PushEvents {
  private latest?: PushRegistration;

  constructor() {
    super();
    super.on('registration', (registration) => (this.latest = registration));
  }

  override on(event: 'registration', handler: (registration: PushRegistration) => void): Unsubscribe;
  override on(event: 'notification', handler: (notice: PushPayload) => void): Unsubscribe;
  override on(event: 'error', handler: (error: unknown) => void): Unsubscribe;
  override on(event: 'registration' | 'notification' | 'error', handler: (value: never) => void): Unsubscribe {
    const stop = super.on(event as 'error', handler as (error: unknown) => void);
    if (event === 'registration' && this.latest) (handler as (registration: PushRegistration) => void)(this.latest);
    return stop;
  }
}

/** The Android channel the backend's notices name. */
export const PUSH_CHANNEL_ID = 'school-notices';
/** Where the browser keeps the registration id that the backend handed out. */
const REGISTRATION_KEY = 'push.registrationId';
const RETRY_FIRST_MS = 5_000;
const RETRY_LONGEST_MS = 120_000;

@Injectable()
export class DevicePush extends Push {
  private readonly native = Capacitor.isNativePlatform();
  private readonly events = new PushEvents();
  private nativeListening = false;
  private stream?: EventSource;
  private streamId?: string;
  /** Registrations with the backend run one after the other, so they agree on one id. */
  private registering: Promise<void> = Promise.resolve();
  private retryMs = RETRY_FIRST_MS;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryAnnounce = false;

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    if (this.native) {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return { isEnabled: status.receive === 'granted' };
    }
    // The browser always receives notices over the event stream; showing them while
    // the page is hidden needs the browser's notification permission as well.
    if ('Notification' in window && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    }
    return { isEnabled: typeof EventSource !== 'undefined' };
  }

  init(options: PushOptions): PushConnection {
    const connection = new DeviceConnection();
    // Each init gives a fresh connection that sees the service's events from now on.
    this.events.on('registration', (r) => connection.emit('registration', r));
    this.events.on('notification', (n) => connection.emit('notification', n));
    this.events.on('error', (e) => connection.emit('error', e));
    if (this.native) {
      this.applyNativeOptions(options);
      this.registerNative();
    } else {
      this.registerBrowser(true);
    }
    return connection;
  }

  /**
   * Android: the channel notices arrive on vibrates and sounds as asked, and the tray is emptied when
   * asked. iOS presents notices as capacitor.config.ts says (alert and badge, no sound): that is fixed
   * when the app is built.
   */
  private applyNativeOptions(options: PushOptions): void {
    const android = options.android;
    if (!android || Capacitor.getPlatform() !== 'android') return;
    const fail = (e: unknown) => this.events.emit('error', e);
    PushNotifications.createChannel({
      id: PUSH_CHANNEL_ID,
      name: 'School notices',
      importance: android.sound === false ? 2 : 4,
      vibration: android.vibrate !== false,
    }).catch(fail);
    if (android.clearNotifications) PushNotifications.removeAllDeliveredNotifications().catch(fail);
  }

  private registerNative(): void {
    if (!this.nativeListening) {
      this.nativeListening = true;
      void PushNotifications.addListener('registration', (t) => this.events.emit('registration', { registrationId: t.value }));
      void PushNotifications.addListener('registrationError', (e) => this.events.emit('error', e));
      void PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.events.emit('notification', fromNative(n.title, n.body, n.data, true)),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.events.emit('notification', fromNative(a.notification.title, a.notification.body, a.notification.data, false)),
      );
    }
    void PushNotifications.register().catch((e) => this.events.emit('error', e));
  }

  /**
   * The reference backend hands out a registration id (renewing the one kept from an earlier
   * run) and streams the notices sent to it. `announce` reports the id even when unchanged,
   * as a phone's push service does at every registration.
   */
  private registerBrowser(announce: boolean): void {
    this.registering = this.registering.then(async () => {
      try {
        const previous = storedRegistrationId();
        const response = await fetch(`${BUILD_SETTINGS.apiHost}/v3/push/register`, {
          method: 'POST',
          body: new URLSearchParams(previous ? { registrationId: previous } : {}),
          credentials: 'omit',
        });
        if (!response.ok) throw new Error(`Push registration failed: HTTP ${response.status}`);
        const { registrationId } = (await response.json()) as { registrationId?: unknown };
        if (typeof registrationId !== 'string' || registrationId === '') throw new Error('Push registration failed: no id');
        storeRegistrationId(registrationId);
        this.listen(registrationId);
        if (announce || registrationId !== previous) this.events.emit('registration', { registrationId });
      } catch (e) {
        this.events.emit('error', e);
        this.retryLater(announce);
      }
    });
  }

  private listen(registrationId: string): void {
    if (this.stream && this.streamId === registrationId && this.stream.readyState !== EventSource.CLOSED) return;
    this.stream?.close();
    const stream = new EventSource(`${BUILD_SETTINGS.apiHost}/v3/push/stream/${encodeURIComponent(registrationId)}`);
    this.stream = stream;
    this.streamId = registrationId;
    stream.addEventListener('open', () => (this.retryMs = RETRY_FIRST_MS));
    stream.addEventListener('notice', (ev) => this.onStreamNotice((ev as MessageEvent<string>).data));
    // The browser reconnects by itself after a network failure; a refused stream
    // (an id the backend no longer knows) needs a new registration.
    stream.addEventListener('error', () => {
      if (this.stream === stream && stream.readyState === EventSource.CLOSED) this.retryLater(false);
    });
  }

  /** A registration that failed is tried again later; one that was to be announced still is. */
  private retryLater(announce: boolean): void {
    this.retryAnnounce ||= announce;
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      const announceNow = this.retryAnnounce;
      this.retryAnnounce = false;
      this.registerBrowser(announceNow);
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_LONGEST_MS);
  }

  private onStreamNotice(data: string): void {
    let notice: PushPayload;
    try {
      notice = JSON.parse(data) as PushPayload;
    } catch (e) {
      this.events.emit('error', e);
      return;
    }
    if (typeof notice !== 'object' || notice === null) return;
    this.deliverBrowserNotice(notice);
  }

  /** Seen while the page is visible it is a foreground notice; otherwise a tap on its notification delivers it. */
  private deliverBrowserNotice(notice: PushPayload): void {
    if (document.visibilityState === 'visible') {
      this.events.emit('notification', { ...notice, additionalData: { ...notice.additionalData, foreground: true } });
      return;
    }
    if (!('Notification' in window) || Notification.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Notification(notice.title ?? '', { body: notice.message ?? '', icon: notice.image });
    } catch (e) {
      // Some mobile browsers show notifications only through a service worker.
      this.events.emit('error', e);
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.events.emit('notification', { ...notice, additionalData: { ...notice.additionalData, foreground: false } });
    };
  }
}

function storedRegistrationId(): string | null {
  try {
    return localStorage.getItem(REGISTRATION_KEY);
  } catch {
    return null;
  }
}

function storeRegistrationId(registrationId: string): void {
  try {
    localStorage.setItem(REGISTRATION_KEY, registrationId);
  } catch {
    /* kept for this run only */
  }
}

function fromNative(title: string | undefined, body: string | undefined, data: unknown, foreground: boolean): PushPayload {
  const extra = (data ?? {}) as PushAdditionalData & { image?: string };
  return { title, message: body, image: extra.image, additionalData: { ...extra, foreground } };
}
