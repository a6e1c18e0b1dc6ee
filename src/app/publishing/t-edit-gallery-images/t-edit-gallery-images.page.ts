/*
 * Edits one gallery album. Entering the page loads the album named by the route id, copies its
 * record and turns its stored pictures into strip items. Title edits go into that copy, a picked
 * day is held apart from it, and new pictures live in the upload form's own queue. Saving joins
 * the three into one request. The page marks itself for checking after answers and removals so
 * that the view follows.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DateField, dateFieldFromRecord, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { ClassGalleryRecord, ROUTE } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import { StripItem } from '../../dialogs/upload/image-strip.component';
import { stripOf } from '../../dialogs/upload/upload.answers';
import { GALLERY_UPLOAD, galleryImageDeletion } from '../t-add-gallery-images/gallery-upload';
import { loadedAlbum, saveResult, updateRequest } from '../t-add-gallery-images/t-add-gallery-images.answers';

/** An album of the chosen class-section: its day, title, stored pictures and further pictures. */
@Component({
  selector: 'app-t-edit-gallery-images',
  templateUrl: './t-edit-gallery-images.page.html',
  styleUrls: ['../upload/homework-form.scss'],
  standalone: false,
})
export class TEditGalleryImagesPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  readonly imageUrl = this.db.getImageUrl();
  readonly upload = inject(Uploads).form(GALLERY_UPLOAD);
  readonly deletion = galleryImageDeletion(this.db);

  gallery: ClassGalleryRecord = {};
  galleryImages: StripItem[] = [];
  /** The album has loaded on this page. */
  loaded = false;
  dateValue?: string;
  formattedString = '';
  /**
   * Stays undefined until a day is picked; loading fills only the two display values, so a save
   * can tell a new pick from the stored date.
   */
  selectedDate?: string;

  get newImages(): readonly StripItem[] {
    return stripOf(this.upload.names);
  }

  get uploadedHere(): boolean {
    return this.upload.queue.anyAccepted;
  }

  ionViewWillEnter(): void {
    this.getSingleGallery();
  }

  getSingleGallery(): void {
    // A missing parameter comes back as null and is turned into undefined for the request.
    const id = this.route.snapshot.paramMap.get('id') ?? undefined;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleClassGalleryByTeacherAPI, data: { class_gallery_id: id } }).then((res) => {
      const album = loadedAlbum(res.data);
      if (!album) return;
      // The copy keeps title and date edits out of the answer object; an album without a record
      // gives an empty one.
      this.gallery = { ...(album.ClassGallery ?? {}) };
      // Anything but an array gives an empty strip. An entry { id: 7, image: 'a.png' } becomes {
      // id: 7, name: 'a.png' }, and a missing id or image becomes ''.
      this.galleryImages = (Array.isArray(album.ClassGalleryImage) ? album.ClassGalleryImage : []).map((i) => ({
        id: i.id ?? '',
        name: i.image ?? '',
      }));
      this.loaded = true;
      const field = dateFieldFromRecord(typeof this.gallery.date === 'string' ? this.gallery.date : undefined);
      this.formattedString = field.formattedString;
      this.dateValue = field.dateValue;
      this.changes.markForCheck();
      void this.loading.dismiss();
    });
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
  }

  titleInput(value: unknown): void {
    // String(null) would put the word "null" into the title, so an absent value is stored as ''.
    this.gallery.title = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  removedOld(position: number): void {
    // Filters by index rather than by name, so of two pictures with the same name only the chosen
    // one goes. The position must be that of the strip as now shown.
    this.galleryImages = this.galleryImages.filter((_, i) => i !== position);
    this.changes.markForCheck();
  }

  removedNew(position: number): void {
    this.upload.queue.removeName(position);
    this.changes.markForCheck();
  }

  updateGalleryImages(): void {
    if (this.gallery.title === undefined || this.gallery.title === null) {
      this.presentAlert('Error', 'Please enter title !');
      return;
    }
    // The upload names are passed on only when an upload was accepted on this page; otherwise
    // undefined goes in their place.
    const data = updateRequest(this.gallery, this.selectedDate, this.uploadedHere ? this.upload.names : undefined);
    this.gallery.date = data.date;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.updateClassGalleryByTeacherAPI, data }).then((res) => {
      const result = saveResult(res.data);
      if (!result) return;
      // Leaving hangs on the "Ok" callback and on the status "Success"; with another status the
      // page stays open with its edits.
      this.presentAlert(result.status, result.message, () => {
        if (result.status === 'Success') void this.nav.navigateBack('/t-gallery');
      });
      void this.loading.dismiss();
    });
  }

  presentAlert(header: string, message: string, onOk?: () => void): void {
    void this.dialogs.alert(header, message, { button: 'Ok', dismissible: true, onOk });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-gallery');
  }
}
