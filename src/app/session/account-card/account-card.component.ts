import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { SavedAccount } from '../../services/session-keys';
import { photoOf, roleWordOf } from '../account-switch';

/**
 * One saved account inside the page's sliding item: its picture, name, username and role word,
 * and the "Remove" option. The account picker shows it as one tappable row; the users list as a
 * card whose picture opens on its own and whose text tells whether it is the account in use.
 */
@Component({
  selector: 'app-account-card',
  templateUrl: './account-card.component.html',
  styleUrls: ['./account-card.component.scss'],
  imports: [IonicModule],
})
export class AccountCardComponent {
  private readonly fileStoreBase = inject(DbService).getImageUrl();

  @Input({ required: true }) entry!: SavedAccount;
  @Input() look: 'picker' | 'list' = 'picker';
  /** The account in use (the users list's look). */
  @Input() active = false;
  @Input() removable = true;
  /** A tap on the account: switch to it. */
  @Output() readonly pick = new EventEmitter<void>();
  /** A tap on the picture (the users list's look), with the picture's address. */
  @Output() readonly photoTap = new EventEmitter<string>();
  @Output() readonly remove = new EventEmitter<void>();

  get photo(): string {
    return photoOf(this.entry, this.fileStoreBase);
  }

  get role(): string {
    return roleWordOf(this.entry);
  }
}
