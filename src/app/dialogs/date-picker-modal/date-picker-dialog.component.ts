import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DayRule, isWeekday } from './date-field';

/** The role the dialog closes with when a day was confirmed. */
export const SELECT_ROLE = 'select';

/** The calendar of a date field: made at each opening from the page's value, discarded on close. */
@Component({
  selector: 'app-date-picker-dialog',
  templateUrl: './date-picker-dialog.component.html',
  styleUrls: ['./date-picker-dialog.component.scss'],
  standalone: false,
})
export class DatePickerDialogComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The page's `dateValue` (with `multiple`, possibly its marked days); absent opens on no marked day. */
  @Input() value?: string | string[];
  @Input() isDateEnabled: DayRule;
  /** Several days may be marked at once. */
  @Input() multiple = false;

  /** The day, or with `multiple` the days, marked in the calendar since it opened. */
  marked?: string | string[];

  constructor() {
    this.isDateEnabled = isWeekday;
  }

  mark(value: unknown): void {
    if (typeof value === 'string') this.marked = value;
    else if (this.multiple && Array.isArray(value) && value.every((v) => typeof v === 'string')) this.marked = value as string[];
  }

  close(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }

  /** Confirms the marks: one day as its date text (also when marked in a list), several as the list. */
  select(): void {
    const marked = this.marked ?? this.value;
    const value = Array.isArray(marked) && marked.length === 1 ? marked[0] : marked;
    const none = value === undefined || (Array.isArray(value) && value.length === 0);
    void this.modalCtrl.dismiss(value, none ? 'cancel' : SELECT_ROLE);
  }
}
