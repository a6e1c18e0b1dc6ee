import { Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild, ViewEncapsulation, forwardRef, inject } from '@angular/core';
import { Clock, TimerHandle } from '../../platform/clock';

/** What a page may ask of its slides. */
export abstract class SlidesControl {
  /** Moves to a slide; nothing happens for the slide in view or one that does not exist. */
  abstract slideTo(index: number): void;
  /** The next slide; nothing on the last. */
  abstract next(): void;
  /** The previous slide; nothing on the first. */
  abstract prev(): void;
}

/** Where browsers lack the scroll's end event, a pause this long ends a swipe. */
const SETTLE_MS = 150;

/**
 * A strip of full-width slides (the projected children) that snaps to one slide; a sideways swipe
 * moves it. `moved` tells the new index once per move, when the move has ended.
 */
@Component({
  selector: 'app-slides',
  template: `<div #strip class="slides-strip" (scroll)="scrolled()" (scrollend)="settled()"><ng-content></ng-content></div>`,
  styles: `
    app-slides { display: block; }
    app-slides .slides-strip {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    app-slides .slides-strip > * {
      flex: 0 0 100%;
      width: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
    }
  `,
  // the projected slides take the strip's layout, so the rules are global, under the selector
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: SlidesControl, useExisting: forwardRef(() => SlidesComponent) }],
})
export class SlidesComponent extends SlidesControl implements OnDestroy {
  private readonly clock = inject(Clock);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** How many slides there are. */
  @Input() count = 0;
  @Output() readonly moved = new EventEmitter<number>();

  @ViewChild('strip', { static: true }) private strip!: ElementRef<HTMLElement>;

  /** The slide in view, or the one a move is on its way to. */
  private index = 0;
  private settleTimer?: TimerHandle;

  slideTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.count || index === this.index) return;
    this.index = index;
    const strip = this.strip.nativeElement;
    strip.scrollTo?.({ left: index * strip.clientWidth, behavior: 'smooth' });
    this.moved.emit(index);
  }

  next(): void {
    this.slideTo(this.index + 1);
  }

  prev(): void {
    this.slideTo(this.index - 1);
  }

  scrolled(): void {
    if ('onscrollend' in (this.host.nativeElement as HTMLElement)) return;
    if (this.settleTimer !== undefined) this.clock.clearTimeout(this.settleTimer);
    this.settleTimer = this.clock.setTimeout(() => this.settled(), SETTLE_MS);
  }

  /** A swipe has come to rest: the slide in view is the new index. */
  settled(): void {
    this.settleTimer = undefined;
    const strip = this.strip.nativeElement;
    if (strip.clientWidth <= 0) return;
    const shown = Math.min(Math.max(Math.round(strip.scrollLeft / strip.clientWidth), 0), Math.max(this.count - 1, 0));
    if (shown === this.index) return;
    this.index = shown;
    this.moved.emit(shown);
  }

  ngOnDestroy(): void {
    if (this.settleTimer !== undefined) this.clock.clearTimeout(this.settleTimer);
  }
}
