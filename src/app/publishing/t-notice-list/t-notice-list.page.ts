/*
 * Loads three notice lists and holds one state object per tab, of which the selected one is shown.
 * Entering the page starts two independent jobs: reading the signed-in teacher's name and a chain
 * of list requests. Both end in `withCards`, so the student cards come out right whichever job
 * finishes first. The state sits in plain fields, so changes are followed by `markForCheck`, which
 * asks Angular to check the view. Deleting a notice runs from a confirmation through the request
 * to a closing alert, whose button starts the chain again.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { KeyValueStore } from '../../platform/key-value-store';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { Dialogs } from '../../shared/dialogs';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_NOTICES } from '../../shared/documents';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { Id, ROUTE, TeacherNoticeEntry } from '../../../contract';
import { deletionText, teacherName } from '../t-assignments/t-assignments.answers';
import { DELETE_NOTICE_QUESTION, NoticeCard, NoticeTab, noticeCards, tabFill } from './t-notice-list.answers';

/** One tab: nothing before its first answer, then the server's message or its rows. */
interface TabState {
  /**
   * Tells a tab still waiting from one whose answer could not be read; both have no rows, no
   * message and no empty notice.
   */
  answered: boolean;
  /** the server's `status` 0 message, shown alone */
  message?: string;
  /**
   * Kept beside the cards so that these can be built again when the teacher's name arrives after
   * the rows.
   */
  entries: TeacherNoticeEntry[];
  /** the empty notice: a list answer without rows */
  empty: boolean;
  /**
   * Derived from `entries` by `withCards`; new entries need a new call to it.
   */
  cards: NoticeCard[];
}

/**
 * A function rather than a shared constant, so the three tabs start with separate objects and
 * arrays.
 */
const unanswered = (): TabState => ({ answered: false, entries: [], empty: false, cards: [] });

/**
 * Narrows `list` to the three reading routes; passing the deletion route would not compile.
 */
type ListRoute =
  | typeof ROUTE.getStudentNoticesByTeacherAPI
  | typeof ROUTE.getTeacherNoticesByTeacherAPI
  | typeof ROUTE.getPublicNoticesByTeacherAPI;

/** The notice board: the chosen class-section's notices, the teachers' and the school's. */
@Component({
  selector: 'app-t-notice-list',
  templateUrl: './t-notice-list.page.html',
  styleUrls: ['./t-notice-list.page.scss'],
  standalone: false,
})
export class TNoticeListPage {
  private readonly db = inject(DbService);
  private readonly store = inject(KeyValueStore);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly documents = inject(DocumentOpener);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Field initialisers run in order of declaration, so `db` has to stay above this line.
   */
  readonly imageUrl = this.db.getS3Url();
  segment: NoticeTab = 'studentNotice';
  /** The signed-in teacher's name; none until `user_detail` has been read. */
  teacherData?: string;
  student: TabState = unanswered();
  teacher: TabState = unanswered();
  public: TabState = unanswered();
  /** Expanded rows by tab and position. */
  expanded = new Set<string>();

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, also on coming back to a page it kept alive, so the tab
    // is reset and the lists are loaded again.
    this.segment = 'studentNotice';
    this.changes.markForCheck();
    this.userDetailGet();
    this.getData();
  }

  /** After a student answer whose `status` is not 0, on the Student tab only. */
  get showsAddNotice(): boolean {
    // An unreadable answer counts as well: it sets `answered` and leaves `message` undefined.
    return this.segment === 'studentNotice' && this.student.answered && this.student.message === undefined;
  }

  get shown(): TabState {
    return this.segment === 'studentNotice' ? this.student : this.segment === 'teacherNotice' ? this.teacher : this.public;
  }

  userDetailGet(): void {
    this.store.get<unknown>(USER_DETAIL).then(
      (detail) => {
        this.teacherData = teacherName(detail);
        // Rows that arrived before the name were built without it, so their cards are rebuilt
        // here. If the name comes first, this works on an empty list and `fill` uses the name
        // later.
        this.student = this.withCards(this.student, true);
        this.changes.markForCheck();
      },
      () => undefined,
    );
  }

  /** Student list, then the teacher list, then the public list, each sent on the answer before it. */
  getData(): void {
    // The old rows stay in place until `fill` replaces them, tab by tab.
    void this.loading.presentLoading();
    void this.list(ROUTE.getStudentNoticesByTeacherAPI).then((body) => {
      const next = this.fill('studentNotice', body);
      // The teacher request is started but not awaited, so the loading indicator closes after the
      // student answer while the other two lists are still on their way.
      if (next) void this.sendTeacherList();
      void this.loading.dismiss();
    });
  }

  private sendTeacherList(): Promise<void> {
    return this.list(ROUTE.getTeacherNoticesByTeacherAPI).then((body) => {
      if (this.fill('teacherNotice', body)) void this.list(ROUTE.getPublicNoticesByTeacherAPI).then((b) => this.fill('publicNotice', b));
    });
  }

  private list(route: ListRoute): Promise<unknown> {
    return this.db.getData({ apiroute: route }).then((res) => res.data);
  }

  /** Fills a tab from its answer; false when the chain ends there. */
  private fill(tab: NoticeTab, body: unknown): boolean {
    // The answer falls into one of three kinds: a refusal with its message, rows, or unreadable.
    // Each replaces the tab's whole state, so nothing of the previous answer is left.
    const fill = tabFill(body);
    let state: TabState;
    if (fill.kind === 'refused') state = { answered: true, message: fill.message, entries: [], empty: false, cards: [] };
    else if (fill.kind === 'rows') state = { answered: true, entries: fill.entries, empty: fill.entries.length === 0, cards: [] };
    else state = { answered: true, entries: [], empty: false, cards: [] };
    state = this.withCards(state, tab === 'studentNotice');
    // fresh rows start collapsed
    for (const key of [...this.expanded]) if (key.startsWith(`${tab}:`)) this.expanded.delete(key);
    if (tab === 'studentNotice') this.student = state;
    else if (tab === 'teacherNotice') this.teacher = state;
    else this.public = state;
    this.changes.markForCheck();
    // A refusal still returns true, so a message on the student tab does not keep the other two
    // lists from loading.
    return fill.kind !== 'unreadable';
  }

  private withCards(state: TabState, ownControls: boolean): TabState {
    // Returns a copy and leaves the given state untouched; the caller must assign the result.
    return { ...state, cards: noticeCards(state.entries, this.imageUrl, this.teacherData, ownControls) };
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped; anything but the three tab names leaves the current tab
    // selected.
    if (value === 'studentNotice' || value === 'teacherNotice' || value === 'publicNotice') this.segment = value;
    this.changes.markForCheck();
  }

  isExpanded(index: number): boolean {
    return this.expanded.has(`${this.segment}:${index}`);
  }

  toggle(index: number): void {
    const key = `${this.segment}:${index}`;
    // `Set.delete` returns true only if the key was there, so one call both tests and collapses.
    // For the third student row the key is `studentNotice:2`: the first tap adds it, the second
    // removes it.
    if (!this.expanded.delete(key)) this.expanded.add(key);
    this.changes.markForCheck();
  }

  doRefresh(event: RefreshEvent): void {
    // Reloads all three lists, whichever tab is showing, but does not read the teacher's name
    // again.
    this.refresher.refresh(event, () => this.getData());
  }

  viewImage(src: string): void {
    this.documents.viewPhoto(src, PHOTO_TITLE_NOTICES);
  }

  openPdf(address: string): void {
    this.documents.downloadAndOpen(address, DOWNLOADED_PDF);
  }

  editNotice(id: Id | undefined): void {
    void this.nav.navigateForward(['/t-edit-notice', String(id ?? '')]);
  }

  deleteConfirm(id: Id | undefined): void {
    void this.dialogs.confirm('Confirm', DELETE_NOTICE_QUESTION, () => this.deleteNotice(id));
  }

  deleteNotice(id: Id | undefined): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.deleteNoticeByTeacherAPI, data: { notice_id: id } }).then((res) => {
      void this.loading.dismiss();
      // Without a body there is no alert, and so no reload either, since that hangs on the alert's
      // button.
      if (res.data !== undefined) this.doneAlert(deletionText(res.data));
    });
  }

  /** Headed "Done" whatever the answer says; only "Ok" loads the lists again. */
  doneAlert(message: string): void {
    void this.dialogs.alert('Done', message, { button: 'Ok', dismissible: false, onOk: () => this.getData() });
  }

  addNotice(): void {
    void this.nav.navigateForward('/t-add-notice');
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
