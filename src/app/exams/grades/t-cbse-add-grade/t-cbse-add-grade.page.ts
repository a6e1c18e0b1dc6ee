/*
 * Loads a class's students and the sub-subjects of one head, holds a text for each pair and saves
 * them all in one request. Entering the page clears the state and asks for the students; their
 * answer triggers the column request, whose answer fills the grid with empty texts. Inputs then
 * write into that grid, and submitMarks sends it with the student ids. The save's answer opens an
 * alert, whose status decides whether "Ok" stays here or moves on.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { GradesWrite, Id, ROUTE } from '../../../../contract';
import { Clock } from '../../../platform/clock';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { Dialogs } from '../../../shared/dialogs';
import { GRADE_SHEETS } from '../../marks/schemes';
import { SheetParams, backPath, readSheetParams, sheetPathOf, typedText } from '../../marks/sheet-route';
import { TapGuard } from '../../marks/tap-guard';
import { Cells, GradeColumn, GradeStudentView, cellOf, setCell } from '../grade-sheet';
import { gradeColumns, gradeStudentRows, saveAlert } from './t-cbse-add-grade.answers';

/** The first entry of a subject head's grades: a free text per student and sub-subject. */
@Component({
  selector: 'app-t-cbse-add-grade',
  templateUrl: './t-cbse-add-grade.page.html',
  styleUrls: ['./t-cbse-add-grade.page.scss'],
  standalone: false,
})
export class TCbseAddGradePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly guard = new TapGuard(inject(Clock));

  params: SheetParams = readSheetParams(null);

  studentLists: GradeStudentView[] | undefined;
  studentLength: number | undefined;
  /** one id per row, in row order */
  student_id: Id[] = [];
  gradeSubjectsLists: GradeColumn[] | undefined;
  gradeSubjectValue: Cells<string> = {};

  /**
   * Ionic can show a cached page again without constructing it, so loading hangs on this hook,
   * which runs on every entry.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.dataGet();
  }

  private startAfresh(): void {
    this.studentLists = undefined;
    this.studentLength = undefined;
    this.student_id = [];
    this.gradeSubjectsLists = undefined;
    this.gradeSubjectValue = {};
  }

  dataGet(): void {
    this.startAfresh();
    this.params = readSheetParams(this.route.snapshot.paramMap);
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getMarksStudentsListByTeacherAPI, data: { subject_id: this.params.subjectId } }).then((res) => {
      const rows = gradeStudentRows(res.data);
      // without a list nothing is filled and the overlay closes itself
      if (rows === undefined) return;
      this.studentLists = rows;
      this.studentLength = rows.length;
      this.student_id = rows.map((r) => r.id);
      // Needs student_id filled above, because the columns' answer is crossed with it. The request
      // is not awaited, so the overlay closes while the columns are still on their way.
      this.getGradeSubjects();
      void this.loading.dismiss();
      // Without zone.js a settled promise does not refresh the view by itself; this call schedules
      // it.
      this.changes.markForCheck();
    });
  }

  getGradeSubjects(): void {
    void this.db.setData({ apiroute: ROUTE.getSubjectHeadDetailsByTeacherAPI, data: { parent_id: this.params.subjectId } }).then((res) => {
      const columns = gradeColumns(res.data);
      if (columns === undefined) return;
      this.gradeSubjectsLists = columns;
      // Fills every pair up front, so untouched fields are saved as "" too: three students and two
      // columns give six entries. A student listed twice shares one record.
      for (const s of this.student_id) for (const c of columns) setCell(this.gradeSubjectValue, s, c.id, '');
      this.changes.markForCheck();
    });
  }

  cell(student: Id, subject: Id): string {
    return cellOf(this.gradeSubjectValue, student, subject) ?? '';
  }

  /** The whole current text of the input of student s, sub-subject m. */
  gradeSubjectTest(s: Id, event: unknown, m: Id): void {
    setCell(this.gradeSubjectValue, s, m, typedText(event));
  }

  backPage(): void {
    void this.nav.navigateBack(backPath(this.params));
  }

  submitMarks(): void {
    const data: GradesWrite = {
      student_id: this.student_id,
      exam_id: this.params.examId,
      parent_id: this.params.subjectId,
      grades: this.gradeSubjectValue,
    };
    this.guard.run(() =>
      this.db.setData({ apiroute: ROUTE.saveGradesByTeacherAPI, data }).then((res) => {
        // A failed request leaves no data; the page then stays as it is, with the typed grades
        // kept for another try.
        if (res.data === undefined) return;
        const shown = saveAlert(res.data);
        void this.submitAlert(shown.message, shown.header);
      }),
    );
  }

  /** The answer's alert; "Ok" opens the saved sheet on any status but exactly "Warning". */
  submitAlert(message: string, status: string | undefined): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(status, message, {
      button: 'Ok',
      dismissible: false,
      // The match is exact, so "warning" or a missing status also opens the saved sheet.
      onOk: () => {
        if (status !== 'Warning') void this.nav.navigateBack(sheetPathOf(GRADE_SHEETS.saved.route, this.params));
      },
    });
  }
}
