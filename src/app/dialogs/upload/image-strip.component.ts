import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { Id } from '../../../contract';
import { deletionMessage, thumbnailUrl } from './upload.answers';

/** One picture of a strip: a stored picture's id ("0" for a fresh upload) and its stored name. */
export interface StripItem {
  id: Id;
  name: string;
}

/** How a form deletes a picture of its strip on the server. */
export interface StripDeletion {
  /** Sends the deletion; gives the answer's body, or undefined when the request failed. */
  send(item: StripItem): Promise<unknown>;
  /** Only this exact `message` removes the picture. */
  successText: string;
  /** "Done" or "Alert" with the message after the answer; none when off. */
  alerts: boolean;
}

export const DELETE_IMAGE_QUESTION = 'Are you sure delete this image!';

/** Thumbnails three to a row, each opening the photo viewer, each with a delete control. */
@Component({
  selector: 'app-image-strip',
  templateUrl: './image-strip.component.html',
  styleUrls: ['./image-strip.component.scss'],
  standalone: false,
})
export class ImageStripComponent {
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(LoadingService);
  private readonly documents = inject(DocumentOpener);

  @Input() items: readonly StripItem[] = [];
  /** The thumbnail base, read once by the page. */
  @Input() base = '';
  @Input() deletion?: StripDeletion;
  /** The position of a picture the server deleted. */
  @Output() readonly removed = new EventEmitter<number>();

  src(item: StripItem): string {
    return thumbnailUrl(this.base, item.name);
  }

  view(item: StripItem): void {
    this.documents.viewPhoto(this.src(item), PHOTO_TITLE_IMAGE);
  }

  deleteConfirm(position: number, item: StripItem): void {
    void this.dialogs.confirm('Confirm', DELETE_IMAGE_QUESTION, () => void this.removeImg(position, item));
  }

  async removeImg(position: number, item: StripItem): Promise<void> {
    const deletion = this.deletion;
    if (!deletion) return;
    void this.loading.presentLoading();
    const body = await deletion.send(item);
    void this.loading.dismiss();
    if (body === undefined) return;
    const message = deletionMessage(body);
    if (message === deletion.successText) {
      this.removed.emit(position);
      if (deletion.alerts) void this.dialogs.alert('Done', message, { button: 'Ok', dismissible: false });
    } else if (deletion.alerts) {
      void this.dialogs.alert('Alert', message ?? '', { button: 'Ok', dismissible: false });
    }
  }
}
