import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Logger } from '../../platform/logger';
import { DbService } from '../../services/db.service';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { SOCIAL_BROWSER_OPTIONS, WebPageOpener, websiteAddress } from '../../shared/web-pages';
import { SchoolRecord, isUserDetail } from '../../../contract';
import { SOCIAL_LINKS, callLink, mailLink } from './school-detail.answers';

@Component({
  selector: 'app-school-detail',
  templateUrl: './school-detail.page.html',
  styleUrls: ['./school-detail.page.scss'],
  standalone: false,
})
export class SchoolDetailPage {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly webPages = inject(WebPageOpener);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);

  /** The build's logo, never the server's. */
  readonly logo = this.db.getSchoolImageAssetUrl();
  readonly socials = SOCIAL_LINKS;

  school: SchoolRecord | undefined;
  /** Read right after the stored record, for the website's browser. */
  themeColour = '';

  ionViewWillEnter(): void {
    this.userDetailGet();
  }

  userDetailGet(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      this.school = isUserDetail(detail) ? (detail.School ?? {}) : undefined;
      this.themeColour = this.webPages.themeColour();
      this.changes.markForCheck();
    });
  }

  get callLink(): string {
    return callLink(this.school ?? {});
  }

  get mailLink(): string {
    return mailLink(this.school ?? {});
  }

  /** The website in the in-app browser, zoom off, always with the scheme in front. */
  openWebsite(): void {
    const website = this.school?.website;
    this.webPages.open(websiteAddress(typeof website === 'string' ? website : ''), false, this.themeColour);
  }

  /** A stored link, as stored, in the system browser; an empty one opens nothing. */
  openSocialPage(link: unknown): void {
    if (typeof link !== 'string' || link === '') {
      this.logger.log('empty link');
      return;
    }
    this.webPages.openSystem(link, SOCIAL_BROWSER_OPTIONS);
  }

  back(): void {
    void this.nav.navigateBack('/home');
  }
}
