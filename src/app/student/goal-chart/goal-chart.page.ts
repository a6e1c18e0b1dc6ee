/*
 * Loads the student's weekly goal chart and sends Yes or No answers for its cells. Entering the
 * page, pulling to refresh and an answered submission all lead to loadChart, which sets the day,
 * the chart head and the rows from one answer; the view state is derived from these fields. A
 * choice goes from addConfirm through a dialog to addGoalChart, which sends it and then loads the
 * chart again, so the cells follow the server's record and not the local choice.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { GoalChartDay, GoalChartRow, GoalChartWeek, ROUTE, isRecord } from '../../../contract';
import { chartShows, goalCell, goalPicture, goalRows, submissionRefusal } from './goal-chart.answers';

export const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** The week's goal chart: parents answer today's open cells with Yes or No. */
@Component({
  selector: 'app-goal-chart',
  templateUrl: './goal-chart.page.html',
  styleUrls: ['./goal-chart.page.scss'],
  standalone: false,
})
export class GoalChartPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly weekdays = WEEKDAYS;
  currentDay: unknown;
  chart: GoalChartWeek['TeacherGoalChart'];
  rows: Partial<GoalChartRow>[] = [];

  /**
   * An arrow property keeps `this` bound when the function is handed on. It reads currentDay at
   * call time, so cells follow the latest load.
   */
  readonly cellOf = (cell: Partial<GoalChartDay>) => goalCell(cell, this.currentDay);
  readonly pictureOf = goalPicture;

  get shows(): 'chart' | 'notice' | 'nothing' {
    return chartShows(this.currentDay, this.chart);
  }

  ionViewWillEnter(): void {
    this.loadChart();
  }

  loadChart(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getMyGoalChartAPI }).then((res) => {
      // An answer that is not a record counts as an empty one, so the day and chart head of an
      // earlier load are cleared and not kept.
      const body: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      this.currentDay = body['current_day'];
      this.chart = isRecord(body['TeacherGoalChart']) ? (body['TeacherGoalChart'] as GoalChartWeek['TeacherGoalChart']) : undefined;
      this.rows = goalRows(body['TeacherGoalChartDetail']);
      void this.loading.dismiss();
      // The fields change in a promise callback, which starts no check by itself without zone.js.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.loadChart());
  }

  /** A choice of an open cell: confirmed, then sent; "No" clears the choice again. */
  addConfirm(row: Partial<GoalChartRow>, cell: Partial<GoalChartDay>, event: Event): void {
    const group = event.target as { value?: unknown } | null;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only the texts '1' and '0' go on. The undefined value of a cleared group ends here and opens
    // no dialog.
    if (value !== '1' && value !== '0') return;
    const status = value === '1' ? 1 : 0;
    void this.dialogs
      .confirm('Confirm !', `Are you sure submit ${status === 1 ? 'Yes' : 'No'}?`, () => this.addGoalChart(row, cell, status))
      .then((alert) => alert.onDidDismiss())
      .then(({ role }) => {
        // Only the cancel role empties the group; after any other way of closing, the choice stays
        // until the reload replaces the rows.
        if (role === 'cancel' && group) group.value = undefined;
      });
  }

  addGoalChart(row: Partial<GoalChartRow>, cell: Partial<GoalChartDay>, status: 0 | 1): void {
    void this.loading.presentLoading();
    void this.db
      .setData({
        apiroute: ROUTE.submitGoalChartAPI,
        data: { teacher_goal_chart_id: row.teacher_goal_chart_id, teacher_goal_chart_detail_id: row.id, day: cell.day, status },
      })
      .then((res) => {
        if (res.data === undefined) return;
        const refusal = submissionRefusal(res.data);
        // The alert is not awaited: a refused answer reloads the chart just like an accepted one,
        // while the message is still open.
        if (refusal !== null) void this.dialogs.alert('Alert!', refusal, { button: 'Ok', dismissible: false });
        this.loadChart();
        void this.loading.dismiss();
      });
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
