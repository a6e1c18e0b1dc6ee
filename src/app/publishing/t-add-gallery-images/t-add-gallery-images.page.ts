/*
 * Collects a day, a title and uploaded pictures for a new album and posts them in one request. The
 * input handlers write into gallery, while picked files go through upload, which holds their
 * names. On save both are checked first, and a problem ends in an alert with nothing sent. The
 * status in the answer then decides whether the page goes back to the gallery list.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DateField, emptyDateField, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { ROUTE } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import { StripItem } from '../../dialogs/upload/image-strip.component';
import { stripOf } from '../../dialogs/upload/upload.answers';
import { GALLERY_UPLOAD, galleryImageDeletion } from './gallery-upload';
import { GalleryForm, addCheck, addRequest, saveResult } from './t-add-gallery-images.answers';

/** A new album for the chosen class-section: its day, title and pictures. */
@Component({
  selector: 'app-t-add-gallery-images',
  templateUrl: './t-add-gallery-images.page.html',
  styleUrls: ['../upload/homework-form.scss'],
  standalone: false,
})
export class TAddGalleryImagesPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  readonly imageUrl = this.db.getImageUrl();
  readonly upload = inject(Uploads).form(GALLERY_UPLOAD);
  readonly deletion = galleryImageDeletion(this.db);

  /**
   * Starts without fields, so a date or title that was not given stays undefined until its handler
   * runs.
   */
  gallery: GalleryForm = {};
  dateValue?: string = emptyDateField().dateValue;
  formattedString = emptyDateField().formattedString;

  get newImages(): readonly StripItem[] {
    return stripOf(this.upload.names);
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    // Only selectedDate enters the form record; the other two values stay on the page.
    this.gallery.date = picked.selectedDate;
  }

  titleInput(value: unknown): void {
    // A cleared input becomes '' rather than undefined, and a number such as 7 becomes '7'.
    this.gallery.title = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    // The upload finishes later, so the view is marked once its promise resolves.
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  removed(position: number): void {
    this.upload.queue.removeName(position);
    this.changes.markForCheck();
  }

  addGalleryImages(): void {
    const problem = addCheck(this.gallery, this.upload.queue.anyAccepted);
    // Returning here keeps the overlay closed and the request unsent.
    if (problem) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    const data = addRequest(this.gallery, this.upload.names);
    void this.db.setData({ apiroute: ROUTE.addClassGalleryByTeacherAPI, data }).then((res) => {
      const result = saveResult(res.data);
      if (!result) return;
      this.presentAlert(result.status, result.message);
      // Any status other than the exact text 'Success' leaves the user on the filled form.
      if (result.status === 'Success') void this.nav.navigateBack('/t-gallery');
      void this.loading.dismiss();
    });
  }

  presentAlert(header: string, message: string): void {
    void this.dialogs.alert(header, message, { button: 'Ok', dismissible: true });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-gallery');
  }
}
