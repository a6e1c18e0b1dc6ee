/*
 * Loads the teacher's profile on every entry and uses the answer twice. For the view an Employee
 * record is enough; profileView turns it and the User and School records into display texts. For
 * the session store all five parts must be records, and storedProfile strips the passwords before
 * they replace the stored user detail. An answer that fails a check leaves the matching side, view
 * or store, as it was.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import { ROUTE } from '../../../contract';
import { ProfileView, profileParts, profileView, shownEmployee, storedProfile } from './t-profile.answers';

/**
 * A fixed text, so that no profile data enters the log.
 */
export const PROFILE_STORED = 'Profile stored';

/** The signed-in teacher's employee record; every visit stores the answer's records anew. */
@Component({
  selector: 'app-t-profile',
  templateUrl: './t-profile.page.html',
  styleUrls: ['./t-profile.page.scss'],
  standalone: false,
})
export class TProfilePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly separator = '\u00a0\u00a0|\u00a0\u00a0';
  readonly phoneGap = '\u00a0\u00a0';

  /** Nothing until an answer brings an `Employee` record. */
  view: ProfileView | undefined;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getProfileAPI }).then((res) => {
      const employee = shownEmployee(res.data);
      if (employee) {
        // The cast holds because shownEmployee found an Employee, which requires data to be a
        // record.
        const data = (res.data as { data: Record<string, unknown> }).data;
        this.view = profileView(employee, data, BUILD_SETTINGS.apiHost);
        this.changes.markForCheck();
      }
      const parts = profileParts(res.data);
      if (parts) this.session.writeAndLog(USER_DETAIL, storedProfile(parts), PROFILE_STORED);
      void this.loading.dismiss();
    });
  }

  viewImage(): void {
    // Until a profile has been shown there is no photo, and the call does nothing.
    if (this.view) this.documents.viewPhoto(this.view.photo, PHOTO_TITLE_PROFILE);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
