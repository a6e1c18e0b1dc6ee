/*
 * Keeps connect and disconnect handlers in two lists; a test's call to connect or disconnect runs
 * the matching list synchronously, in registration order.
 */
import { Network } from '../network';

export class FakeNetwork extends Network {
  private readonly disconnects: (() => void)[] = [];
  private readonly connects: (() => void)[] = [];
  onDisconnect(handler: () => void): void {
    this.disconnects.push(handler);
  }
  onConnect(handler: () => void): void {
    this.connects.push(handler);
  }
  disconnect(): void {
    for (const h of this.disconnects) h();
  }
  connect(): void {
    for (const h of this.connects) h();
  }
}
