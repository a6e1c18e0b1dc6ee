/*
 * Shows the signed-in teacher, the year and class-section the server holds as selected, and a grid
 * of tiles leading to the other teacher pages. Each entry starts several independent reads; the
 * year, the class-section and the classes form a chain in which each read starts after the answer
 * before. The answers land in plain fields, and getters turn them into text and grid states for
 * the template. Switching the year saves the pick and runs all entering steps again, while
 * switching the class-section repeats just the end of the chain. Tickets drop answers from
 * superseded reads.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ROUTE, TeacherRecord, UserDetail, isRecord, isUserDetail } from '../../../contract';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { APP_VERSION_NUMBER, USER_DETAIL } from '../../services/session-keys';
import { SessionAlerts } from '../../session/session-alerts';
import { SessionStore } from '../../session/session-store';
import { SettingsStore } from '../../session/settings-store';
import { SignOut } from '../../session/sign-out';
import { Choice, Dialogs } from '../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import {
  calendarCheck, calendarDays, chalkboard, chartColumn, chartPie, clockFace, fileLines, filePdf, idBadge, imageStack, laptopCode, listUl,
  personReading, snowman, squarePoll, tableCells, userClock, userPlus, videoPlay,
} from '../../shared/drawn-icons';
import { LatestRequest } from '../../shared/latest-request';
import {
  ClassNames, Grids, HeldClassSection, LoadingIcon, NOTICES_TILE, TEACHER_TILES, TeacherTile, YearLine, classChoices, classChosen, classLine,
  classNames, classPick, classRecordHeld, gridsShown, noticeCount, noticesText, teacherPhoto, tileRows, yearChoices, yearLine,
} from './t-home.answers';

/** The tiles' drawn icons by the names the tiles use. */
export const TEACHER_ICONS: Record<string, string> = {
  'laptop-code': laptopCode,
  'list-ul': listUl,
  'calendar-check': calendarCheck,
  'person-reading': personReading,
  'calendar-days': calendarDays,
  chalkboard,
  'table-cells': tableCells,
  'file-lines': fileLines,
  'square-poll': squarePoll,
  snowman,
  'image-stack': imageStack,
  'video-play': videoPlay,
  'clock-face': clockFace,
  'file-pdf': filePdf,
  'user-clock': userClock,
  'id-badge': idBadge,
  'user-plus': userPlus,
  'chart-pie': chartPie,
  'chart-column': chartColumn,
};

export const GUARD_MESSAGE = 'Please select class and section';
/**
 * The outer spaces belong to the text, and the spec compares the rendered quote with them
 * included.
 */
export const QUOTE = ' “Teaching is the one profession that creates all other professions” ';

/**
 * A choice list that stays off the page and opens from its control: it reports a pick only when it
 * differs from its own last one, which it keeps for the visit.
 */
class HiddenPicker {
  /**
   * Undefined until the first pick, so that one is reported even if the server already has the
   * same choice selected.
   */
  value: string | undefined;

  constructor(
    private readonly dialogs: Dialogs,
    readonly placeholder: string,
  ) {}

  /**
   * Gives the picked value, or undefined when there is nothing to act on. Picking '3', '3' and
   * then '4' yields '3', undefined and '4'. The comparison is with the last pick made here, not
   * with the server's selection.
   */
  async open(choices: Choice<string>[]): Promise<string | undefined> {
    const picked = await this.dialogs.choose(undefined, choices);
    if (picked === undefined || picked === this.value) return undefined;
    this.value = picked;
    return picked;
  }
}

/** The teacher's landing page: who is signed in, the server-held year and class-section, and the tiles. */
@Component({
  selector: 'app-t-home',
  templateUrl: './t-home.page.html',
  styleUrls: ['./t-home.page.scss'],
  standalone: false,
})
export class THomePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly settings = inject(SettingsStore);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly signOut = inject(SignOut);
  private readonly dialogs = inject(Dialogs);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  /**
   * Answers arrive in promise callbacks, so each callback that changes a shown field marks the
   * view; without that, nothing would re-render when no zone is running.
   */
  private readonly changes = inject(ChangeDetectorRef);

  readonly quote = QUOTE;
  readonly placeholderRows = [0, 1, 2, 3, 4, 5];
  readonly tileRows = tileRows(TEACHER_TILES);

  teacherData?: TeacherRecord;
  employeeData?: UserDetail['Employee'];
  private detail?: UserDetail;
  schoolName?: string;
  appVersionNumber?: string;
  notificationCount: unknown;

  selectedYearStatus: unknown;
  /**
   * Starts as '' and becomes the server's record once answered. Two questions are asked of it:
   * whether a record is held, which opens the class switch, and whether a class is chosen in it,
   * which lets guarded tiles through.
   */
  selectedMyClassStatus: HeldClassSection = '';
  /**
   * '1' once a class-section answer is in, and also while a switch is being saved; '0' from the
   * end of a save until the new record arrives. Together with the held record it decides the class
   * row and the grids.
   */
  loadingIcon: LoadingIcon = '0';
  teacherClassesLists: unknown;
  sessionLists: unknown;
  classLists: unknown;
  /**
   * Stays empty until "Syllabus" is tapped, then is passed to the tile's route builder.
   */
  pageStatus = '';

  readonly yearPicker: HiddenPicker;
  readonly classPicker: HiddenPicker;

  /** One per kind of read: an answer to a read that a later one superseded is not shown. */
  private readonly yearRead = new LatestRequest();
  /**
   * Covers both the class-section read and the classes read that follows it, so one newer start
   * outdates the pair.
   */
  private readonly classRead = new LatestRequest();
  private readonly countRead = new LatestRequest();

  constructor() {
    addIcons(TEACHER_ICONS);
    this.yearPicker = new HiddenPicker(this.dialogs, 'Select Year');
    this.classPicker = new HiddenPicker(this.dialogs, 'Select Class');
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.entering();
  }

  /** Every entering step, none waiting for another. */
  private entering(): void {
    void this.menu.enable(false);
    this.sessionAlerts.userExistGet();
    this.notificationCountGet();
    this.settingGet();
    this.getSessionStatus();
    this.userDetailGet();
  }

  // --- what the template shows

  get year(): YearLine | null {
    // This getter and those below derive from the fields at each render, so there is no second
    // copy of the state to keep in step.
    return yearLine(this.selectedYearStatus);
  }

  get classText(): string | null {
    return classLine(this.selectedMyClassStatus, this.loadingIcon);
  }

  get grids(): Grids {
    return gridsShown(this.selectedMyClassStatus, this.loadingIcon);
  }

  get noticesText(): string | null {
    return noticesText(this.notificationCount);
  }

  get photoUrl(): string {
    return teacherPhoto(this.detail, BUILD_SETTINGS.apiHost);
  }

  // --- entering steps

  private notificationCountGet(): void {
    const ticket = this.countRead.start();
    void this.db.getData({ apiroute: ROUTE.getNoticesCountByTeacherAPI }).then((res) => {
      // A result without `data` keeps the last count instead of clearing it.
      if (!this.countRead.isLatest(ticket) || res.data === undefined) return;
      this.notificationCount = noticeCount(res.data);
      this.changes.markForCheck();
    });
  }

  private settingGet(): void {
    void this.settings.loadOrFetch();
  }

  /** The selected year, then the selected class-section, then the teacher's classes: each after the answer before. */
  private getSessionStatus(): void {
    const ticket = this.yearRead.start();
    // reads of the class-section still under way belong to an earlier run
    this.classRead.start();
    void this.db.getData({ apiroute: ROUTE.selectedYearByTeacherAPI }).then((res) => {
      if (!this.yearRead.isLatest(ticket)) return;
      // Without a body the earlier year stays, but the chain still goes on to the class-section.
      if (res.data !== undefined) this.selectedYearStatus = res.data;
      this.changes.markForCheck();
      this.getClassStatus();
    });
  }

  private getClassStatus(): void {
    // Starting a new ticket here also outdates a classes read still pending from an earlier run.
    const ticket = this.classRead.start();
    void this.db.getData({ apiroute: ROUTE.selectedMyclassSectionByTeacherAPI }).then((res) => {
      if (!this.classRead.isLatest(ticket)) return;
      if (res.data !== undefined) {
        this.selectedMyClassStatus = res.data;
        // Set together with the record and just when there is one: an answer without a body leaves
        // the row and the grids as they were.
        this.loadingIcon = '1';
      }
      this.changes.markForCheck();
      // Passes its own ticket on instead of starting another, so the classes are dropped if a
      // newer class-section read begins meanwhile.
      this.teacherClssesGet(ticket);
    });
  }

  private teacherClssesGet(ticket: number): void {
    void this.db.getData({ apiroute: ROUTE.getTeacherDataDetailAPI }).then((res) => {
      if (!this.classRead.isLatest(ticket) || res.data === undefined) return;
      this.teacherClassesLists = res.data;
      this.changes.markForCheck();
    });
  }

  private userDetailGet(): void {
    void this.session.readMany(USER_DETAIL, APP_VERSION_NUMBER).then(({ [USER_DETAIL]: detail, [APP_VERSION_NUMBER]: version }) => {
      // A stored value that fails this check leaves the header fields untouched; the version is
      // handled separately and can still be shown.
      if (isUserDetail(detail)) {
        this.detail = detail;
        this.teacherData = isRecord(detail.Teacher) ? detail.Teacher : undefined;
        this.employeeData = isRecord(detail.Employee) ? detail.Employee : undefined;
        this.schoolName = detail.School?.name;
      }
      if (version !== undefined) this.appVersionNumber = version;
      this.changes.markForCheck();
    });
  }

  // --- the year and class-section switches

  /** " Switch Year ": the teacher's years, fetched anew, then the picker. */
  openSelectYear(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getYearListByTeacherAPI }).then(async (res) => {
      this.sessionLists = res.data;
      // The overlay is dismissed before the sheet opens, since the sheet then waits for the user
      // for as long as it takes.
      void this.loading.dismiss();
      const picked = await this.yearPicker.open(yearChoices(this.sessionLists));
      if (picked !== undefined) this.sessionYearSelection(picked);
    });
  }

  private sessionYearSelection(yearId: string): void {
    this.loadingIcon = '1';
    this.changes.markForCheck();
    void this.loading.presentLoading();
    // The result of the save is not inspected: whatever it says, the page reads again what the
    // server now holds.
    void this.db.setData({ apiroute: ROUTE.selectYearByTeacherAPI, data: { selected_year_id: yearId } }).then(() => {
      void this.loading.dismiss();
      this.entering();
      // Runs in the same turn as entering(), before any new answer can be handled. The record that
      // arrives later therefore sets '1' last and ends the spinner.
      this.loadingIcon = '0';
      this.changes.markForCheck();
    });
  }

  /** " Switch Class ": only once a class-section record is held. */
  openSelectClass(): void {
    // A record with empty fields passes, so a teacher who has no class selected yet can still
    // choose one here.
    if (!classRecordHeld(this.selectedMyClassStatus)) return;
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getMyclassSectionListByTeacherAPI }).then(async (res) => {
      this.classLists = res.data;
      void this.loading.dismiss();
      const picked = await this.classPicker.open(classChoices(this.classLists));
      if (picked !== undefined) this.classSelection(picked);
    });
  }

  /**
   * The value joins both ids with a comma: '3,8' is sent as class 3 and section 8. The year is
   * unaffected, so the reads restart at the class-section and not at the year.
   */
  private classSelection(value: string): void {
    this.loadingIcon = '1';
    this.changes.markForCheck();
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.selectMyclassSectionByTeacherAPI, data: classPick(value) }).then(() => {
      void this.loading.dismiss();
      this.getClassStatus();
      this.loadingIcon = '0';
      this.changes.markForCheck();
    });
  }

  // --- controls

  logoutConfirm(): void {
    void this.signOut.logoutConfirm('teacher');
  }

  viewImage(): void {
    this.documents.viewPhoto(this.photoUrl, PHOTO_TITLE_PROFILE);
  }

  openTile(tile: TeacherTile): void {
    // Handled before the guard, so the classes dialog opens without a chosen class-section.
    if (tile.to === 'classes') {
      void this.teacherClassModal();
      return;
    }
    // Set ahead of the guard, so the status remains even when the tap is refused, and it is ready
    // when the route is built below.
    if (tile.label === 'Syllabus') this.pageStatus = 'Teacher';
    if (tile.guarded && !classChosen(this.selectedMyClassStatus)) {
      void this.dialogs.alert('Alert!', GUARD_MESSAGE);
      return;
    }
    const names: ClassNames = classNames(this.selectedMyClassStatus);
    // The route is an array of commands, which keeps a class name such as "IX/A" within one path
    // segment.
    void this.nav.navigateBack(tile.to(names, this.pageStatus));
  }

  /** The notices row acts as the "Notices" tile. */
  tNoticesPage(): void {
    this.openTile(NOTICES_TILE);
  }

  /** "My Classes": the classes dialog with the teacher's classes as held at the tap. */
  async teacherClassModal(): Promise<void> {
    // Taken before the awaits, so an answer landing while the dialog's code loads does not change
    // what this dialog receives.
    const teacherClasses = this.teacherClassesLists;
    // The module first: it gives the dialog its template's components.
    await import('../../dialogs/teacher-class-modal/teacher-class-modal.module');
    // Loaded on demand; after the first opening the import resolves from the modules already
    // loaded.
    const { TeacherClassModalPage } = await import('../../dialogs/teacher-class-modal/teacher-class-modal.page');
    const dialog = await this.modals.create({
      component: TeacherClassModalPage,
      componentProps: { teacherClasses },
      mode: 'md',
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'push-modal-css',
    });
    await dialog.present();
  }
}
