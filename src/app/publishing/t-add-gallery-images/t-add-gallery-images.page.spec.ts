/*
 * Tests the add and edit album pages with one set of helpers, since both share the date field, the
 * picture strips, the upload and the deletion. create() must come first in each test: it sets the
 * fakes and the fixture that the other helpers read. The helpers click and dispatch events on the
 * rendered page, then answer the pending request, so a test reads as a sequence of teacher actions
 * and server replies. What is checked is the exact ordered pairs sent, the alerts, the thumbnails
 * and the moves.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { TEditGalleryImagesPageModule } from '../t-edit-gallery-images/t-edit-gallery-images.module';
import { TEditGalleryImagesPage } from '../t-edit-gallery-images/t-edit-gallery-images.page';
import { TAddGalleryImagesPageModule } from './t-add-gallery-images.module';
import { TAddGalleryImagesPage } from './t-add-gallery-images.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Thumbnails of album pictures are expected under the API host, so a name such as 's-a.png' must
 * be shown with this prefix.
 */
const FILES = `${BUILD_SETTINGS.apiHost}/v3/files/`;
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });
/**
 * The date carries a time on purpose: an untouched save must return it whole, while the calendar
 * must start at the day alone.
 */
const LOADED = [
  {
    ClassGallery: { id: 7, title: 'Picnic', date: '2024-03-05 10:20:30' },
    ClassGalleryImage: [{ id: 71, image: 'old1.png' }, { id: 72, image: 'old2.png' }],
  },
];

describe('the album forms', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let fixture: ComponentFixture<unknown>;

  // Makes either page with the same setup. The route stub supplies the id as text, as a real route
  // would, and the edit tests expect it back as class_gallery_id.
  function create<T>(page: Type<T>, id = '7'): ComponentFixture<T> {
    TestBed.configureTestingModule({
      imports: [TAddGalleryImagesPageModule, TEditGalleryImagesPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    const made = TestBed.createComponent(page);
    made.autoDetectChanges();
    // The helpers work on this shared fixture whatever the page type, while the caller gets the
    // typed one back and can reach the component's own methods.
    fixture = made as ComponentFixture<unknown>;
    return made;
  }

  afterEach(() => TestBed.resetTestingModule());

  // Pending promise work is flushed before the rendering is awaited, because answers change the
  // page in callbacks.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const shown = (selector: string) => el().querySelector(selector) !== null;
  // Strips are told apart by class, so old and new pictures can be checked separately on the edit
  // page. The sources come in display order.
  const thumbs = (strip: string) => [...el().querySelectorAll(`app-image-strip.${strip} img`)].map((i) => i.getAttribute('src'));
  const alerts = () => ui.alerts.created.map((a) => [a.header, a.message]);

  async function submit(): Promise<void> {
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await settle();
  }

  async function typeTitle(value: string): Promise<void> {
    el().querySelector('ion-item.title ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }

  /** Opens the calendar; gives the dialog's start value, then picks `day` (or cancels). */
  async function pickDay(day: string | null): Promise<unknown> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    // Read from the overlay before anything is picked, so the returned value is what the page
    // passed in: undefined on an empty add form, the loaded day on the edit form.
    const start: unknown = overlay.options.componentProps.value;
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    // With null no day is chosen and "Cancel" is tapped below, which lets a test look at the start
    // value without changing the form.
    if (day !== null) dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === (day === null ? 'Cancel' : 'Select'))!.click();
    await settle();
    return start;
  }

  /** Chooses files; the server names each "s-<name>". */
  async function upload(...names: string[]): Promise<void> {
    const input = el().querySelector('input.chooser') as HTMLInputElement;
    // The files property is redefined because a script cannot assign a plain array to it. It is
    // configurable so that a second upload through the same input can define it again.
    Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], n, { type: 'image/png' })), configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
    // The newest upload is the one just started, since a test may already have made others.
    const sent = f.webHttp.uploads[f.webHttp.uploads.length - 1]!;
    expect(sent.url).toBe(`${BUILD_SETTINGS.apiHost}/v3/users/${ROUTE.uploadClassGalleryImagesByTeacherAPI}`);
    // All files of one choice are answered together: 'a.png' and 'b.png' come back as 's-a.png'
    // and 's-b.png'. The changed names show that the page uses the server's names and not the
    // local ones.
    sent.answer.resolve({ status: 200, text: accepted(...names.map((n) => `s-${n}`)) });
    await settle();
    // An accepted upload raises an alert of its own, which is closed here. It still counts among
    // the created alerts, so tests that count alerts take their starting number after uploading.
    await ui.alerts.last()!.tap('Ok');
    await settle();
  }

  /** Deletes the picture at `position` of a strip and answers with `message`; gives the fields sent. */
  async function deleteImage(strip: 'old-images' | 'new-images', position: number, message: string = TEXT.galleryImageDeleted): Promise<[string, string][]> {
    // The position counts within the named strip from 0, so 1 means its second picture.
    (el().querySelectorAll(`app-image-strip.${strip} ion-icon.remove`)[position] as HTMLElement).click();
    await settle();
    // The deletion is sent after the confirmation, so the request can be looked up only once "Yes"
    // was tapped.
    await ui.alerts.last()!.tap('Yes');
    await settle();
    const request = f.http.last(ROUTE.deleteClassGalleryImageByTeacherAPI)!;
    // Picture removal depends on this message: with the default text the picture goes, with
    // another one it must stay.
    await answer(request, { message });
    return request.fields;
  }

  describe('TAddGalleryImagesPage', () => {
    const saves = () => f.http.to(ROUTE.addClassGalleryByTeacherAPI);

    it('starts empty: heading, placeholder date field with no day marked, an empty strip under "New Upload Images"', async () => {
      create(TAddGalleryImagesPage);
      await settle();
      expect(el().querySelector('ion-header')).toBeNull();
      expect(el().querySelector('h2.heading')?.textContent).toBe('Add Gallery Images !');
      const field = el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement;
      expect([field.value ?? '', field.placeholder]).toEqual(['', 'DD MM, YYYY']);
      expect(shown('.new-label')).toBe(true);
      expect(thumbs('new-images')).toEqual([]);
      // Cancelling returns the start value, and undefined means that the calendar opens with no
      // day marked.
      expect(await pickDay(null)).toBeUndefined();
      // Opening the form and its calendar must not contact the server.
      expect(f.http.requests).toHaveLength(0);
    });

    // The rows fill the form one step further each time, which fixes the order of the checks: day,
    // title, then upload. A title without a day must therefore still report the date.
    it.each<[string, () => Promise<void>, string]>([
      ['the untouched form', async () => undefined, 'Please select date !'],
      ['a title without a day', () => typeTitle('Picnic'), 'Please select date !'],
      ['a day and no title', async () => void (await pickDay('2024-03-05')), 'Please enter title !'],
      ['a day and a title, no upload', async () => { await pickDay('2024-03-05'); await typeTitle('Picnic'); }, 'Please upload atleast one image !'],
    ])('stops %s at "%s"', async (_case, steps, problem) => {
      create(TAddGalleryImagesPage);
      await steps();
      await submit();
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual(['Error', problem, ['Ok'], true]);
      expect(saves()).toHaveLength(0);
    });

    // Unlike homework pictures, album uploads do not add up: after a and b, uploading c leaves
    // 's-c.png' alone in both the strip and the save.
    it('a second upload replaces the strip and the saved names, and sends no deletion for the dropped ones', async () => {
      create(TAddGalleryImagesPage);
      await pickDay('2024-03-05');
      await typeTitle('Picnic');
      await upload('a.png', 'b.png');
      expect(thumbs('new-images')).toEqual([`${FILES}s-a.png`, `${FILES}s-b.png`]);
      await upload('c.png');
      expect(thumbs('new-images')).toEqual([`${FILES}s-c.png`]);
      await submit();
      // The replaced names are merely dropped from the form, so no deletion request may go out for
      // them.
      expect(f.http.to(ROUTE.deleteClassGalleryImageByTeacherAPI)).toHaveLength(0);
      expect(saves().map((r) => r.fields)).toEqual([[['date', '2024-03-05'], ['title', 'Picnic'], ['image[]', 's-c.png']]]);
    });

    it('deletes a fresh picture by "0" and its name without an alert, removing it only on the exact text', async () => {
      create(TAddGalleryImagesPage);
      await upload('a.png', 'b.png', 'c.png');
      const before = ui.alerts.created.length;
      // This text differs from the expected one, so all three pictures must remain. The second
      // call repeats the same position with the default text and then removes 's-b.png'.
      await deleteImage('new-images', 1, 'Gallery image deleted.');
      expect(thumbs('new-images')).toHaveLength(3);
      // A picture uploaded on this visit has no stored id yet, so '0' goes in its place and the
      // name identifies it.
      expect(await deleteImage('new-images', 1)).toEqual([['class_gallery_image_id', '0'], ['image', 's-b.png']]);
      expect(thumbs('new-images')).toEqual([`${FILES}s-a.png`, `${FILES}s-c.png`]);
      // only the two confirmations
      expect(ui.alerts.created.slice(before).map((a) => a.header)).toEqual(['Confirm', 'Confirm']);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('after every picture is deleted the save goes with no image pair; a typed-and-erased title goes as ""', async () => {
      create(TAddGalleryImagesPage);
      await pickDay('2024-03-05');
      await typeTitle('x');
      await typeTitle('');
      await upload('a.png');
      // The upload check has to pass even though no name is left, so it depends on an upload
      // having taken place and not on the number of pictures. The empty list then yields no
      // 'image[]' pair.
      await deleteImage('new-images', 0);
      await submit();
      expect(saves().map((r) => r.fields)).toEqual([[['date', '2024-03-05'], ['title', '']]]);
    });

    it.each([
      ['"Success"', 'Success', ['/t-gallery']],
      ['a refusal', 'Error', []],
    ])('answers %s with its alert', async (_case, status, urls) => {
      create(TAddGalleryImagesPage);
      await pickDay('2024-03-05');
      await typeTitle('Picnic');
      await upload('a.png');
      await submit();
      await answer(saves()[0], { status, message: 'Saved?' });
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([status, 'Saved?', ['Ok']]);
      // The move is checked before any tap on the alert, so the add form leaves on 'Success'
      // without waiting for "Ok".
      expect(ui.nav.urls()).toEqual(urls);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      if (status !== 'Success') {
        // the form is kept: the same save goes again
        await alert.tap('Ok');
        await submit();
        // Both saves must carry the same three pairs, so a refusal may clear neither the fields
        // nor the uploaded names.
        expect(saves().map((r) => r.fields)).toEqual([0, 1].map(() => [['date', '2024-03-05'], ['title', 'Picnic'], ['image[]', 's-a.png']]));
      }
    });

    it('an answer without a body shows nothing; " Back " leaves and deletes nothing', async () => {
      create(TAddGalleryImagesPage);
      await pickDay('2024-03-05');
      await typeTitle('Picnic');
      await upload('a.png');
      // Taken after the upload, whose own alert is already in the list, so the later comparison
      // measures the save alone.
      const before = ui.alerts.created.length;
      await submit();
      await answer(saves()[0], undefined);
      expect(ui.alerts.created).toHaveLength(before);
      (el().querySelector('ion-button.back') as HTMLElement).click();
      await settle();
      expect(ui.nav.urls()).toEqual(['/t-gallery']);
      // Leaving without a completed save must not remove the uploaded picture on the server.
      expect(f.http.to(ROUTE.deleteClassGalleryImageByTeacherAPI)).toHaveLength(0);
    });
  });

  describe('TEditGalleryImagesPage', () => {
    const saves = () => f.http.to(ROUTE.updateClassGalleryByTeacherAPI);

    // Brings the edit page to its loaded state. The entry hook is called by hand, as no Ionic
    // outlet is there to fire it, and the album request it starts is then answered with the given
    // body.
    async function loaded(body: unknown = LOADED): Promise<void> {
      const page = create(TEditGalleryImagesPage);
      page.componentInstance.ionViewWillEnter();
      await settle();
      await answer(f.http.last(ROUTE.getSingleClassGalleryByTeacherAPI), body);
    }

    it('loads the route\'s album and shows its title, day and old pictures', async () => {
      await loaded();
      expect(f.http.to(ROUTE.getSingleClassGalleryByTeacherAPI).map((r) => r.fields)).toEqual([[['class_gallery_id', '7']]]);
      expect(el().querySelector('h2.heading')?.textContent).toBe('Edit Gallery Images !');
      expect(el().querySelector<HTMLIonInputElement>('ion-item.title ion-input')!.value).toBe('Picnic');
      expect((el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value).toBe('05 March, 2024');
      expect(thumbs('old-images')).toEqual([`${FILES}old1.png`, `${FILES}old2.png`]);
      expect([shown('.old-label'), shown('.new-label')]).toEqual([true, false]);
      // The loaded '2024-03-05 10:20:30' must reach the calendar as the day without its time.
      expect(await pickDay(null)).toBe('2024-03-05');
    });

    it('sends the untouched album back with its loaded date and time and image ""', async () => {
      // The extra field stands for one that the form does not know. It must survive the round
      // trip, because the update spreads the whole loaded record.
      await loaded([{ ...LOADED[0], ClassGallery: { ...LOADED[0]!.ClassGallery, extra: 'kept' } }]);
      await submit();
      // Overriding the date in a spread object keeps its place, so it stays before 'extra', and
      // the new image key comes last. With nothing uploaded on this visit the image is the empty
      // text and not a list.
      expect(saves().map((r) => r.fields)).toEqual([
        [['id', '7'], ['title', 'Picnic'], ['date', '2024-03-05 10:20:30'], ['extra', 'kept'], ['image', '']],
      ]);
    });

    it('after two uploads and a picked day saves only the second upload\'s names, and a second Submit the same again', async () => {
      await loaded();
      // A picked day replaces the loaded date entirely, so the save carries '2024-03-09' with no
      // time behind it.
      await pickDay('2024-03-09');
      await upload('a.png');
      expect(shown('.new-label')).toBe(true);
      await upload('b.png', 'c.png');
      await submit();
      await answer(saves()[0], { status: 'Error', message: 'No' });
      await ui.alerts.last()!.tap('Ok');
      await submit();
      const fields = [['id', '7'], ['title', 'Picnic'], ['date', '2024-03-09'], ['image[]', 's-b.png'], ['image[]', 's-c.png']];
      // The two saves must be equal: the first one may not use up the names or the day, or a retry
      // after a refusal would send less.
      expect(saves().map((r) => r.fields)).toEqual([fields, fields]);
      // A refused update stays on the page even after its alert was closed with "Ok".
      expect(ui.nav.urls()).toEqual([]);
    });

    it('deletes old pictures by their id and keeps the "Old Images" label over the emptied strip', async () => {
      await loaded();
      // A stored picture is deleted by its own id, here 72 for the second one, with the name sent
      // along.
      expect(await deleteImage('old-images', 1)).toEqual([['class_gallery_image_id', '72'], ['image', 'old2.png']]);
      expect(thumbs('old-images')).toEqual([`${FILES}old1.png`]);
      // A different answer text leaves the picture in place, so the next call can delete the same
      // one again.
      await deleteImage('old-images', 0, 'Request failed');
      expect(thumbs('old-images')).toEqual([`${FILES}old1.png`]);
      await deleteImage('old-images', 0);
      expect(thumbs('old-images')).toEqual([]);
      // The label must not depend on how many pictures are left, as it stays over the emptied
      // strip.
      expect(shown('.old-label')).toBe(true);
      expect(ui.alerts.created.map((a) => a.header)).toEqual(['Confirm', 'Confirm', 'Confirm']);
    });

    // Neither body holds an album: the first is a record and not a list, the second has no element
    // 0. The form then has no title, and the save must stop there without a request.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['an empty list', []],
    ])('after %s on the load stops the save at "Please enter title !"', async (_case, body) => {
      await loaded(body);
      expect(shown('.old-label')).toBe(false);
      await submit();
      expect(alerts()).toEqual([['Error', 'Please enter title !']]);
      expect(ui.alerts.last()!.options.backdropDismiss).toBe(true);
      expect(saves()).toHaveLength(0);
    });

    // The edit form moves on the alert's "Ok" and not on the answer itself, unlike the add form.
    // Closing a 'Success' alert by a tap outside therefore stays on the page, as does "Ok" on an
    // 'Error'.
    it.each([
      ['"Ok" of "Success"', 'Success', 'tap', ['/t-gallery']],
      ['a tap outside "Success"', 'Success', 'outside', []],
      ['"Ok" of "Error"', 'Error', 'tap', []],
    ])('%s', async (_case, status, how, urls) => {
      await loaded();
      await submit();
      await answer(saves()[0], { status, message: 'Updated.' });
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([status, 'Updated.', ['Ok']]);
      // The loading overlay must be gone while the alert is still open, or it would cover the
      // button.
      expect(ui.loadings.openOnes()).toHaveLength(0);
      if (how === 'tap') await alert.tap('Ok');
      else await alert.tapOutside();
      await settle();
      expect(ui.nav.urls()).toEqual(urls);
    });
  });
});
