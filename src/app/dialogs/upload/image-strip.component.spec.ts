/*
 * Runs the picture strip with the real `DbService` over fake HTTP and fake Ionic overlays. A
 * deletion is followed from the tap through the confirmation and the request to the answer, and
 * the `removed` events and alerts are compared. The strip reports a position and leaves its
 * `items` untouched, so the pictures stay drawn in these tests even after a successful deletion.
 * Each test must call `create` first, as it fills the shared fixture, fakes and event list.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DbService } from '../../services/db.service';
import { ROUTE, TEXT } from '../../../contract';
import { ImageStripComponent, StripDeletion, StripItem } from './image-strip.component';
import { ImageStripModule } from './image-strip.module';

const SUCCESS: string = TEXT.homeworkImageDeleted;
const BASE = 'https://bucket.example/s3/';

/** A form's deletion: one route, its success text. */
const deletionOver = (db: DbService, alerts: boolean): StripDeletion => ({
  // Unwraps the response to its body, which the strip compares with the success text. A failed
  // request must come out as undefined here, as that is how the strip tells it from an answer.
  send: (item) => db.setData({ apiroute: ROUTE.deleteHomeworkImageByTeacherAPIS3, data: { diary_image_id: item.id, image_s3: item.name } }).then((res) => res.data),
  successText: SUCCESS,
  alerts,
});

describe('ImageStripComponent', () => {
  let fixture: ComponentFixture<ImageStripComponent>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let removed: number[];

  function create(items: StripItem[], alerts = true): void {
    TestBed.configureTestingModule({
      imports: [ImageStripModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(ImageStripComponent);
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('base', BASE);
    fixture.componentRef.setInput('deletion', deletionOver(TestBed.inject(DbService), alerts));
    removed = [];
    // Subscribed before the first tap, because an emitter does not replay earlier events to late
    // subscribers.
    fixture.componentInstance.removed.subscribe((position) => removed.push(position));
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const pictures = () => [...el().querySelectorAll('img.picture')] as HTMLImageElement[];
  const closers = () => [...el().querySelectorAll('ion-icon.remove')] as HTMLElement[];
  const alerts = () => ui.alerts.created.map((a) => [a.header, a.message]);

  /** Taps the close icon at `position` and answers "Yes". */
  async function deleteAt(position: number): Promise<void> {
    // The first flush lets the confirmation appear before it is answered; the second lets the
    // deletion get as far as its request. The server's answer is left to the calling test.
    closers()[position]!.click();
    await flush();
    await ui.alerts.last()!.tap('Yes');
    await flush();
  }

  // Without encoding, the '?' would start a query, the '#' a fragment and the '/' a further path
  // segment, so the address would miss the file. Two entries share the id '0', as fresh uploads
  // do, and each must still be drawn.
  it('shows the pictures in list order, each name as one encoded path segment of the base', async () => {
    create([
      { id: '0', name: 'a.png' },
      { id: 4, name: 'b?c#d/e.png' },
      { id: '0', name: 'c.png' },
    ]);
    await fixture.whenStable();
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([`${BASE}a.png`, `${BASE}b%3Fc%23d%2Fe.png`, `${BASE}c.png`]);
    expect(closers()).toHaveLength(3);
  });

  it('a tap on a picture opens the photo viewer titled "Image" with sharing off', async () => {
    create([{ id: '0', name: 'a.png' }, { id: '0', name: 'b.png' }]);
    await fixture.whenStable();
    pictures()[1]!.click();
    expect(f.photoViewer.shown).toEqual([{ url: `${BASE}b.png`, title: 'Image', options: { share: false } }]);
    // Viewing uses the address already at hand and needs no request to the server.
    expect(f.http.requests).toHaveLength(0);
  });

  it('asks first, not dismissible; "No" sends nothing', async () => {
    create([{ id: '0', name: 'a.png' }]);
    await fixture.whenStable();
    closers()[0]!.click();
    await flush();
    const confirm = ui.alerts.last()!;
    expect([confirm.header, confirm.message, confirm.options.backdropDismiss]).toEqual(['Confirm', 'Are you sure delete this image!', false]);
    expect(confirm.buttonTexts()).toEqual(['No', 'Yes']);
    await confirm.tap('No');
    await flush();
    expect(f.http.requests).toHaveLength(0);
    // The overlay belongs to the deletion itself, so declining must not open it.
    expect(ui.loadings.created).toHaveLength(0);
  });

  it("hands the tapped entry to the form's deletion under \"Please wait...\"", async () => {
    const items = [{ id: '0', name: 'x.png' }, { id: 41, name: 'old.jpg' }, { id: '0', name: 'z.png' }];
    create(items);
    const asked: StripItem[] = [];
    // The promise stays unsettled on purpose, which keeps the waiting overlay open for the check
    // below. The comma expression records the entry before returning it.
    fixture.componentRef.setInput('deletion', { send: (item: StripItem) => (asked.push(item), new Promise(() => undefined)), successText: SUCCESS, alerts: true });
    await fixture.whenStable();
    await deleteAt(1);
    expect(asked).toEqual([items[1]]);
    expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['Please wait...']);
  });

  // The message must equal the success text exactly: similar wording that also reports a deletion
  // still counts as a refusal and removes nothing. A body without a message, such as an empty
  // list, gives an alert with empty text.
  it.each([
    { answer: { message: SUCCESS }, removed: [1], shown: [['Done', SUCCESS]] },
    { answer: { message: 'Homework image deleted successfully' }, removed: [], shown: [['Alert', 'Homework image deleted successfully']] },
    { answer: { message: 'Image deleted successfully.' }, removed: [], shown: [['Alert', 'Image deleted successfully.']] },
    { answer: { message: 'Not found' }, removed: [], shown: [['Alert', 'Not found']] },
    { answer: { status: 'Success' }, removed: [], shown: [['Alert', '']] },
    { answer: [], removed: [], shown: [['Alert', '']] },
  ])('answer $answer: removed $removed, alert $shown', async ({ answer, removed: expected, shown }) => {
    create([{ id: '0', name: 'x.png' }, { id: '0', name: 'y.png' }]);
    await fixture.whenStable();
    await deleteAt(1);
    f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!.answer.resolve(ok(answer));
    await flush();
    expect(removed).toEqual(expected);
    // The first alert is the confirmation, so it is skipped to leave those that follow the answer.
    expect(alerts().slice(1)).toEqual(shown);
    const result = ui.alerts.last()!;
    expect(result.buttonTexts()).toEqual(['Ok']);
    expect(result.options.backdropDismiss).toBe(false);
    expect(ui.loadings.openOnes()).toEqual([]);
  });

  // The failed request gives an undefined body, on which the strip returns after closing its
  // overlay, before it compares any message. The confirmation is therefore the one alert created.
  it('a failed request shows nothing and keeps the picture', async () => {
    create([{ id: '0', name: 'x.png' }]);
    await fixture.whenStable();
    await deleteAt(0);
    f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!.answer.reject({ status: -1, error: 'offline' });
    await flush();
    expect(removed).toEqual([]);
    expect(alerts()).toEqual([['Confirm', 'Are you sure delete this image!']]);
    expect(ui.loadings.openOnes()).toEqual([]);
  });

  // With alerts off, the success text still decides the removal. The answer 'No' for position 0
  // emits nothing, and the success for position 1 emits 1, leaving the two confirmations as the
  // only alerts.
  it('a form without deletion alerts removes on its success text silently and keeps on any other', async () => {
    create([{ id: '0', name: 'x.png' }, { id: '0', name: 'y.png' }], false);
    await fixture.whenStable();
    await deleteAt(0);
    f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!.answer.resolve(ok({ message: 'No' }));
    await flush();
    await deleteAt(1);
    f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!.answer.resolve(ok({ message: SUCCESS }));
    await flush();
    expect(removed).toEqual([1]);
    expect(alerts().map(([header]) => header)).toEqual(['Confirm', 'Confirm']);
  });
});
