import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { submitState } from '../schemes';

/** A saved sheet's footer: " Edit " and "Final Save" while viewing, "Save" while editing, none once locked. */
@Component({
  selector: 'app-saved-sheet-footer',
  templateUrl: './saved-sheet-footer.component.html',
  styleUrls: ['./saved-sheet-footer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SavedSheetFooterComponent {
  /** the loaded sheet's `is_submitted`; the footer shows only while it is loose 0 */
  @Input() isSubmit: unknown;
  @Input() editStatus = false;
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly finalSave = new EventEmitter<void>();
  @Output() readonly save = new EventEmitter<void>();

  get open(): boolean {
    return submitState(this.isSubmit) === 'open';
  }
}
