/*
 * Hands out a new event connection for each init and records it beside its options, at the same
 * index in both lists. Tests then emit registrations or notifications to the connections.
 */
import { Push, PushConnection, PushEvents, PushOptions } from '../push';

export class FakePush extends Push {
  /**
   * Replace this promise to test a refusal or a failing check; later calls return the new one.
   */
  permission: Promise<{ isEnabled: boolean }> = Promise.resolve({ isEnabled: true });
  readonly inits: PushOptions[] = [];
  readonly connections: PushEvents[] = [];
  hasPermission(): Promise<{ isEnabled: boolean }> {
    return this.permission;
  }
  init(options: PushOptions): PushConnection {
    this.inits.push(options);
    const connection = new PushEvents();
    this.connections.push(connection);
    return connection;
  }
  /** The service's events reach every connection made so far, as a real service's would. */
  emitRegistration(registrationId: string): void {
    for (const c of this.connections) c.emit('registration', { registrationId });
  }
  emitNotification(notice: Parameters<PushEvents['emit']>[1] & object): void {
    for (const c of this.connections) c.emit('notification', notice as never);
  }
}
