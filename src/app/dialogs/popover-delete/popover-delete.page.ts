import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Logger } from '../../platform/logger';
import { Id } from '../../../contract';

export type PopoverChoice = 'edit' | 'delete';

/** What the popover hands back: the choice and the id exactly as it came. */
export interface PopoverCloseData {
  fromPopover: PopoverChoice;
  videoId: Id | undefined;
}

/** "Edit" and "Delete" for one row's record; it closes with the choice and acts on nothing itself. */
@Component({
  selector: 'app-popover-delete',
  templateUrl: './popover-delete.page.html',
  styleUrls: ['./popover-delete.page.scss'],
  standalone: false,
})
export class PopoverDeletePage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly logger = inject(Logger);

  /** The row's record id, whatever kind of record the list holds. */
  @Input() videoId?: Id;

  ngOnInit(): void {
    this.logger.log(this.videoId);
  }

  dismissPopover(choice: PopoverChoice): void {
    const data: PopoverCloseData = { fromPopover: choice, videoId: this.videoId };
    // shown as a page there is no popover to close
    this.popoverCtrl.dismiss(data).catch(() => undefined);
  }
}
