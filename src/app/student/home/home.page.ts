/*
 * Builds a student's landing screen from several independent loads: stored settings, the stored
 * record, the pending fee, the notice count and the month's attendance. Entering the page starts
 * them without awaiting any, so they may finish in any order; each fills its own fields and marks
 * the view for checking. Getters then derive the photo, the fee and notice states and the tile
 * rows from those fields. Tile taps navigate inside the app, while the bus map and the fee portal
 * first read the stored record again and open a web page only if it is usable.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { MenuController, NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { SessionAlerts } from '../../session/session-alerts';
import { NamedRecord, SchoolSettings, StudentRecord, isUserDetail } from '../../../contract/records';
import { APP_VERSION_NUMBER, USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { SettingsStore } from '../../session/settings-store';
import { SignOut } from '../../session/sign-out';
import { looseEquals } from '../../shared/compare';
import { WebPageOpener, busMapAddress, feePortalAddress } from '../../shared/web-pages';
import { AnswerOf, ROUTE, isRecord } from '../../../contract';
import {
  ATTENDANCE_NONE, ATTENDANCE_NO_ANSWER, ATTENDANCE_UNKNOWN, AttendanceFigure, TileArea, hasNotifications, isBirthday, monthAttendance, pendingFee, studentPhoto,
  tileArea,
} from './home.answers';
import { HOME_ICONS } from './home-icons';

export interface HomeTile {
  label: string;
  icon: string;
  /** A page of the app, or the bus map. */
  to: string | string[] | 'bus-map';
}

/**
 * List order is screen order, two to a row. These 13 tiles give seven rows with Quiz alone in the
 * last; with the bus tile appended, the 14 fill all seven.
 */
export const HOME_TILES: HomeTile[] = [
  { label: 'Attendance', icon: 'calendar-check', to: '/attendance' },
  { label: 'Calendar', icon: 'calendar-outline', to: '/calendar' },
  { label: 'Homework', icon: 'person-reading', to: '/assignments' },
  { label: 'Examinations', icon: 'document-text-outline', to: '/examinations' },
  { label: 'Notices', icon: 'notifications-outline', to: '/notices' },
  { label: 'Results', icon: 'pie-chart-outline', to: '/result-list' },
  { label: 'Syllabus', icon: 'document-attach-outline', to: ['/syllabus-list', 'Student'] },
  { label: 'Time Table', icon: 'time-outline', to: '/student-time-table' },
  { label: 'Datesheet', icon: 'grid-outline', to: '/datesheet' },
  { label: 'Festival', icon: 'snowman', to: '/holidays' },
  { label: 'Gallery', icon: 'images-outline', to: '/student-gallery' },
  { label: 'Video', icon: 'videocam-outline', to: '/youtube-video' },
  { label: 'Quiz', icon: 'pencil-outline', to: '/quiz' },
];

/**
 * Kept out of the main list because a setting decides whether it appears. Its target is a marker
 * that openTile compares, not a route.
 */
export const TRACK_BUS_TILE: HomeTile = { label: 'Track Bus', icon: 'map-pin', to: 'bus-map' };

const ATTENDANCE_WAIT_MS = 10000;

/** Splits a list into rows of two. */
function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so an odd count leaves a last row of one and an empty list
  // gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly settings = inject(SettingsStore);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly signOut = inject(SignOut);
  private readonly webPages = inject(WebPageOpener);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Field initialisers run in order, so the clock must stay declared above this line.
   */
  readonly today = this.clock.now();
  readonly placeholderRows = [0, 1, 2, 3, 4, 5];
  readonly trackBusTile = TRACK_BUS_TILE;

  student?: StudentRecord;
  myClass?: NamedRecord;
  section?: NamedRecord;
  year?: NamedRecord;
  incharge?: NamedRecord;
  schoolName?: string;
  appVersionNumber?: string;
  birthday = false;

  onlyShowVehicleTracking: unknown;
  isVehicleTracking: unknown;
  /** 0 while the page fetches the settings itself. */
  loadingIcon = 1;
  /**
   * The stored record and settings have been read once. The content waits for both, so that
   * the birthday picture and the tiles, which they decide, do not push down what shows first.
   */
  detailRead = false;
  settingsRead = false;

  /** The present count as the answer gave it; undefined until an answer or the timer. */
  attendancePresent: unknown;
  attendance: AttendanceFigure;

  notificationCount: AnswerOf<typeof ROUTE.getNoticesCountAPI> | undefined;
  /** Until the first answer, a placeholder of the row's size keeps the tiles in place. */
  noticesAnswered = false;
  pendingFeeStatus: unknown;
  /** Until the first answer, a placeholder of the card's size keeps the tiles in place. */
  feeAnswered = false;
  pendingFeeData: { amount?: unknown; month?: unknown } | undefined;

  constructor() {
    addIcons(HOME_ICONS);
    // Not a field initialiser: the unit-test build leaves an imported binding unresolved there.
    this.attendance = ATTENDANCE_UNKNOWN;
  }

  /**
   * Ionic runs this at every entry, also when it returns to a page kept in the stack. The loads
   * then repeat, but the "read" and "answered" flags stay set and earlier values remain on screen
   * until new ones replace them.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.settingGet();
    this.sessionAlerts.userExistGet();
    this.userDetailGet();
    this.pendingFeeGet();
    this.notificationCountGet();
    this.dataGet();
  }

  // --- what the template shows

  get photoUrl(): string | null {
    return studentPhoto(this.student, this.db.getImageUrl());
  }

  get hasPendingFee(): boolean {
    return looseEquals(this.pendingFeeStatus, 1);
  }

  get hasNotifications(): boolean {
    return hasNotifications(this.notificationCount);
  }

  get tileArea(): TileArea {
    return tileArea(this.loadingIcon, this.onlyShowVehicleTracking);
  }

  get tileRows(): HomeTile[][] {
    // The spread builds a new array, so the shared list never gains the bus tile. Until the
    // settings arrive the switch is undefined and the plain list is used.
    const tiles = looseEquals(this.isVehicleTracking, 1) ? [...HOME_TILES, TRACK_BUS_TILE] : HOME_TILES;
    return pairs(tiles);
  }


  // --- loads

  private settingGet(): void {
    // Marks the settings as read before the fetch ends, so the content does not wait for it; the
    // lowered loadingIcon tells tileArea that the switches are still to come.
    const fetching = () => {
      this.loadingIcon = 0;
      this.settingsRead = true;
      this.changes.markForCheck();
    };
    void this.settings.loadOrFetch(fetching).then((loaded) => {
      this.settingsRead = true;
      this.changes.markForCheck();
      if (!loaded) return;
      this.takeSwitches(loaded.settings);
      // Goes back to 1 only for a load that reports a fetch, undoing what the callback did. With
      // no result the method has already returned and the value stays as it was.
      if (loaded.fetched) this.loadingIcon = 1;
    });
  }

  private takeSwitches(settings: SchoolSettings): void {
    // If School is absent, both switches become undefined instead of keeping their earlier values.
    const school = settings?.School;
    this.onlyShowVehicleTracking = school?.only_show_vehicle_tracking;
    this.isVehicleTracking = school?.is_vehicle_tracking;
    this.changes.markForCheck();
  }

  private userDetailGet(): void {
    void this.session.readMany(USER_DETAIL, APP_VERSION_NUMBER).then(({ [USER_DETAIL]: detail, [APP_VERSION_NUMBER]: version }) => {
      // Set before the record is checked, so a missing or unusable record still releases the
      // content.
      this.detailRead = true;
      if (isUserDetail(detail)) {
        this.student = isRecord(detail.Student) ? detail.Student : undefined;
        this.myClass = detail.Myclass;
        this.section = detail.Section;
        this.year = detail.Year;
        this.incharge = detail.Incharge;
        this.schoolName = detail.School?.name;
        // Needs the student assigned above; without one, the date of birth passed on is undefined.
        this.birthday = isBirthday(this.student?.dob, this.today);
      }
      if (version !== undefined) this.appVersionNumber = version;
      this.changes.markForCheck();
    });
  }

  private pendingFeeGet(): void {
    void this.db.getData({ apiroute: ROUTE.getPendingFeeByStudentAPI }).then((res) => {
      // Raised before the answer is judged, so the placeholder goes away even when no fee can be
      // read from it. In that case the earlier status and data stay.
      this.feeAnswered = true;
      this.changes.markForCheck();
      const fee = pendingFee(res.data);
      if (!fee) return;
      this.pendingFeeStatus = fee.status;
      this.pendingFeeData = fee.data;
      this.changes.markForCheck();
    });
  }

  private notificationCountGet(): void {
    void this.db.getData({ apiroute: ROUTE.getNoticesCountAPI }).then((res) => {
      this.noticesAnswered = true;
      this.changes.markForCheck();
      // Only undefined is skipped, which keeps the previous count; null or 0 would be stored.
      if (res.data === undefined) return;
      this.notificationCount = res.data;
      this.changes.markForCheck();
    });
  }

  private dataGet(): void {
    // Local to each call, so the timer of one visit judges only that visit's request.
    let answered = false;
    void this.db.getData({ apiroute: ROUTE.getCurrentMonAttendanceAPI }).then((res) => {
      // An expired session leaves answered false, so the timer below can still settle the figure.
      if (this.sessionAlerts.checkExpired(res)) return;
      const shown = monthAttendance(res.data);
      if (!shown) return;
      answered = true;
      this.attendancePresent = shown.present;
      this.attendance = shown.figure;
      this.changes.markForCheck();
    });
    // Not cancelled on leaving: it only fills a figure that is still unknown.
    this.clock.setTimeout(() => {
      // Null and undefined both count as unknown, while a present count of 0 is kept. Say an
      // answer comes after 2 seconds without a present count: its figure shows, then at 10 seconds
      // this line lets the timer through and ATTENDANCE_NONE replaces it. With no usable answer by
      // then, ATTENDANCE_NO_ANSWER shows, and an answer at 12 seconds still overwrites that.
      if (this.attendancePresent !== undefined && this.attendancePresent !== null) return;
      this.attendancePresent = '0';
      this.attendance = answered ? ATTENDANCE_NONE : ATTENDANCE_NO_ANSWER;
      this.changes.markForCheck();
    }, ATTENDANCE_WAIT_MS);
  }

  // --- controls

  logoutConfirm(): void {
    void this.signOut.logoutConfirm('student');
  }

  /**
   * An array is a list of router commands: ['/syllabus-list', 'Student'] leads to
   * /syllabus-list/Student.
   */
  go(to: string | string[]): void {
    void this.nav.navigateBack(to);
  }

  openTile(tile: HomeTile): void {
    // Tested first, because the marker is also a string and would otherwise be navigated to as a
    // route.
    if (tile.to === 'bus-map') this.trackingMap();
    else this.go(tile.to);
  }

  /** "CHECK NOW": the online fee portal with the stored record as it is at the tap. */
  webFee(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!isUserDetail(detail)) return;
      // Read once, so the address and the opened page get the same colour.
      const colour = this.webPages.themeColour();
      this.webPages.open(feePortalAddress(detail, colour), false, colour);
    });
  }

  /**
   * The stored record only decides whether the map opens; nothing from it goes into the address.
   */
  trackingMap(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!isUserDetail(detail)) return;
      this.webPages.open(busMapAddress(), true);
    });
  }
}
