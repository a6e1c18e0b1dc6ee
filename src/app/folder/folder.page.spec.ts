/*
 * Tests that the folder page repeats the word from its route in three places and opens its
 * documentation link outside the app. Each case calls `open` with a word, which renders the page
 * with a fixed route snapshot and returns its root element.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { fakes, provideFakePlatform } from '../platform/testing';
import { provideIonicFakes } from '../services/testing/ionic-fakes';
import { FolderPageModule } from './folder.module';
import { FolderPage } from './folder.page';

describe('FolderPage', () => {
  function open(id: string) {
    TestBed.configureTestingModule({
      imports: [FolderPageModule],
      providers: [
        provideFakePlatform(),
        provideIonicFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    const fixture = TestBed.createComponent(FolderPage);
    // The first render happens here; before it the element holds no bound text.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the word of its path as toolbar title, large title and bold text', () => {
    const el = open('Outbox');
    // The second title is the large one inside the collapsing header, checked separately below.
    expect([...el.querySelectorAll('ion-title')].map((t) => [t.textContent, t.getAttribute('size')])).toEqual([
      ['Outbox', null],
      ['Outbox', 'large'],
    ]);
    expect(el.querySelector('ion-header[collapse="condense"] ion-title')).not.toBeNull();
    expect(el.querySelector('#container strong')!.textContent).toBe('Outbox');
    expect(el.querySelector('#container p')!.textContent).toBe('Explore UI Components');
  });

  it('shows a word in lower case as it stands in the path, everywhere', () => {
    const el = open('outbox');
    const strong = el.querySelector<HTMLElement>('#container strong')!;
    expect(strong.textContent).toBe('outbox');
    // A capitalising style would leave `textContent` at "outbox" yet show "Outbox", so the
    // computed style is checked as well.
    expect(getComputedStyle(strong).textTransform).not.toBe('capitalize');
  });

  it('"UI Components" opens the documentation in a browser window of its own, not in the app', () => {
    const el = open('Inbox');
    const link = el.querySelector<HTMLAnchorElement>('#container a')!;
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes().systemBrowser.opened.map((o) => o.url)).toEqual([BUILD_SETTINGS.uiComponentsDocs]);
  });
});
