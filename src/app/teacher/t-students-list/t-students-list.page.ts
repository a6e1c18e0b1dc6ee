/*
 * Loads a teacher's student list and opens the web form for a chosen student. Entering and pulling
 * both run dataGet, which sets the title names from the route, requests the list and turns the
 * answer into rows. Overlapping loads are sorted out by tickets, so only the latest may change the
 * rows and count. The edit link takes a separate path: userDetailGet reads the stored teacher and
 * hands the ids to updateStudentDetail, which builds the address and opens it.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import { penToSquare } from '../../shared/drawn-icons';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { WebPageOpener, editStudentAddress } from '../../shared/web-pages';
import { ClassStudentRecord, ROUTE, isUserDetail } from '../../../contract';
import { RosterRow, idText, rosterRows } from './t-students-list.answers';

/** The students of the class-section the session holds, each with a link to the backend's student form. */
@Component({
  selector: 'app-t-students-list',
  templateUrl: './t-students-list.page.html',
  styleUrls: ['./t-students-list.page.scss'],
  standalone: false,
})
export class TStudentsListPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly documents = inject(DocumentOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly webPages = inject(WebPageOpener);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = new LatestRequest();
  /**
   * Relies on db being initialised above, because field initialisers run in order.
   */
  private readonly fileStoreBase = this.db.getImageUrl();

  myCurrentClass = '';
  myCurrentSection = '';
  studentLists: RosterRow[] = [];
  /** undefined until the first answer */
  studentCount?: number;

  /**
   * Registers the drawn icon under its name before the first render, so the template can refer to
   * it by name.
   */
  constructor() {
    addIcons({ 'pen-to-square': penToSquare });
  }

  /**
   * Leaves the rows of an earlier visit in place; they are replaced when the new answer arrives.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.dataGet();
  }

  get title(): string {
    return `${this.myCurrentClass} - ${this.myCurrentSection}`;
  }

  dataGet(): void {
    const params = this.route.snapshot.paramMap;
    this.myCurrentClass = params.get('myClass') ?? '';
    this.myCurrentSection = params.get('mySection') ?? '';
    // Announces the new title at once, so it does not wait for the server's answer.
    this.changes.markForCheck();
    // Each load outdates the tickets before it. With two loads open, the first one's answer is
    // dropped even if it comes last.
    const ticket = this.loads.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListByTeacherAPI }).then((res) => {
      // Runs ahead of the ticket check so that a dropped answer still dismisses its loading
      // indicator.
      void this.loading.dismiss();
      if (!this.loads.isLatest(ticket)) return;
      const rows = rosterRows(res.data, this.fileStoreBase);
      // an answer without a list shows no rows and keeps the count
      this.studentLists = rows ?? [];
      // An empty array passes this test and sets the count to 0; only null keeps the previous
      // number.
      if (rows) this.studentCount = rows.length;
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  viewImage(row: RosterRow): void {
    // A row's picture is null when the student has neither a photo nor a known gender, and then
    // the tap does nothing.
    if (row.picture) this.documents.viewPhoto(row.picture, PHOTO_TITLE_PROFILE);
  }

  /** The theme colour at the tap, then the stored teacher's ids; opens nothing when they cannot be read. */
  userDetailGet(student: ClassStudentRecord): void {
    const colour = this.webPages.themeColour();
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      // Also covers a failed read, which leaves no valid record to work with. Past this line the
      // teacher is known to exist.
      if (!isUserDetail(detail) || !detail.Teacher) return;
      // The user part is optional: without it idText receives undefined and passes on the empty
      // text as the role.
      this.updateStudentDetail(student, idText(detail.Teacher.id), idText(detail.User?.role_id), colour);
    });
  }

  /** The student form opens over the page; its closing only writes the console line and reloads nothing. */
  updateStudentDetail(student: ClassStudentRecord, teacherId: string | number, roleId: string | number, colour: string): void {
    // The order is school, student, teacher, role: student 12 of school 1, edited by teacher 5
    // with role 2, becomes editStudentAddress(1, 12, 5, 2).
    const address = editStudentAddress(idText(student.school_id), idText(student.id), teacherId, roleId);
    this.webPages.open(address, false, colour);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
