import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DateField, isMonday, startAtToday } from '../../dialogs/date-picker-modal/date-field';

export const SAMPLE_DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The unfinished assignment form: a fixed sample chart and a Monday-only date that goes nowhere. */
@Component({
  selector: 'app-t-goal-chart-assign',
  templateUrl: './t-goal-chart-assign.page.html',
  styleUrls: ['./t-goal-chart-assign.page.scss'],
  standalone: false,
})
export class TGoalChartAssignPage {
  private readonly nav = inject(NavController);

  readonly days = SAMPLE_DAYS;
  readonly isMonday = isMonday;
  /** the calendar opens at today; the field stays empty until a pick */
  dateValue?: string = startAtToday(inject(Clock).now()).dateValue;
  formattedString = '';
  selectedDate?: string;

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
  }

  submit(): void {
    // the form saves nothing yet
  }

  backPage(): void {
    void this.nav.navigateBack('/t-goal-chart');
  }
}
