/*
 * Checks the tab bar's markup, the options and outside-tap closing of the More sheet, and the rule
 * that settles a drag. The sheet is observed through the Ionic fakes, while the drag rule is
 * called directly as a pure function, so no drag events are needed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakePlatform } from '../platform/testing';
import { MorePage } from '../more/more.page';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { TabsPage, sheetRest } from './tabs.page';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
  });

  it('has Home and Online Fee as tabs and More as a plain button, in an iOS-look bar at the bottom', () => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const bar = el.querySelector('ion-tab-bar')!;
    expect([bar.getAttribute('slot'), bar.getAttribute('mode')]).toEqual(['bottom', 'ios']);
    const buttons = [...bar.querySelectorAll('ion-tab-button')].map((b) => [
      b.textContent?.trim(),
      b.querySelector('ion-icon')?.getAttribute('name'),
      b.getAttribute('tab'),
    ]);
    // More has a null `tab`, so it names no tab to switch to and a tap only opens the sheet.
    expect(buttons).toEqual([
      ['Home', 'home', 'home'],
      ['Online Fee', 'card', 'fee-web'],
      ['More', 'grid', null],
    ]);
  });

  it('"More" opens the More sheet at 0.4 with rests at 0 and 0.6, closing on a tap outside', async () => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const ui = ionicFakes();
    // Index 2 relies on the button order checked in the test above.
    const more = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-tab-button')][2];
    more.click();
    await fixture.whenStable();
    const sheet = ui.modals.last()!;
    expect(sheet.options).toEqual({ component: MorePage, breakpoints: [0, 0.6], initialBreakpoint: 0.4, backdropDismiss: true });
    expect(sheet.presented).toBe(true);
    await sheet.tapOutside();
    expect(ui.modals.openOnes()).toEqual([]);
    // An empty move list shows that opening and closing the sheet never navigated.
    expect(ui.nav.moves).toEqual([]);
  });
});

describe('sheetRest', () => {
  // Screen y grows downwards: 500 to 520 is a drag down and gives 0, while 500 to 480 gives 0.6.
  // Equal heights count as not down, so the sheet stays open.
  it.each([
    ['a short drag down from the opening height', 500, 520, 0],
    ['a long drag down', 500, 800, 0],
    ['a short drag up', 500, 480, 0.6],
    ['a release where it started', 500, 500, 0.6],
  ])('%s', (_label, from, to, rest) => {
    expect(sheetRest(from, to)).toBe(rest);
  });
});
