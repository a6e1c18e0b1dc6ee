/*
 * Checks the addresses of the web pages, the settings they open with, and the device browsers
 * underneath. Expected addresses are built with a separate base64 encoder, so a mistake in the
 * tested one cannot confirm itself. The opener tests run on fake browsers that record each opening
 * and let the test close or fail the window. The last group uses the real device browsers with
 * window.open replaced by a spy and timers under the test's control.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { DeviceInAppBrowser, DeviceSystemBrowser } from '../platform/browser';
import { fakes, provideFakePlatform } from '../platform/testing';
import { UserDetail } from '../../contract/records';
import {
  RECEIPT_BROWSER_OPTIONS, SOCIAL_BROWSER_OPTIONS, WebPageOpener, busMapAddress, feePortalAddress, portalAddress,
  receiptAddress, resultSheetAddress, tripleBase64, websiteAddress,
} from './web-pages';
import { WEB_PAGE } from '../../contract';

/** An RFC 4648 encoder written out by hand, independent of the code under test. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Takes three characters at a time as 24 bits and writes four letters of 6 bits each. It handles
 * single-byte characters only, which is enough for the ids and base64 texts used here.
 */
function refBase64(ascii: string): string {
  let out = '';
  for (let i = 0; i < ascii.length; i += 3) {
    const [a, b, c] = [ascii.charCodeAt(i), ascii.charCodeAt(i + 1), ascii.charCodeAt(i + 2)];
    // Past the end charCodeAt gives NaN, which || 0 turns into zero bits. "12" gives 0x313200,
    // whose 6-bit groups 12, 19 and 8 are M, T and I; the fourth place is padded, hence "MTI=".
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < ascii.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < ascii.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}
/**
 * The array serves only as a counter: each round encodes the previous round's result, and the
 * items themselves are ignored.
 */
const times = (n: number, text: string) => Array.from({ length: n }).reduce<string>((t) => refBase64(t), text);

describe('tripleBase64', () => {
  it.each<[string | number, string]>([
    ['12', times(3, '12')],
    [12, times(3, '12')],
    ['1', times(3, '1')],
    ['5/12', times(3, '5/12')],
  ])('encodes %j three times', (value, expected) => {
    expect(tripleBase64(value)).toBe(expected);
    // No "+" or "/" may appear, as the text stands in a URL path, where a "/" would split the
    // segment.
    expect(tripleBase64(value)).toMatch(/^[A-Za-z0-9]+=*$/);
  });

  it('matches a hand-checked literal ("12" → "MTI=" → "TVRJPQ==" → …)', () => {
    // The reference encoder is itself held to a known value first; the literal below then ties the
    // tested code to a text that no encoder here produced.
    expect(refBase64('12')).toBe('MTI=');
    expect(tripleBase64('12')).toBe('VFZSSlBRPT0=');
  });
});

describe('page addresses', () => {
  const web = BUILD_SETTINGS.webHost;
  // The overrides are spread last, so they replace the default fields.
  const student = (over: Partial<NonNullable<UserDetail['Student']>>): UserDetail => ({
    Student: { reg_no: '1001', dob: '2014-05-09', school_id: 17, ...over },
    Year: { id: 3 },
  });

  // Each part is percent-encoded by itself. A bare "#" in the colour would start the URL's
  // fragment and cut off the year id, and a "/" in the registration number would add a path
  // segment.
  it.each<[string, UserDetail, string]>([
    ['digits and a plain date as they are', student({}), '1001/2014-05-09/17/%23188e82/3'],
    ['a number school id in decimal', student({ school_id: '17' }), '1001/2014-05-09/17/%23188e82/3'],
    ['the server date-time form of the birth date', student({ dob: '2014-05-09 00:00:00' }), '1001/2014-05-09%2000%3A00%3A00/17/%23188e82/3'],
    ['a registration number with "/", "#" and a blank', student({ reg_no: 'A/12 #3' }), 'A%2F12%20%233/2014-05-09/17/%23188e82/3'],
  ])('fee portal: %s', (_, detail, path) => {
    expect(feePortalAddress(detail, '#188e82')).toBe(`${web}${WEB_PAGE.feePortal.path}${path}`);
  });

  it('receipt: the pair encoded as one text, "/" included', () => {
    // The ids are joined before encoding, so the address ends in a single segment. The result
    // sheet does the reverse: it encodes each value and joins the results with plain slashes.
    expect(receiptAddress(7, '12')).toBe(`${web}${WEB_PAGE.receipt.path}${times(3, '7/12')}`);
    expect(receiptAddress('7', 12)).toBe(receiptAddress(7, '12'));
  });

  it('result sheet: school, student, role and exam each encoded alone, in that order', () => {
    const segments = [17, 5, '5', 9].map((v) => times(3, String(v)));
    expect(resultSheetAddress(17, 5, '5', 9)).toBe(`${web}${WEB_PAGE.resultSheet.path}${segments.join('/')}`);
  });

  it('bus map: the fixed record id four times, under the API host', () => {
    // One encoding round more than the other pages use, and the API host in place of the web host.
    expect(busMapAddress()).toBe(
      `${BUILD_SETTINGS.apiHost}${WEB_PAGE.busMap.path}${times(4, String(BUILD_SETTINGS.busMapRecordId))}`,
    );
  });

  it('portal root and website', () => {
    expect(portalAddress()).toBe(`${web}${WEB_PAGE.portal.path}`);
    expect(websiteAddress('www.school.example')).toBe('https://www.school.example');
  });
});

describe('WebPageOpener', () => {
  let opener: WebPageOpener;
  let f: ReturnType<typeof fakes>;
  let logs: unknown[][];
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    opener = TestBed.inject(WebPageOpener);
    f = fakes();
    // These are the fake logger's own arrays, so entries logged later in a test show up here.
    logs = f.logger.logs;
    errors = f.logger.errors;
  });

  const common = { closeButtonColor: '#ffffff', hideNavigationButtons: true, clearCookies: true, hidden: false, fullscreen: false };

  // Only iOS differs: any other platform gets the same settings as Android.
  it.each([
    ['ios', { ...common, target: '_blank', presentation: 'fullscreen', closeButtonCaption: 'Close', location: false, hideUrlBar: false }],
    ['android', { ...common, target: '_self', presentation: 'formsheet', location: 'unset', hideUrlBar: true }],
    ['other', { ...common, target: '_self', presentation: 'formsheet', location: 'unset', hideUrlBar: true }],
  ] as const)('on %s opens with that platform’s settings and the theme colour as read', (platform, expected) => {
    f.platform.platform = platform;
    f.platform.styles['--toolbarColorBg'] = '#123abc';
    opener.open(portalAddress());
    const [opened] = f.inAppBrowser.opened;
    expect(opened.url).toBe(portalAddress());
    expect(opened.options).toEqual({ ...expected, toolbarColor: '#123abc', zoom: false });
    // toEqual treats a key holding undefined like a missing one, so this separate check shows that
    // the caption key is absent altogether outside iOS.
    expect('closeButtonCaption' in opened.options).toBe(platform === 'ios');
  });

  // Two openings with a colour change between them would give the same colour twice if the opener
  // kept the first one it read.
  it('reads the theme colour at each opening and turns zoom on only when asked (the bus map)', () => {
    opener.open(portalAddress());
    f.platform.styles['--toolbarColorBg'] = '#000000';
    opener.open(busMapAddress(), true);
    expect(f.inAppBrowser.opened.map((o) => [o.options.toolbarColor, o.options.zoom])).toEqual([
      ['#188e82', false],
      ['#000000', true],
    ]);
  });

  it('logs "browser closed" when the in-app browser closes, and a reported failure as an error line', () => {
    opener.open(portalAddress());
    const { window } = f.inAppBrowser.opened[0];
    // Opening alone logs nothing; the line appears only once the window closes.
    expect(logs).toEqual([]);
    window.close();
    expect(logs).toEqual([['browser closed']]);
    window.fail('load failed');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('load failed');
  });

  // The second opening passes no closing action, which makes that argument optional, and its
  // failure still reaches the error log.
  it('opens the system browser with the caller’s settings and runs its action on closing', () => {
    const closed = vi.fn();
    opener.openSystem(receiptAddress(1, 2), RECEIPT_BROWSER_OPTIONS, closed);
    opener.openSystem('https://social.example/x', SOCIAL_BROWSER_OPTIONS);
    const [receipt, social] = f.systemBrowser.opened;
    expect(receipt.options).toEqual({
      location: false, hidden: false, clearCache: true, clearSessionCache: true, zoom: false, toolbar: true, fullscreen: false,
    });
    expect(social.options).toEqual({ location: false });
    expect(closed).not.toHaveBeenCalled();
    receipt.window.close();
    expect(closed).toHaveBeenCalledTimes(1);
    social.window.fail('x');
    expect(errors).toHaveLength(1);
  });
});

describe('browser facility in a web view', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // The spy alone would still call the real window.open, so a test that expects a window sets
    // its own return value.
    open = vi.spyOn(window, 'open');
  });
  // Timers and window.open are global, so both are put back for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    open.mockRestore();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'refuses the non-web address %s and reports it as a failure',
    (url) => {
      const failed = vi.fn();
      // Both browsers must refuse, which is why one handler is expected to be called twice.
      for (const browser of [new DeviceInAppBrowser(), new DeviceSystemBrowser()]) {
        browser.open(url, { target: '_self' } as never).onError(failed);
      }
      // Running out the timers first lets a delayed failure report count, and would also reveal a
      // delayed call of window.open.
      vi.runAllTimers();
      expect(open).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(2);
    },
  );

  it('opens a web address in a new browsing context even for "_self", and reports its closing', () => {
    const popup = { closed: false, opener: window as unknown };
    open.mockReturnValue(popup as unknown as Window);
    const closed = vi.fn();
    new DeviceInAppBrowser().open('https://web.example/v3/', { target: '_self' } as never).onClose(closed);
    // "_self" would replace the app's own page in a web view, so the target becomes "_blank".
    expect(open).toHaveBeenCalledWith('https://web.example/v3/', '_blank');
    // With opener cleared, the opened page has no handle on the app's window.
    expect(popup.opener).toBeNull();
    // An open window reports nothing, even after 2000 ms. Once closed turns true, the report has
    // to come within 500 ms, and only once.
    vi.advanceTimersByTime(2000);
    expect(closed).not.toHaveBeenCalled();
    popup.closed = true;
    vi.advanceTimersByTime(500);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
