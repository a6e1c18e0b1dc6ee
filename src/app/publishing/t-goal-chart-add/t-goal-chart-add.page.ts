/*
 * Edits a goal chart in memory. Each entry to the page loads the masters, a pick in the dialog is
 * split into id and title, and the id fetches that master's heading and rows. Two separate lists
 * hold the rows: goalChartDetails starts from the loaded master, anArray from nothing. Adding and
 * removing replaces the list concerned, while typing a title or choosing a picture changes the row
 * object in place. The submit method just logs both lists.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { Logger } from '../../platform/logger';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { BASE_PATH, Id, ROUTE } from '../../../contract';
import { MasterOption, masterOptions } from '../t-goal-chart-list/t-goal-chart-list.answers';
import { FormUpload, Uploads } from '../../dialogs/upload/form-upload';
import { ChartRowEdit, loadedMaster, masterChoiceValue, rowPicture, splitMasterChoice } from './t-goal-chart-add.answers';

/**
 * Both values are strings, and selectExistingAndNewValue compares strictly, so a numeric 0 or 1 is
 * ignored.
 */
export type ChartMode = '0' | '1';

/** The unfinished goal chart editor: a master's rows or new ones, with row pictures; it saves nothing. */
@Component({
  selector: 'app-t-goal-chart-add',
  templateUrl: './t-goal-chart-add.page.html',
  styleUrls: ['./t-goal-chart-add.page.scss'],
  standalone: false,
})
export class TGoalChartAddPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly logger = inject(Logger);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly demoBase = BUILD_SETTINGS.goalChartDemoBase;
  // each row sends exactly the file just chosen on it; a refused one is not kept
  private readonly uploads: FormUpload<typeof ROUTE.uploadGoalChartImagesByTeacherAPI> = inject(Uploads).form({
    route: ROUTE.uploadGoalChartImagesByTeacherAPI,
    segments: [],
    hold: 'first',
    firstOnly: true,
    dropRefused: true,
    address: this.demoBase + BASE_PATH.users.slice(BASE_PATH.api.length),
  });

  adminGoalCharts: MasterOption[] = [];
  existingAndNewValue?: ChartMode;
  /** the title the box shows after " Goal Chart: " */
  chosenTitle = '';
  /** the loaded master's heading record */
  goalChartTitle?: { id?: Id; title?: string };
  goalChartDetails: ChartRowEdit[] = [];
  anArray: ChartRowEdit[] = [];

  /**
   * Ionic runs this hook on each entry, also when a cached page is shown again, so the masters are
   * refetched then.
   */
  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getGoalChartMasterAPI }).then((res) => {
      this.adminGoalCharts = masterOptions(res.data);
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  selectExistingAndNewValue(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    this.existingAndNewValue = value;
    this.changes.markForCheck();
  }

  async openSelectAdminGoalChart(): Promise<void> {
    // The dialog hands back a single string, so id and title are packed into the value here and
    // taken apart again in adminGoalChartSelection.
    const choices = this.adminGoalCharts.map((m) => ({ text: m.title, value: masterChoiceValue(m.id, m.title) }));
    const value = await this.dialogs.choose('Select Id Goal', choices);
    // Without a value the current master and its rows stay as they are.
    if (value !== undefined) this.adminGoalChartSelection(value);
  }

  adminGoalChartSelection(value: string): void {
    const { id, shown } = splitMasterChoice(value);
    // The title is set before the detail request, so the box names the pick while the rows are
    // still loading.
    this.chosenTitle = shown;
    this.goalDetailGet(id);
  }

  goalDetailGet(id: string): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getGoalChartMasterDetailAPI, data: { goal_chart_master_id: id } }).then((res) => {
      const master = loadedMaster(res.data);
      // An answer that yields no master leaves heading and rows untouched, yet the overlay still
      // closes below.
      if (master) {
        this.goalChartTitle = master.heading;
        this.goalChartDetails = master.rows;
      }
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  headingInput(value: string | null | undefined): void {
    // The heading record exists only once a master has loaded; input before that is dropped.
    if (this.goalChartTitle) this.goalChartTitle.title = value ?? '';
  }

  rowTitle(row: ChartRowEdit, value: string | null | undefined): void {
    row.title = value ?? '';
  }

  picture(row: ChartRowEdit): string {
    return rowPicture(this.demoBase, row.image);
  }

  Add(): void {
    this.goalChartDetails = [...this.goalChartDetails, { title: '', image: '' }];
  }

  addNew(): void {
    this.anArray = [...this.anArray, { title: '', image: '' }];
  }

  removeAlreadyField(index: number): void {
    // Rows are removed by position, because two freshly added rows have equal contents and nothing
    // else tells them apart.
    this.goalChartDetails = this.goalChartDetails.filter((_, i) => i !== index);
  }

  removeNewField(index: number): void {
    this.anArray = this.anArray.filter((_, i) => i !== index);
  }

  /** The row keeps its own upload: the name of the file chosen on it lands on it. */
  async upload(event: Event, row: ChartRowEdit): Promise<void> {
    const names = await this.uploads.chosen(event);
    const name = names?.[0];
    // No name means nothing was uploaded for this row, so its earlier picture and flag remain.
    if (name === undefined) return;
    row.image = name;
    // The flag is set together with the new name, so rows whose picture was not changed here do
    // not get it.
    row.new_image = 1;
    this.changes.markForCheck();
  }

  submit(): void {
    this.logger.log(this.goalChartDetails);
    this.logger.log(this.anArray);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-goal-chart-assign');
  }
}
