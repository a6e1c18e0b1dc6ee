import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DATE_PLACEHOLDER, DateField, DayRule, isWeekday, pickedDate } from './date-field';
import { DatePickerDialogComponent, SELECT_ROLE } from './date-picker-dialog.component';

export const DATE_PICKER_CSS = 'date-picker-modal';

/**
 * A date field: the read-only field (or, with `field` off, whatever the page wires to `open()`)
 * and the calendar dialog it opens. A confirmed day comes out of `dateChanged` with the three
 * values derived from it; "Cancel" changes nothing.
 */
@Component({
  selector: 'app-date-picker-modal',
  templateUrl: './date-picker-modal.component.html',
  standalone: false,
})
export class DatePickerModal {
  private readonly modalCtrl = inject(ModalController);

  readonly placeholder: string;

  @Input() formattedString = '';
  @Input() dateValue?: string;
  @Input() isWeekday: DayRule;
  /** Off when the page opens the calendar from an element of its own. */
  @Input() field = true;
  /** Several days may be marked; a confirmed list of days changes nothing but is marked again at the next opening. */
  @Input() multiple = false;
  @Output() readonly dateChanged = new EventEmitter<DateField>();

  private opening = false;
  /** The days last confirmed as a list, with `multiple`. */
  private markedDays?: string[];

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.placeholder = DATE_PLACEHOLDER;
    this.isWeekday = isWeekday;
  }

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const dialog = await this.modalCtrl.create({
        component: DatePickerDialogComponent,
        componentProps: {
          value: this.multiple ? (this.markedDays ?? this.dateValue) : this.dateValue,
          isDateEnabled: this.isWeekday,
          multiple: this.multiple,
        },
        cssClass: DATE_PICKER_CSS,
      });
      await dialog.present();
      const { data, role } = await dialog.onDidDismiss<string | string[]>();
      if (role !== SELECT_ROLE) return;
      if (this.multiple && Array.isArray(data)) {
        this.markedDays = data;
        return;
      }
      const picked = typeof data === 'string' ? pickedDate(data) : null;
      if (picked) {
        this.markedDays = undefined;
        this.dateChanged.emit(picked);
      }
    } finally {
      this.opening = false;
    }
  }
}
