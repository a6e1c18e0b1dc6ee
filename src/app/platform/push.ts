import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BUILD_SETTINGS } from '../build-settings';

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

@Injectable()
export class DevicePush extends Push {
  private readonly native = Capacitor.isNativePlatform();
  private readonly events = new PushEvents();
  private nativeListening = false;
  private stream?: EventSource;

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

  init(_options: PushOptions): PushConnection {
    const connection = new PushEvents();
    // Each init gives a fresh connection that sees the service's events from now on.
    const forward = <E extends 'registration' | 'notification' | 'error'>(event: E) =>
      this.events.on(event as 'error', (value: unknown) => connection.emit(event as 'error', value));
    forward('registration');
    forward('notification');
    forward('error');
    if (this.native) this.registerNative();
    else void this.registerBrowser();
    return connection;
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

  /** The reference backend hands out a registration id and streams notices for it. */
  private async registerBrowser(): Promise<void> {
    try {
      const response = await fetch(`${BUILD_SETTINGS.apiHost}/v3/push/register`, { method: 'POST', credentials: 'omit' });
      const { registrationId } = (await response.json()) as { registrationId: string };
      this.stream?.close();
      this.stream = new EventSource(`${BUILD_SETTINGS.apiHost}/v3/push/stream/${encodeURIComponent(registrationId)}`);
      this.stream.addEventListener('notice', (ev) => this.deliverBrowserNotice(JSON.parse((ev as MessageEvent<string>).data) as PushPayload));
      this.events.emit('registration', { registrationId });
    } catch (e) {
      this.events.emit('error', e);
    }
  }

  private deliverBrowserNotice(notice: PushPayload): void {
    if (document.visibilityState === 'visible') {
      this.events.emit('notification', { ...notice, additionalData: { ...notice.additionalData, foreground: true } });
      return;
    }
    if (!('Notification' in window) || Notification.permission !== 'granted') return;
    const shown = new Notification(notice.title ?? '', { body: notice.message ?? '', icon: notice.image });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.events.emit('notification', { ...notice, additionalData: { ...notice.additionalData, foreground: false } });
    };
  }
}

function fromNative(title: string | undefined, body: string | undefined, data: unknown, foreground: boolean): PushPayload {
  const extra = (data ?? {}) as PushAdditionalData & { image?: string };
  return { title, message: body, image: extra.image, additionalData: { ...extra, foreground } };
}
