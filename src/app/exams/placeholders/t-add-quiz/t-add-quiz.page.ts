import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Logger } from '../../../platform/logger';

/** A quiz form that nothing leads to: its blocks are kept on the page only. */
@Component({
  selector: 'app-t-add-quiz',
  templateUrl: './t-add-quiz.page.html',
  styleUrls: ['./t-add-quiz.page.scss'],
  standalone: false,
})
export class TAddQuizPage {
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);

  anArray: { value: string }[] = [];

  constructor() {
    this.Add();
  }

  Add(): void {
    this.anArray.push({ value: '' });
    this.changes.markForCheck();
  }

  removeControl(i: number): void {
    this.anArray.splice(i, 1);
    this.changes.markForCheck();
  }

  backPage(): void {
    this.logger.log('back');
  }
}
