import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { looseEquals } from '../shared/compare';
import { Id } from '../../contract/records';

const HOMES: [Id, string][] = [
  ['2', '/t-home'],
  ['1', '/admin-home'],
  ['5', '/home'],
];

/** The home route of a role, or null for a role without one. */
export function homeOfRole(roleId: unknown): string | null {
  return HOMES.find(([role]) => looseEquals(role, roleId))?.[1] ?? null;
}

@Injectable({ providedIn: 'root' })
export class Landing {
  private readonly nav = inject(NavController);

  /** Goes to the role's home; false (and no move) for any other role. */
  landByRole(roleId: unknown): boolean {
    const home = homeOfRole(roleId);
    if (home) void this.nav.navigateBack(home);
    return home !== null;
  }
}
