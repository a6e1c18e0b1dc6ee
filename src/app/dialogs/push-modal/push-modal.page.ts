import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PhotoViewer } from '../../platform/photo-viewer';
import { PushAdditionalData } from '../../platform/push';
import { looseEquals } from '../../shared/compare';

/** The icon of each kind of notice. */
const ICONS: ReadonlyMap<string, string> = new Map([
  ['Attendance', 'calendar-number'],
  ['Calendar', 'calendar'],
  ['Homework', 'book'],
  ['Examination', 'document-text'],
  ['Notice', 'notifications'],
  ['Result', 'pie-chart'],
  ['Datesheet', 'grid'],
  ['Holiday', 'snow'],
  ['Quiz', 'pencil'],
  ['Video', 'videocam'],
]);

const STUDENT_HOMEWORK = 'Student Homework';

/** The day's attendance by its code. */
const ATTENDANCE: readonly { code: number; word: string; colour: string }[] = [
  { code: 1, word: 'Present', colour: '#0f9d58' },
  { code: 0, word: 'Absent', colour: '#db4437' },
  { code: 2, word: 'Leave', colour: '#f4b400' },
];

/** Pulling the card down this far closes the dialog. */
const SWIPE_DISTANCE = 80;

/** Capitalises the first letter of each word and leaves the rest as it is. */
export function capitaliseWords(text: string | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** A push notice that arrived while the app was open. */
@Component({
  selector: 'app-push-modal',
  templateUrl: './push-modal.page.html',
  styleUrls: ['./push-modal.page.scss'],
  // The dialog's frame (ion-modal) lies outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PushModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly photoViewer = inject(PhotoViewer);

  @Input() title?: string;
  @Input() message?: string;
  @Input() description?: string;
  @Input() image?: string;
  @Input() date?: string;
  @Input() payload?: PushAdditionalData;
  @Input() timestamp?: string | number;

  icons: string[] = [];
  heading = '';
  studentHomework = false;
  attendance?: { word: string; colour: string };

  private touchStart?: { x: number; y: number; scrolled: boolean };

  ngOnInit(): void {
    this.modalSlider();
  }

  /** Reads the named parameters. */
  modalSlider(): void {
    this.studentHomework = this.description === STUDENT_HOMEWORK;
    const icon = this.title === undefined ? undefined : ICONS.get(this.title);
    this.icons = [...(icon ? [icon] : []), ...(this.studentHomework ? ['book'] : [])];
    this.heading = capitaliseWords(this.title);
    const type = this.payload?.payload_type;
    const day = ATTENDANCE.find((a) => looseEquals(type, a.code));
    this.attendance = day ? { word: day.word, colour: day.colour } : undefined;
  }

  closeModal(): void {
    void this.modals.dismiss('Wrapped Up!');
  }

  viewImage(): void {
    this.photoViewer.show(this.image ?? '', 'Datesheet', { share: false });
  }

  onTouchStart(event: TouchEvent, scroller: HTMLElement): void {
    const touch = event.touches[0];
    this.touchStart = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY, scrolled: scroller.scrollTop > 0 } : undefined;
  }

  /** A downward swipe closes the dialog, unless it scrolled the card's content. */
  onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    const touch = event.changedTouches[0];
    if (!start || !touch || start.scrolled) return;
    const down = touch.clientY - start.y;
    if (down > SWIPE_DISTANCE && Math.abs(touch.clientX - start.x) < down / 2) void this.modals.dismiss(undefined, 'gesture');
  }
}
