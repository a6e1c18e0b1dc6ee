import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { ScreenOrientation } from '../platform/screen-orientation';
import { SchoolRecord, isUserDetail } from '../../contract/records';
import { USER_DETAIL } from '../services/session-keys';
import { SessionStore } from '../session/session-store';
import { looseEquals } from '../shared/compare';

/** The More sheet of the student's tab bar (also the page "more"). */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrls: ['./more.page.scss'],
  standalone: false,
})
export class MorePage {
  private readonly session = inject(SessionStore);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly orientation = inject(ScreenOrientation);
  private readonly changes = inject(ChangeDetectorRef);

  schoolData: SchoolRecord | undefined;

  get showGoalChart(): boolean {
    return looseEquals(this.schoolData?.goal_chart, 1);
  }

  ionViewWillEnter(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      this.schoolData = isUserDetail(detail) ? detail.School : undefined;
      this.changes.markForCheck();
    });
  }

  open(path: string): void {
    this.close();
    void this.nav.navigateBack(path);
  }

  openGoalChart(): void {
    this.close();
    void this.orientation.unlock();
    void this.nav.navigateBack('/goal-chart');
  }

  /**
   * Closes the sheet without waiting; opened as a page there is none. It goes without its leaving
   * animation, so the next back press reaches the page that opens instead of a sheet on its way out.
   */
  private close(): void {
    void this.modals.getTop().then((top) => {
      if (!top) return;
      top.animated = false;
      return top.dismiss();
    });
  }
}
