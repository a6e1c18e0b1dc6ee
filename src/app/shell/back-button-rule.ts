import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BackButton } from '../platform/back-button';
import { isUserDetail } from '../../contract/records';
import { USER_DETAIL } from '../services/session-keys';
import { SessionStore } from '../session/session-store';
import { Dialogs } from '../shared/dialogs';

/** Above the page outlet, below the overlays that close on a tap outside (100). */
export const BACK_RULE_PRIORITY = 10;

export type BackAction = 'exit-school' | 'exit-login' | 'home' | 'history';

/** What the back button does on a path, compared whole and exactly. */
export function backAction(path: string): BackAction {
  switch (path) {
    case '/home':
    case '/t-home':
    case '/admin-home':
    case '/logout-user-list':
      return 'exit-school';
    case '/login':
      return 'exit-login';
    case '/quiz':
      return 'home';
    default:
      return 'history';
  }
}

/** The hardware back-button rule of the whole app. */
@Injectable()
export class BackButtonRule {
  private readonly backButton = inject(BackButton);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(Dialogs);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;
  /** An exit confirmation on its way; once shown it takes the next press itself. */
  private confirming = false;

  /** Installs the rule once, at start-up. */
  hardBackButton(): void {
    if (this.installed) return;
    this.installed = true;
    const stop = this.backButton.subscribeWithPriority(BACK_RULE_PRIORITY, () => this.onBack());
    this.destroyRef.onDestroy(stop);
    this.backButton.holdBackGesture((path) => backAction(path) !== 'history');
  }

  async showExitConfirm(header?: string): Promise<void> {
    const alert = await this.dialogs.confirm(header, 'Do you want to close the app?', () => this.backButton.exitApp(), { dismissible: true });
    await alert.onDidDismiss();
  }

  private onBack(): void {
    switch (backAction(this.router.url.split(/[?#]/)[0] ?? '')) {
      case 'exit-school':
        void this.confirmExit(() => this.schoolName());
        break;
      case 'exit-login':
        void this.confirmExit(async () => 'Confirm !');
        break;
      case 'home':
        void this.nav.navigateBack('/home');
        break;
      case 'history':
        this.nav.back();
        break;
    }
  }

  private async confirmExit(header: () => Promise<string | undefined>): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.showExitConfirm(await header());
    } finally {
      this.confirming = false;
    }
  }

  /** The school's name of the account stored at the moment of the press. */
  private async schoolName(): Promise<string | undefined> {
    const detail = await this.session.readOrLog(USER_DETAIL);
    return isUserDetail(detail) ? detail.School?.name : undefined;
  }
}
