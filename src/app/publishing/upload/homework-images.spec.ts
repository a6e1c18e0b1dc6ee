/*
 * Tests the homework settings against the shared upload form and the shared picture strip, with
 * fakes behind the real `DbService`. The upload half follows accepted names into the encoded add
 * request. The deletion half renders a strip, taps a picture's close icon, confirms, and checks
 * the fields sent and how the reply's text decides between removal and refusal. Both halves use
 * the `f` and `ui` made anew for each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DbService } from '../../services/db.service';
import { ImageStripComponent, StripItem } from '../../dialogs/upload/image-strip.component';
import { ImageStripModule } from '../../dialogs/upload/image-strip.module';
import { Uploads } from '../../dialogs/upload/form-upload';
import { ROUTE, TEXT, encodeForm } from '../../../contract';
import { addRequest } from '../t-add-assignments/t-add-assignments.answers';
import { HOMEWORK_UPLOAD, homeworkImageDeletion } from './homework-images';

const SUCCESS: string = TEXT.homeworkImageDeleted;
const file = (name: string) => new File([name], name, { type: 'image/png' });
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });

describe('The homework forms on the shared upload', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ImageStripModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // An upload without a stored token sends nothing, so there would be no request for `answer` to
    // settle.
    f.store.seed({ user_token: 'tok' });
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('upload', () => {
    const create = () => TestBed.inject(Uploads).form(HOMEWORK_UPLOAD);
    const answer = async (i: number, status: number, text: string) => {
      f.webHttp.uploads[i]!.answer.resolve({ status, text });
      await flush();
    };

    it('the add save sends every held name as repeated image_s3[] pairs in upload order, and none without uploads', async () => {
      const upload = create();
      void upload.choose([file('a.png'), file('b.png')]);
      await flush();
      await answer(0, 200, accepted('n1', 'n2'));
      void upload.choose([file('c.png')]);
      await flush();
      await answer(1, 200, accepted('n3'));
      // The two uploads returned n1 and n2, then n3. Their names must arrive as three pairs under
      // one key, in that order.
      const body = new URLSearchParams(encodeForm(addRequest({ subject_id: '0', title: 't' }, upload.names)));
      expect(body.getAll('image_s3[]')).toEqual(['n1', 'n2', 'n3']);
      // With no names held, the key is missing from the body instead of being present without a
      // value.
      expect([...new URLSearchParams(encodeForm(addRequest({ subject_id: '0', title: 't' }, []))).keys()]).toEqual(['subject_id', 'title']);
    });
  });

  describe('picture deletion through the strip', () => {
    let removed: number[];

    // Renders the strip with the real homework deletion and records the positions it reports as
    // removed. The strip emits a position; the list itself belongs to its host, played here by the
    // test.
    async function create(items: StripItem[]) {
      const fixture = TestBed.createComponent(ImageStripComponent);
      fixture.componentRef.setInput('items', items);
      fixture.componentRef.setInput('base', 'https://bucket.example/s3/');
      fixture.componentRef.setInput('deletion', homeworkImageDeletion(TestBed.inject(DbService)));
      removed = [];
      // Subscribed before the first rendering, so that no event can be missed.
      fixture.componentInstance.removed.subscribe((position) => removed.push(position));
      fixture.autoDetectChanges();
      await fixture.whenStable();
      return fixture;
    }

    /** Taps the close icon at `position` and answers "Yes". */
    async function deleteAt(el: HTMLElement, position: number): Promise<void> {
      (el.querySelectorAll('ion-icon.remove')[position] as HTMLElement).click();
      // The question has to be on screen before "Yes" can be tapped on it.
      await flush();
      await ui.alerts.last()!.tap('Yes');
      await flush();
    }

    // The picture under test stands second, behind x.png, so that sending the wrong item's fields
    // would show. The id 41 is a number in the item but reaches the form body as the text "41".
    it.each([
      { kind: 'a fresh upload', item: { id: '0', name: 'n1.png' }, fields: [['diary_image_id', '0'], ['image_s3', 'n1.png']] },
      { kind: 'a stored picture', item: { id: 41, name: 'old.jpg' }, fields: [['diary_image_id', '41'], ['image_s3', 'old.jpg']] },
    ])('deleting $kind sends its id and name under "Please wait..."', async ({ item, fields }) => {
      const fixture = await create([{ id: '0', name: 'x.png' }, item]);
      await deleteAt(fixture.nativeElement, 1);
      const request = f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!;
      expect(request.fields).toEqual(fields);
      // The request has been left unanswered, so its overlay must still be open.
      expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['Please wait...']);
    });

    // Success is decided by the reply's text, which must match the contract's. A similar sentence
    // that merely sounds like success removes nothing and is shown under "Alert".
    it.each([
      { message: SUCCESS, removed: [0], header: 'Done' },
      { message: 'Homework image deleted successfully', removed: [], header: 'Alert' },
    ])('"$message": removed $removed, "$header"', async ({ message, removed: expected, header }) => {
      const fixture = await create([{ id: '0', name: 'x.png' }]);
      await deleteAt(fixture.nativeElement, 0);
      f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!.answer.resolve(ok({ message }));
      await flush();
      // A refused deletion must emit nothing, or the host would drop a picture the server may
      // still have.
      expect(removed).toEqual(expected);
      expect([ui.alerts.last()!.header, ui.alerts.last()!.message]).toEqual([header, message]);
    });
  });
});
