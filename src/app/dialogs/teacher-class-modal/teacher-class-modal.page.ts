import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ClassBlock, classBlocks } from './teacher-class-modal.answers';

/** The teacher's classes by role, as the teacher home hands them; nothing in it can be tapped but " Close ". */
@Component({
  selector: 'app-teacher-class-modal',
  templateUrl: './teacher-class-modal.page.html',
  styleUrls: ['./teacher-class-modal.page.scss'],
  // the dialog's frame is the modal's own element, outside the component
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TeacherClassModalPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() teacherClasses: unknown;

  blocks: ClassBlock[] = [];

  ionViewWillEnter(): void {
    this.modalSlider();
  }

  /** Takes the parameter as the dialog is about to show. */
  modalSlider(): void {
    this.blocks = classBlocks(this.teacherClasses);
  }

  closeModal(): void {
    this.modalCtrl.dismiss('Wrapped Up!').catch(() => undefined);
  }
}
