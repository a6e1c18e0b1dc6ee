/*
 * Loads the student's profile on every entry behind a busy overlay, stores it in the session and
 * prepares the texts the template shows. `dataGet` hands the body to `storeProfile`, and only when
 * that returns a data record does `show` fill the fields. A refused or expired answer therefore
 * leaves the earlier content standing. The formatting itself lies in the functions of the answers
 * module.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { storeProfile } from '../../session/profile-record';
import { SessionStore } from '../../session/session-store';
import { mediumDate } from '../../shared/dates';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import { ProfileData, ROUTE, SchoolRecord, StudentRecord, isRecord } from '../../../contract';
import { InfoRow, addressLine, bankInformation, genderText, otherInformation, profilePhoto } from './profile.answers';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The parts of the last answer that brought its data record. */
  data: ProfileData | undefined;
  student: StudentRecord | undefined;
  /**
   * An empty record and not undefined, so its fields can be read before the first answer.
   */
  school: SchoolRecord = {};
  /**
   * Null when there is neither a photo nor an avatar for the gender.
   */
  photo: string | null = null;
  gender = '';
  dob = '';
  address = '';
  others: InfoRow[] = [];
  /**
   * Null means no bank card, which differs from rows with empty values.
   */
  bank: InfoRow[] | null = null;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    // Not awaited, so the request starts without waiting for the overlay to appear.
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getProfileAPI }).then((res) => {
      const data = storeProfile(this.session, res.data);
      // Runs for every answer that arrives, accepted or not, so a refusal closes the overlay too.
      void this.loading.dismiss();
      if (data) this.show(data);
    });
  }

  private show(data: ProfileData): void {
    this.data = data;
    // The formatting functions below read fields straight off the student, so they run only when
    // it really is a record.
    const student = isRecord(data.Student) ? data.Student : undefined;
    this.student = student;
    this.school = data.School ?? {};
    if (student) {
      this.photo = profilePhoto(student, this.db.getImageUrl());
      this.gender = genderText(student.gender);
      // Null and a missing date skip the formatter and show as the empty text.
      this.dob = student.dob === null || student.dob === undefined ? '' : mediumDate(student.dob);
      this.address = addressLine(student);
      this.others = otherInformation(data);
      this.bank = bankInformation(student);
    }
    // The fields change in a promise callback, so Angular has to be told to render them.
    this.changes.markForCheck();
  }

  /**
   * Tests the raw field and not the formatted `dob`; a null or missing date hides only the
   * calendar line.
   */
  get hasDob(): boolean {
    return this.student?.dob !== null && this.student?.dob !== undefined;
  }

  viewPhoto(): void {
    // Without a picture address there is nothing to open, and the tap does nothing.
    if (this.photo) this.documents.viewPhoto(this.photo, PHOTO_TITLE_PROFILE);
  }

  back(): void {
    void this.nav.navigateBack('/home');
  }
}
