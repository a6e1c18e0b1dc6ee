/*
 * Checks the school contact page: the texts it shows and where each control leads. Every test
 * passes a school record to create, which stores it in the session, builds the page and fires its
 * entry hook. Taps are then judged by what the fake browsers and the logger recorded. The website
 * is expected in the in-app browser, while WhatsApp and the social networks go to the system
 * browser.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { SOCIAL_BROWSER_OPTIONS } from '../../shared/web-pages';
import { provideIonicFakes } from '../../services/testing/ionic-fakes';
import { SchoolDetailPageModule } from './school-detail.module';
import { SchoolDetailPage } from './school-detail.page';

/**
 * One record serves several cases: the address contains a line break, the logo names a server file
 * that must not appear, and instagram_link is empty.
 */
const SCHOOL = {
  name: 'Orvellan Grove School',
  address: '12 Orchard Lane\nOrvellan Grove',
  mobile: '9876500000',
  phone: '0712-240017',
  email: 'office@ogs.example',
  website: 'ogs.example',
  logo: 'server-logo.png',
  whatsapp_link: 'https://wa.me/919876500000',
  facebook_link: 'https://facebook.com/ogs',
  instagram_link: '',
  youtube_link: 'https://youtube.com/@ogs',
  twitter_link: 'https://twitter.com/ogs',
  linkedin_link: 'https://linkedin.com/school/ogs',
};

describe('SchoolDetailPage', () => {
  let fixture: ComponentFixture<SchoolDetailPage>;
  let page: SchoolDetailPage;
  let f: ReturnType<typeof fakes>;

  async function create(school: Record<string, unknown>): Promise<void> {
    TestBed.configureTestingModule({
      imports: [SchoolDetailPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    // Set before the entry hook runs, so the page finds a toolbar colour when it enters.
    f.platform.styles['--toolbarColorBg'] = '#188e82';
    f.store.seed({ user_detail: { User: { id: 7 }, School: school } });
    fixture = TestBed.createComponent(SchoolDetailPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    // Called by hand, since no Ionic outlet is there to fire it.
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const tap = (selector: string) => (el().querySelector(selector) as HTMLElement).click();

  it('shows the build\'s logo, never the server\'s, and the school\'s texts', async () => {
    await create(SCHOOL);
    expect(text('ion-title')).toBe('Contact Us');
    expect(el().querySelector('.logo')?.getAttribute('src')).toBe(BUILD_SETTINGS.schoolLogoAsset);
    expect(text('.name')).toBe('Orvellan Grove School');
    // textContent keeps the line break, so this compares the stored text and says nothing about
    // how it is laid out.
    expect(text('.address')).toBe('12 Orchard Lane\nOrvellan Grove');
    expect(text('.phones')).toBe('9876500000 | 0712-240017');
    expect(text('.email')).toBe('office@ogs.example');
    expect([...el().querySelectorAll('.control span')].map((s) => s.textContent)).toEqual(['Call Now', 'Whatsapp', 'Send Email', 'Website']);
    expect(text('.follow')).toBe(' Follow Us ');
    expect(text('.networks')).toBe(' on our social networks ');
  });

  it('links the call and the e-mail controls to the dialer and the mail composer', async () => {
    await create(SCHOOL);
    expect(el().querySelector('a.call')?.getAttribute('href')).toBe('tel:9876500000');
    expect(el().querySelector('a.mail')?.getAttribute('href')).toBe('mailto:office@ogs.example?subject=');
  });

  it.each([
    ['a plain website', 'ogs.example', 'https://ogs.example'],
    ['a website stored with its scheme', 'https://ogs.example', 'https://https://ogs.example'],
    ['an empty website', '', 'https://'],
  ])('opens %s in the in-app browser with zoom off and the colour read on entry', async (_case, website, url) => {
    await create({ ...SCHOOL, website });
    // Changed between entry and tap: the expected #188e82 shows that the earlier colour is kept,
    // whereas a read at the tap would give #000000.
    f.platform.styles['--toolbarColorBg'] = '#000000';
    tap('.control.website');
    expect(f.inAppBrowser.opened.map((o) => [o.url, o.options.zoom, o.options.toolbarColor])).toEqual([[url, false, '#188e82']]);
  });

  it('opens WhatsApp and the five networks as stored in the system browser without a location bar', async () => {
    // Instagram is empty in SCHOOL and would open nothing, so it gets an address here to bring the
    // count to five networks.
    await create({ ...SCHOOL, instagram_link: 'https://instagram.com/ogs' });
    tap('.control.whatsapp');
    // The icons are clicked in document order, so the expected list below also fixes their order,
    // from Facebook to LinkedIn after WhatsApp.
    for (const icon of el().querySelectorAll('.social-link')) (icon as HTMLElement).click();
    expect(f.systemBrowser.opened.map((o) => [o.url, o.options])).toEqual(
      ['https://wa.me/919876500000', 'https://facebook.com/ogs', 'https://instagram.com/ogs', 'https://youtube.com/@ogs', 'https://twitter.com/ogs', 'https://linkedin.com/school/ogs']
        .map((url) => [url, SOCIAL_BROWSER_OPTIONS]),
    );
    // The comparison above uses the constant on both sides and would hold for other contents too,
    // so its value is checked separately.
    expect(SOCIAL_BROWSER_OPTIONS).toEqual({ location: false });
    f.systemBrowser.opened[0]!.window.close();
    expect(f.inAppBrowser.opened).toEqual([]);
  });

  it('logs "empty link" and opens nothing for an empty or a missing link, with the icon shown all the same', async () => {
    // Destructuring removes the key altogether, which gives a missing link for WhatsApp beside the
    // empty text for Instagram.
    const { whatsapp_link: _w, ...withoutWhatsapp } = SCHOOL;
    await create(withoutWhatsapp);
    // All five icons are expected although one link is empty, since a missing address shows only
    // at the tap.
    expect(el().querySelectorAll('.social-link')).toHaveLength(5);
    tap('.social-link.instagram_link');
    tap('.control.whatsapp');
    expect(f.systemBrowser.opened).toEqual([]);
    // Two taps, one on an empty and one on a missing link, are expected to leave one log entry
    // each.
    expect(f.logger.logs.filter((l) => l[0] === 'empty link')).toHaveLength(2);
  });
});
