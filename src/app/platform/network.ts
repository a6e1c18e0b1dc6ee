/*
 * Turns the plugin's single status event into separate connect and disconnect callbacks by testing
 * its connected flag. Each call adds one more listener, and the caller gets nothing back to detach
 * it.
 */
import { Injectable } from '@angular/core';
import { Network as CapNetwork } from '@capacitor/network';

export abstract class Network {
  abstract onDisconnect(handler: () => void): void;
  abstract onConnect(handler: () => void): void;
}

@Injectable()
export class DeviceNetwork extends Network {
  onDisconnect(handler: () => void): void {
    void CapNetwork.addListener('networkStatusChange', (s) => {
      if (!s.connected) handler();
    });
  }

  onConnect(handler: () => void): void {
    void CapNetwork.addListener('networkStatusChange', (s) => {
      if (s.connected) handler();
    });
  }
}
