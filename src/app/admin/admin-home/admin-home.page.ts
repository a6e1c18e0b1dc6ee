/*
 * Loads and shows the administrator's figures each time the page is entered or pulled down. load()
 * starts two independent reads: the stored session values for the header, and the dashboard
 * request, whose body lands in dashboardData. shown() then combines that body with an entry of
 * COUNTERS into display text. An expired session ends the load early and leaves the earlier
 * figures as they were.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { isUserDetail } from '../../../contract/records';
import { APP_VERSION_NUMBER, USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { SessionAlerts } from '../../session/session-alerts';
import { SignOut } from '../../session/sign-out';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { WebPageOpener, portalAddress } from '../../shared/web-pages';
import { chalkboard, chalkboardTeacher, percent, rupee } from '../../shared/drawn-icons';
import { AdminDashboard, AnswerOf, ROUTE } from '../../../contract';
import { counterText } from './admin-home.answers';

export interface Counter {
  label: string;
  /**
   * Tied to the contract's keys, so a field the dashboard does not have fails to compile.
   */
  field: keyof AdminDashboard;
  icon: string;
  /** what stands after the value in place of the closing blank */
  unit?: string;
}

/**
 * The array order is the display order, which the page spec checks. With its unit, a collection of
 * 1500 reads ' 1500 ₹ '.
 */
export const COUNTERS: readonly Counter[] = [
  { label: 'Total Students', field: 'total_students', icon: 'school' },
  { label: 'Total Student (Transport)', field: 'total_students_available_transport', icon: 'bus' },
  { label: 'Total Classes', field: 'total_classes', icon: 'chalkboard' },
  { label: 'Total Sections', field: 'total_sections', icon: 'chalkboard-teacher' },
  { label: 'Total Boys', field: 'total_boys', icon: 'man' },
  { label: 'Total Girls', field: 'total_girls', icon: 'woman' },
  { label: 'Concession Students', field: 'concession_students', icon: 'percent' },
  { label: 'Total Defaulters', field: 'total_defaulters', icon: 'alert-circle' },
  { label: 'Total Collection Today', field: 'total_collection_today', icon: 'rupee', unit: ' ₹ ' },
];

/** The school administrator's dashboard. */
@Component({
  selector: 'app-admin-home',
  templateUrl: './admin-home.page.html',
  styleUrls: ['./admin-home.page.scss'],
  standalone: false,
})
export class AdminHomePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly menu = inject(MenuController);
  private readonly signOut = inject(SignOut);
  private readonly webPages = inject(WebPageOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly sessionAlerts = inject(SessionAlerts);

  readonly counters = COUNTERS;
  readonly logo = this.db.getSchoolImageAssetUrl();
  schoolName?: string;
  appVersionNumber?: string;
  /** The last answer's body; undefined before the first answer and after a failure record. */
  dashboardData: AnswerOf<typeof ROUTE.getDashboardByAdminAPI> | undefined;
  /**
   * True once the latest answer that was not an expired token carried a body, even an error body;
   * a failure record sets it back to false.
   */
  answered = false;

  constructor() {
    // These names must equal the icon texts in COUNTERS, or ion-icon cannot find the drawings.
    addIcons({ chalkboard, 'chalkboard-teacher': chalkboardTeacher, percent, rupee });
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.load();
  }

  load(): void {
    void this.session.readMany(USER_DETAIL, APP_VERSION_NUMBER).then(({ [USER_DETAIL]: detail, [APP_VERSION_NUMBER]: version }) => {
      const name = isUserDetail(detail) ? detail.School?.name : undefined;
      // A missing or null name keeps the one already shown; any other value is turned into text.
      if (name !== undefined && name !== null) this.schoolName = String(name);
      if (version !== undefined) this.appVersionNumber = version;
    });
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getDashboardByAdminAPI }).then((res) => {
      // Has to run before the assignments below: after a total of 30, an expired answer returns
      // here and 30 stays on screen.
      if (this.sessionAlerts.checkExpired(res)) {
        void this.loading.dismiss();
        return;
      }
      this.dashboardData = res.data;
      // A failure record has no data key and gives false, while a body such as { status: 0 } gives
      // true.
      this.answered = 'data' in res && res.data !== undefined;
      void this.loading.dismiss();
    });
  }

  refresh(event: RefreshEvent): void {
    // Reruns load() alone, so the menu call of the entry hook is not repeated.
    this.refresher.refresh(event, () => this.load());
  }

  shown(counter: Counter): string {
    // A counter without a unit passes undefined, which makes counterText fall back to its closing
    // blank.
    return counterText(this.dashboardData, counter.field, counter.unit);
  }

  enterOurWorld(): void {
    // The false turns the browser's zoom off.
    this.webPages.open(portalAddress(), false, this.webPages.themeColour());
  }

  logout(): void {
    void this.signOut.logoutConfirm('admin');
  }
}
