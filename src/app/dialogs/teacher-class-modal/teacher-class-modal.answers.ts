import { isRecord } from '../../../contract';

export interface ClassLine {
  /** " class - section " */
  text: string;
  /** "(subject)" on a subject line */
  subject?: string;
}

export interface ClassBlock {
  heading: ' Incharge ' | ' Coordinator ' | ' Subject wise ';
  lines: ClassLine[];
}

const nameOf = (record: unknown, part: string): string => {
  const inner = isRecord(record) ? record[part] : undefined;
  const name = isRecord(inner) ? inner['name'] : undefined;
  return name === undefined || name === null ? '' : String(name);
};

const line = (row: unknown): ClassLine => ({ text: ` ${nameOf(row, 'Myclass')} - ${nameOf(row, 'Section')} ` });

/**
 * The dialog's blocks, always in the order Incharge, Coordinator, Subject wise: the first only when
 * `Incharge` holds a class and a section, the others whenever their list is there (an empty list
 * shows its heading alone).
 */
export function classBlocks(teacherClasses: unknown): ClassBlock[] {
  if (!isRecord(teacherClasses)) return [];
  const blocks: ClassBlock[] = [];
  const incharge = teacherClasses['Incharge'];
  if (isRecord(incharge) && isRecord(incharge['Myclass']) && isRecord(incharge['Section'])) {
    blocks.push({ heading: ' Incharge ', lines: [line(incharge)] });
  }
  const coordinator = teacherClasses['Coordinator'];
  if (Array.isArray(coordinator)) blocks.push({ heading: ' Coordinator ', lines: coordinator.map(line) });
  const subjects = teacherClasses['Subjects'];
  if (Array.isArray(subjects)) {
    blocks.push({
      heading: ' Subject wise ',
      lines: subjects.map((row: unknown) => ({ ...line(row), subject: `(${nameOf(row, 'Subject')})` })),
    });
  }
  return blocks;
}
