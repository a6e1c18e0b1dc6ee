/*
 * Renders the splash page through its real module with faked platform and Ionic services, then
 * follows one visit in order: the menu call on entry, the texts, and the move to sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakePlatform } from '../platform/testing';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { SplashScreenPage } from './splash-screen.page';
import { SplashScreenPageModule } from './splash-screen.module';

describe('SplashScreenPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SplashScreenPageModule],
      providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
  });

  it('disables the menu on entry, shows its texts and leads to sign-in', () => {
    const fixture = TestBed.createComponent(SplashScreenPage);
    fixture.detectChanges();
    const ui = ionicFakes();
    // Ionic's router outlet normally fires this hook; the bare fixture has no outlet, so the test
    // calls it by hand.
    fixture.componentInstance.ionViewWillEnter();
    expect(ui.menu.calls).toEqual(['enable false']);

    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/splash.png');
    expect(el.querySelector('h1')?.textContent).toBe(' Discover your next skill learn anything you want! ');
    expect(el.querySelector('p')?.textContent).toBe(' Discover the things you want to learn and grow with them ');
    const button = el.querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent).toBe('Get Started');
    // Without this check before the click, a move made on entry could pass for the button's own.
    expect(ui.nav.moves).toEqual([]);
    button.click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
  });
});
