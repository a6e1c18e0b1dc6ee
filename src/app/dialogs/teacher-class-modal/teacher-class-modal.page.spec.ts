/*
 * Renders the teacher classes dialog with and without its parameter and reads the resulting texts
 * and the close call. The create helper configures the test bed, sets the input, calls the Ionic
 * entry hook and renders, in that order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TeacherClassModalPageModule } from './teacher-class-modal.module';
import { TeacherClassModalPage } from './teacher-class-modal.page';

/**
 * Class and section differ from role to role, so a line shown under the wrong heading would fail
 * the comparison.
 */
const CLASSES = {
  Incharge: { Myclass: { name: 'Class 6' }, Section: { name: 'A' } },
  Coordinator: [{ Myclass: { name: 'Class 6' }, Section: { name: 'B' } }],
  Subjects: [{ Myclass: { name: 'Class 7' }, Section: { name: 'A' }, Subject: { name: 'Hindi' } }],
};

describe('TeacherClassModalPage', () => {
  let fixture: ComponentFixture<TeacherClassModalPage>;
  let ui: ReturnType<typeof ionicFakes>;

  function create(teacherClasses?: unknown): void {
    TestBed.configureTestingModule({
      imports: [TeacherClassModalPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    ui = ionicFakes();
    fixture = TestBed.createComponent(TeacherClassModalPage);
    if (teacherClasses !== undefined) fixture.componentRef.setInput('teacherClasses', teacherClasses);
    // Called by hand, as no Ionic overlay raises the hook here. It must follow setInput and
    // precede the rendering, because it is what turns the parameter into blocks.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const texts = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent);

  afterEach(() => TestBed.resetTestingModule());

  it('shows the blocks of the parameter read as it is about to show, the lines in bold', () => {
    create(CLASSES);
    expect(texts('.classes-heading')).toEqual([' Incharge ', ' Coordinator ', ' Subject wise ']);
    // The subject is missing from the bold text because the template shows it in an element of its
    // own.
    expect(texts('.classes-line b')).toEqual([' Class 6 - A ', ' Class 6 - B ', ' Class 7 - A ']);
    expect(texts('.classes-subject')).toEqual(['(Hindi)']);
  });

  it('shows only " Close " without a parameter, and closes with "Wrapped Up!"', async () => {
    create();
    expect(texts('.classes-heading')).toEqual([]);
    expect(texts('.classes-close')).toEqual([' Close ']);
    // The spy still calls the fake's dismiss, and closeModal needs the promise that returns to
    // attach its catch.
    const dismiss = vi.spyOn(ui.modals, 'dismiss');
    (fixture.nativeElement.querySelector('.classes-close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith('Wrapped Up!');
  });
});
