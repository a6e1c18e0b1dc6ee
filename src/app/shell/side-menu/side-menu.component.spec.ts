/*
 * Renders the side menu on its own, with fake services and a router whose single catch-all route
 * accepts any path. The tests read the rendered elements for content and highlighting, and click
 * them to see which menu calls, navigations, alerts and requests the fakes record. The stored
 * tokens and the version number are put in place before the component is created, since its first
 * rendering and the sign-out request use them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ShellModule } from '../shell.module';
import { VersionCheck } from '../version-check';
import { SideMenuComponent } from './side-menu.component';
import { ROUTE } from '../../../contract';

/**
 * An empty page for the catch-all route, so that a navigation can complete and the menu hears of
 * its end.
 */
@Component({ selector: 'app-blank', template: '', standalone: true })
class BlankPage {}

describe('SideMenuComponent', () => {
  let fixture: ComponentFixture<SideMenuComponent>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  let content: HTMLElement;

  beforeEach(async () => {
    // The menu refers to its content by the id 'main-content'. The component is created alone
    // here, so the test supplies that element.
    content = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'main-content' }));
    TestBed.configureTestingModule({
      imports: [ShellModule],
      providers: [provideFakePlatform(), provideIonicFakes(), VersionCheck, provideRouter([{ path: '**', component: BlankPage }])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok', main_token: 'main-tok' });
    // Set directly; the version check itself is not run in these tests.
    TestBed.inject(VersionCheck).VersionNumber = '3.1.4';
    fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    await flush();
  });

  // The element was added to the body outside the fixture, so it has to be removed by hand or
  // copies with the same id would pile up.
  afterEach(() => content.remove());

  const el = () => fixture.nativeElement as HTMLElement;
  const items = () => [...el().querySelectorAll('ion-list.pages ion-item')] as HTMLElement[];

  it('is built with its header, note, six entries and version, but disabled, so it does not open', async () => {
    const menu = el().querySelector('ion-menu') as HTMLIonMenuElement;
    // Accepts the id whether it was set as an attribute or as a property.
    expect(menu.getAttribute('contentid') ?? menu.contentId).toBe('main-content');
    expect(menu.disabled).toBe(true);
    expect(await menu.open(false)).toBe(false);
    expect(await menu.isOpen()).toBe(false);
    expect(el().querySelector('ion-list.pages ion-list-header')!.textContent).toBe('Quillon');
    expect(el().querySelector('ion-note')!.textContent).toBe(BUILD_SETTINGS.contactEmail);
    expect(items().map((i) => [i.textContent, (i.querySelector('ion-icon') as HTMLIonIconElement).name])).toEqual([
      ['Home', 'home'], ['Profile', 'person'], ['Pay Fee', 'cash'],
      ['Time Table', 'hourglass'], ['Students List', 'people'], ['School Detail', 'business'],
    ]);
    expect(el().querySelector('ion-list.version ion-list-header')!.textContent).toBe('App Version: v3.1.4');
    expect(el().querySelector('ion-button.sign-out')!.textContent).toBe(' Sign Out ');
    expect(ui.menu.calls.filter((c) => c.startsWith('enable true'))).toEqual([]);
  });

  it('highlights the entry of the current page', async () => {
    // The highlight follows the address reported when a navigation ends, so the navigation is
    // awaited and the view refreshed before the classes are read.
    await TestBed.inject(Router).navigateByUrl('/fee-web');
    fixture.detectChanges();
    expect(items().filter((i) => i.classList.contains('selected')).map((i) => i.textContent)).toEqual(['Pay Fee']);
    // The router accepts this path, but no entry has it, so the earlier highlight must go and no
    // other appear.
    await TestBed.inject(Router).navigateByUrl('/nowhere');
    fixture.detectChanges();
    expect(items().filter((i) => i.classList.contains('selected'))).toEqual([]);
  });

  it('an entry closes the menu and opens its path as the new root', () => {
    // Index 3 is the fourth entry, "Time Table", hence '/student-time-table' below.
    items()[3].click();
    expect(ui.menu.calls).toEqual(['close']);
    expect(ui.nav.moves).toEqual([{ how: 'root', url: '/student-time-table' }]);
  });

  it('" Sign Out " asks, then signs out with the student’s wording and no busy overlay', async () => {
    el().querySelector<HTMLElement>('ion-button.sign-out')!.click();
    await flush();
    const confirm = ui.alerts.last()!;
    expect([confirm.header, confirm.message, confirm.buttonTexts()]).toEqual(['Confirm !', 'Do you want to Sign out?', ['No', 'Yes']]);
    // The answer is prepared before "Yes" is tapped, because that tap sends the request.
    f.http.whenJson(ROUTE.logoutAPI, 1);
    await confirm.tap('Yes');
    await flush();
    // The request carries the stored main token, not the user token that was seeded beside it.
    expect(f.http.last(ROUTE.logoutAPI)!.fields).toEqual([['main_token', 'main-tok']]);
    expect(ui.loadings.created).toHaveLength(0);
    expect(ui.alerts.last()!.message).toBe('Student sign out successfully');
    expect(ui.nav.urls()).toEqual(['/logout-user-list']);
  });
});
