/*
 * Fills three lists of goal charts through a chain of requests. dataGet opens the overlay and asks
 * for the first state, and each answer stores its rows and then asks for the next state. Every
 * dataGet takes a new ticket, so a refresh or a new entry cuts off the older chain. Changing the
 * segment selects among the stored rows and sends nothing.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { CHART_STATES, ChartRow, ChartSegment, chartRows } from './t-goal-chart.answers';

/** The teacher's goal charts by state; the three states load one after another. */
@Component({
  selector: 'app-t-goal-chart',
  templateUrl: './t-goal-chart.page.html',
  standalone: false,
})
export class TGoalChartPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly chains = new LatestRequest();

  segment: ChartSegment = 'pendingChart';
  /** Each state's rows; a state not answered yet shows neither rows nor the notice. */
  charts: Partial<Record<ChartSegment, ChartRow[]>> = {};

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    const ticket = this.chains.start();
    void this.loading.presentLoading();
    this.loadState(0, ticket);
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped; this check is what justifies the cast below, and an unknown
    // segment keeps the current one.
    if (!CHART_STATES.some((s) => s.segment === value)) return;
    this.segment = value as ChartSegment;
    this.changes.markForCheck();
  }

  addGoalChart(): void {
    void this.nav.navigateForward('/t-goal-chart-add');
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }

  /** Sends one state's request; its answer fills the state and sends the next one. */
  private loadState(index: number, ticket: number): void {
    const state = CHART_STATES[index];
    // Index 3 lies past the last state and ends the chain.
    if (state === undefined) return;
    const apiRoute = { apiroute: ROUTE.getTeacherGoalChartAPI, data: { status: state.status } };
    void this.db.setData(apiRoute).then((res) => {
      // A superseded chain stops here, before it can overwrite newer rows or send another request.
      if (!this.chains.isLatest(ticket)) return;
      // Rows of the other states are carried over, so on a reload they stay visible until their
      // own answer arrives.
      this.charts = { ...this.charts, [state.segment]: chartRows(res.data) };
      this.changes.markForCheck();
      this.loadState(index + 1, ticket);
      // The overlay covers only the first state; the other two load behind the usable page.
      if (index === 0) void this.loading.dismiss();
    });
  }
}
