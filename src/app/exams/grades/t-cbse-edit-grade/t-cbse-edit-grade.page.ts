/*
 * Loads a saved grade sheet into two maps keyed by student and then subject, one of grade texts
 * and one of mark ids, and sends both back whole on a save. Entering clears the state, then the
 * sheet request fills it and the columns request follows, with one loading overlay across both.
 * Typing writes straight into the grade map. Both kinds of save share one update method, and
 * confirming its alert ends editing and loads again over the held maps.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { GradesUpdate, Id, ROUTE } from '../../../../contract';
import { Clock } from '../../../platform/clock';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { Dialogs } from '../../../shared/dialogs';
import { finalConfirm } from '../../marks/final-save';
import { submitState } from '../../marks/schemes';
import { SheetParams, backPath, readSheetParams, typedText } from '../../marks/sheet-route';
import { TapGuard } from '../../marks/tap-guard';
import { Cells, GradeColumn, GradeStudentView, cellOf, setCell } from '../grade-sheet';
import { gradeColumns, saveAlert, savedGradeSheet } from './t-cbse-edit-grade.answers';

/** A saved grade sheet of a subject head: viewed, edited, saved and final-saved. */
@Component({
  selector: 'app-t-cbse-edit-grade',
  templateUrl: './t-cbse-edit-grade.page.html',
  styleUrls: ['./t-cbse-edit-grade.page.scss'],
  standalone: false,
})
export class TCbseEditGradePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * One guard serves both saves, so a save and a final save cannot overlap.
   */
  private readonly guard = new TapGuard(inject(Clock));

  params: SheetParams = readSheetParams(null);

  /** the rows' students; unset while no sheet answer is held */
  getGradeValueLists: GradeStudentView[] | undefined;
  /**
   * Kept as the server sent it, 1 or "1" alike; submitState interprets it.
   */
  isSubmit: unknown;
  /** the rows' student ids, each once */
  student_id: Id[] = [];
  gradeSubjectValue: Cells<string> = {};
  /**
   * Holds an id only for cells with a stored mark; a newly typed cell has none.
   */
  marks_id: Cells<Id> = {};
  gradeSubjectsLists: GradeColumn[] | undefined;
  editStatus = false;

  /** Inputs take text only while editing an open sheet. */
  get disabled(): boolean {
    return !this.editStatus || submitState(this.isSubmit) !== 'open';
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    // Loading merges into the maps, so without this reset a cell typed on an earlier visit would
    // survive.
    this.getGradeValueLists = undefined;
    this.isSubmit = undefined;
    this.student_id = [];
    this.gradeSubjectValue = {};
    this.marks_id = {};
    this.gradeSubjectsLists = undefined;
    this.editStatus = false;
    this.dataGet();
  }

  /** Loads the sheet over what is held: entries are overwritten, none emptied. */
  dataGet(): void {
    this.params = readSheetParams(this.route.snapshot.paramMap);
    void this.loading.presentLoading();
    const data = { exam_id: this.params.examId, parent_id: this.params.subjectId };
    void this.db.setData({ apiroute: ROUTE.getNewGradesByTeacherAPI, data }).then((res) => {
      const sheet = savedGradeSheet(res.data);
      this.getGradeValueLists = sheet?.rows;
      // These are plain fields set in a promise callback, so change detection has to be told. It
      // comes before the return so that a dropped sheet also shows.
      this.changes.markForCheck();
      // without a sheet the lock flag stays and the overlay closes itself
      if (sheet === undefined) return;
      this.isSubmit = sheet.isSubmit;
      for (const row of sheet.rows) {
        // Compares as text, so 9 and "9" count as one student, also across reloads.
        if (!this.student_id.some((id) => String(id) === String(row.id))) this.student_id.push(row.id);
        // Creates the map for a student without grades, and keeps the existing one on a reload.
        this.gradeSubjectValue[String(row.id)] ??= {};
        this.marks_id[String(row.id)] ??= {};
      }
      for (const g of sheet.grades) {
        if (g.id !== undefined) setCell(this.marks_id, g.student, g.subject, g.id);
        setCell(this.gradeSubjectValue, g.student, g.subject, g.grade);
      }
      this.getGradeSubjects();
    });
  }

  getGradeSubjects(): void {
    void this.db.setData({ apiroute: ROUTE.getSubjectHeadDetailsByTeacherAPI, data: { parent_id: this.params.subjectId } }).then((res) => {
      this.gradeSubjectsLists = gradeColumns(res.data);
      // Closes the overlay dataGet opened, whether or not columns came.
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  cell(student: Id, subject: Id): string {
    return cellOf(this.gradeSubjectValue, student, subject) ?? '';
  }

  gradeSubjectTest(s: Id, event: unknown, m: Id): void {
    // Students in two rows share the cell, so both cards change.
    setCell(this.gradeSubjectValue, s, m, typedText(event));
  }

  backPage(): void {
    void this.nav.navigateBack(backPath(this.params));
  }

  editValue(on: boolean): void {
    this.editStatus = on;
  }

  finalConfirm(flag: '1'): Promise<HTMLIonAlertElement> {
    return finalConfirm(this.dialogs, () => this.submitMarks(flag));
  }

  submitMarks(flag: '0' | '1'): void {
    // Carries the whole sheet, including held grades whose column is no longer listed.
    const data: GradesUpdate = {
      student_id: this.student_id,
      exam_id: this.params.examId,
      parent_id: this.params.subjectId,
      grades: this.gradeSubjectValue,
      mark_idies: this.marks_id,
      is_submitted: flag,
    };
    // The overlay opens inside the guard, so an ignored tap opens none.
    this.guard.run(() => {
      void this.loading.presentLoading();
      return this.db.setData({ apiroute: ROUTE.updateGradesByTeacherAPI, data }).then((res) => {
        void this.loading.dismiss();
        // A failed request keeps editing on and the typed texts held.
        if (res.data === undefined) return;
        const shown = saveAlert(res.data);
        void this.submitAlert(shown.message, shown.header);
      });
    });
  }

  /** Any answer's "Ok" leaves editing and reloads. */
  submitAlert(message: string, status: string | undefined): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(status, message, {
      button: 'Ok',
      dismissible: false,
      // The alert cannot be dismissed otherwise, so this always follows it. Editing ends first,
      // which disables the inputs during the reload.
      onOk: () => {
        this.editStatus = false;
        this.dataGet();
      },
    });
  }
}
