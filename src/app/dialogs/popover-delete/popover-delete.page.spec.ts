/*
 * Runs the edit and delete popover together with its opener against fake Ionic controllers. The
 * opener is started and left waiting for the dismissal, while the page is rendered separately from
 * the properties the opener handed to the fake popover. A click in that page dismisses through the
 * injected PopoverController, which settles the opener's promise with the close data. Other cases
 * render the page alone, to check its items and how it behaves with no popover open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { Id } from '../../../contract';
import { DELETE_POPOVER_CSS, openDeletePopover } from './open-delete-popover';
import { PopoverCloseData, PopoverDeletePage } from './popover-delete.page';
import { PopoverDeletePageModule } from './popover-delete.module';

describe('PopoverDeletePage and its opener', () => {
  let ui: ReturnType<typeof ionicFakes>;
  let f: ReturnType<typeof fakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PopoverDeletePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes()],
    });
    ui = ionicFakes();
    f = fakes();
  });

  afterEach(() => TestBed.resetTestingModule());

  /** The page as the popover shows it, with the component properties the opener handed it. */
  async function render(props: Record<string, unknown>): Promise<ComponentFixture<PopoverDeletePage>> {
    const fixture = TestBed.createComponent(PopoverDeletePage);
    // Inputs go in before the first change detection, because ngOnInit logs videoId and would
    // otherwise log undefined.
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** Opens the popover for `id` and taps `item` ("edit", "delete") or outside; gives the close data. */
  async function choose(id: Id | undefined, item: 'edit' | 'delete' | 'outside'): Promise<PopoverCloseData | undefined> {
    const event = new Event('click');
    // Not awaited here: the promise settles only after the popover has closed, so waiting now
    // would hang before any tap.
    const closed = openDeletePopover(TestBed.inject(PopoverController), event, id);
    // Lets the opener get through create and present, so that the popover is there to be looked
    // up.
    await flush();
    const popover = ui.popovers.last()!;
    expect(popover.options).toEqual({
      component: PopoverDeletePage,
      cssClass: DELETE_POPOVER_CSS,
      event,
      translucent: true,
      mode: 'md',
      componentProps: { videoId: id },
    });
    expect(popover.presented).toBe(true);
    if (item === 'outside') await popover.tapOutside();
    else {
      // Rendered from the recorded properties and not from `id`, so the id in the close data has
      // really travelled through the opener.
      const fixture = await render(popover.options.componentProps);
      (fixture.nativeElement.querySelector(`ion-item.${item}`) as HTMLElement).click();
    }
    return closed;
  }

  // Ids come as number and as text because toEqual tells 7 from '7': the popover must hand the id
  // back without converting it. A tap outside carries no data and gives undefined.
  it.each([
    { item: 'edit' as const, id: 7, data: { fromPopover: 'edit', videoId: 7 } },
    { item: 'edit' as const, id: '7', data: { fromPopover: 'edit', videoId: '7' } },
    { item: 'delete' as const, id: 7, data: { fromPopover: 'delete', videoId: 7 } },
    { item: 'delete' as const, id: '7', data: { fromPopover: 'delete', videoId: '7' } },
    { item: 'outside' as const, id: 7, data: undefined },
  ])('$item on id $id closes with $data', async ({ item, id, data }) => {
    expect(await choose(id, item)).toEqual(data);
  });

  it('shows "Edit" then "Delete" with their icons in a list without lines, and logs the id it got', async () => {
    const fixture = await render({ videoId: 12 });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-list')!.getAttribute('lines')).toBe('none');
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => i.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['create-outline', 'trash-outline']);
    // Strips line breaks and plain spaces only; trim() would also remove the non-breaking spaces
    // that belong to the label.
    expect(items.map((i) => i.textContent!.replace(/^[\n ]+|[\n ]+$/g, ''))).toEqual(['\u00a0\u00a0 Edit', '\u00a0\u00a0 Delete']);
    expect(f.logger.all).toEqual([[12]]);
  });

  it('shown as a page, where no popover is open, its items do nothing and throw nothing', async () => {
    const ctrl = TestBed.inject(PopoverController);
    // A rejecting dismiss stands for the page being shown by its route, with no overlay to close.
    const dismiss = vi.spyOn(ctrl, 'dismiss').mockRejectedValue(new Error('overlay does not exist'));
    const fixture = await render({});
    for (const item of ['edit', 'delete']) {
      expect(() => (fixture.nativeElement.querySelector(`ion-item.${item}`) as HTMLElement).click()).not.toThrow();
    }
    // A click can only throw synchronously, so the rejected promises get time to settle here; one
    // left uncaught would surface as an unhandled rejection.
    await flush();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(ui.popovers.created).toEqual([]);
  });
});
