/*
 * Loads students' pending fees, but only after a stored setting has allowed it. Entering and
 * pulling both run getSetting, which takes the title names from the route, reads the switch and
 * calls dataGet when the gate is open. dataGet turns the answer into blocks and fills the count,
 * mark status and message that the view uses. Loads can overlap, so each takes a ticket and only
 * the latest one may change those fields.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SETTING_DATA } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { FeeBlock, feeList, feeSwitch, feesAllowed, feesBlocked } from './t-student-fee-status.answers';

/** Each student's pending fee months and heads, when the school's stored settings let teachers see them. */
@Component({
  selector: 'app-t-student-fee-status',
  templateUrl: './t-student-fee-status.page.html',
  styleUrls: ['./t-student-fee-status.page.scss'],
  standalone: false,
})
export class TStudentFeeStatusPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly documents = inject(DocumentOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = new LatestRequest();
  /**
   * Field initialisers run in order, so db has to be declared above this line.
   */
  private readonly fileStoreBase = this.db.getImageUrl();

  myCurrentClass = '';
  myCurrentSection = '';
  settingDetail: unknown;
  /** null while no list is held */
  studentLists: FeeBlock[] | null = null;
  /**
   * Undefined until the first list arrives, then kept when a later answer holds none.
   */
  studentCount?: number;
  markStatus: unknown;
  msg?: string;

  /**
   * Drops the old list first, so a gate that has closed since the last visit shows no blocks. The
   * count, mark status and message are left as they were.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.studentLists = null;
    this.getSetting();
  }

  get title(): string {
    return `${this.myCurrentClass} - ${this.myCurrentSection}`;
  }

  get blocked(): boolean {
    return feesBlocked(this.markStatus);
  }

  /** Reads the stored switch, then loads when it lets teachers see fees. */
  getSetting(): void {
    const params = this.route.snapshot.paramMap;
    this.myCurrentClass = params.get('myClass') ?? '';
    this.myCurrentSection = params.get('mySection') ?? '';
    // Plain field writes do not schedule a render without zones, so the new title has to be
    // announced before the store is read.
    this.changes.markForCheck();
    void this.session.readOrLog(SETTING_DATA).then((settings) => {
      const gate = feeSwitch(settings);
      // Settings without the switch's record end here and leave both settingDetail and the shown
      // list untouched.
      if (!gate.hasSetting) return;
      this.settingDetail = gate.value;
      if (feesAllowed(gate.value)) this.dataGet();
    });
  }

  dataGet(): void {
    // Taken before the request goes out: if a pull starts a second load, the first ticket is
    // outdated and its answer is dropped, whichever arrives first.
    const ticket = this.loads.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListWithFeeDetailByTeacherAPI }).then((res) => {
      // Dismissed before the ticket check, so an outdated answer also closes the indicator its
      // load opened.
      void this.loading.dismiss();
      if (!this.loads.isLatest(ticket)) return;
      const list = feeList(res.data, this.fileStoreBase);
      this.studentLists = list?.blocks ?? null;
      // Without a list only the blocks go; count, status and message change together, from one and
      // the same answer.
      if (list) {
        this.studentCount = list.blocks.length;
        this.markStatus = list.markStatus;
        this.msg = list.msg;
      }
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    // Repeats the whole gate instead of calling dataGet, so a switch changed in the store takes
    // effect on the next pull.
    this.refresher.refresh(event, () => this.getSetting());
  }

  viewImage(block: FeeBlock, event: Event): void {
    // the avatar sits in the block's header: its tap does not open or close the block
    event.stopPropagation();
    if (block.picture) this.documents.viewPhoto(block.picture, PHOTO_TITLE_PROFILE);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
