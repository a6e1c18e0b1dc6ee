import { ParamMap } from '@angular/router';

/** The six values a sheet page is opened with, read back by name as texts. */
export interface SheetParams {
  myCurrentClass: string;
  myCurrentSection: string;
  examName: string;
  examId: string;
  subjectId: string;
  subjectName: string;
}

const NAMES = ['myCurrentClass', 'myCurrentSection', 'examName', 'examId', 'subjectId', 'subjectName'] as const;

export function readSheetParams(map: ParamMap | null): SheetParams {
  const read = (name: (typeof NAMES)[number]) => map?.get(name) ?? '';
  return {
    myCurrentClass: read('myCurrentClass'),
    myCurrentSection: read('myCurrentSection'),
    examName: read('examName'),
    examId: read('examId'),
    subjectId: read('subjectId'),
    subjectName: read('subjectName'),
  };
}

/** A sheet page's path as segments, each value a segment of its own. */
export function sheetPathOf(route: string, p: SheetParams): string[] {
  return [`/${route}`, ...NAMES.map((name) => p[name])];
}

/** The way back: the hub with the sheet's class and section. */
export function backPath(p: SheetParams): string[] {
  return ['/t-examinations', p.myCurrentClass, p.myCurrentSection];
}

/** What a number field's input event holds as text ("" for an invalid number). */
export function typedText(event: unknown): string {
  const target = (event as { target?: { value?: unknown } } | null)?.target;
  const value = target?.value;
  return value === null || value === undefined ? '' : String(value);
}
