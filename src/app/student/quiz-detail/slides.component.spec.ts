/*
 * Tests the real SlidesComponent inside a host with three slides. setUp gives the strip a width of
 * 300 and records its scrollTo calls, so moves are judged by the indexes the host receives and by
 * the scroll targets.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../platform/testing';
import { SlidesComponent } from './slides.component';

@Component({
  template: `<app-slides [count]="3" (moved)="moves.push($event)"><div>1</div><div>2</div><div>3</div></app-slides>`,
  imports: [SlidesComponent],
})
class HostComponent {
  readonly slides = viewChild.required(SlidesComponent);
  readonly moves: number[] = [];
}

describe('SlidesComponent', () => {
  function setUp() {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideZonelessChangeDetection(), provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const strip = fixture.nativeElement.querySelector('.slides-strip') as HTMLElement;
    const scrolls: unknown[] = [];
    // clientWidth is read-only, and settled ignores a strip whose width is 0 or less, so the
    // property is redefined.
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    strip.scrollTo = ((options: unknown) => void scrolls.push(options)) as never;
    return { host: fixture.componentInstance, slides: fixture.componentInstance.slides(), strip, scrolls };
  }

  it('moves by next, prev and slideTo, doing nothing at the ends, on the slide in view or outside the range', () => {
    const { host, slides, scrolls } = setUp();
    // From slide 0, the first prev, the third next, slideTo(2) and the targets 7 and -1 are
    // ignored. That leaves 1, 2 and 0, which at 300 per slide scroll to 300, 600 and 0.
    slides.prev();
    slides.next();
    slides.next();
    slides.next();
    slides.slideTo(2);
    slides.slideTo(7);
    slides.slideTo(-1);
    slides.slideTo(0);
    expect(host.moves).toEqual([1, 2, 0]);
    expect(scrolls).toEqual([
      { left: 300, behavior: 'smooth' },
      { left: 600, behavior: 'smooth' },
      { left: 0, behavior: 'smooth' },
    ]);
  });

  it('tells once where a swipe came to rest', () => {
    const { host, slides, strip } = setUp();
    // 590 / 300 is about 1.97, which rounds to slide 2; the second scrollend finds the same index
    // and emits nothing.
    Object.defineProperty(strip, 'scrollLeft', { value: 590, configurable: true });
    strip.dispatchEvent(new Event('scrollend'));
    strip.dispatchEvent(new Event('scrollend'));
    expect(host.moves).toEqual([2]);
    slides.next();
    expect(host.moves).toEqual([2]);
    slides.prev();
    expect(host.moves).toEqual([2, 1]);
  });
});
