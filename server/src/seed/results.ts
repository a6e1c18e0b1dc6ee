// Publishes the shown demo exams for every student with result rows, and adds results uploaded as
// files: two for the demo student's class-section (one with a picture and a PDF, one without
// files) and one for another class-section.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { demoStudent } from '../../../src/contract';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { DataDirs } from '../files';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

/** The folder of result files under the uploaded-data folder. */
export const RESULT_FILES_FOLDER = 'result_img';

/** A stored file name as the server makes them: hex and the lower-case extension. */
function storedName(label: string, ext: string): string {
  return `${crypto.createHash('sha256').update(label).digest('hex').slice(0, 32)}.${ext}`;
}

export const TERM_REPORT_TITLE = 'Term 1/2025 report';
export const TERM_REPORT_PICTURE = storedName('demo-result-term-report-picture', 'jpg');
export const TERM_REPORT_PDF = storedName('demo-result-term-report-document', 'pdf');
export const FILELESS_RESULT_TITLE = 'Sports day certificates';
export const OTHER_SECTION_RESULT_TITLE = 'Science fair results';
const OTHER_SECTION_PICTURE = storedName('demo-result-science-fair', 'jpg');

interface DemoUpload {
  title: string;
  /** days from today of the upload (at 11:30) */
  days: number;
  files: string[];
  /** the demo student's class-section, or another one */
  own: boolean;
}

const UPLOADS: DemoUpload[] = [
  { title: TERM_REPORT_TITLE, days: -12, files: [TERM_REPORT_PICTURE, TERM_REPORT_PDF], own: true },
  { title: FILELESS_RESULT_TITLE, days: -3, files: [], own: true },
  { title: OTHER_SECTION_RESULT_TITLE, days: -5, files: [OTHER_SECTION_PICTURE], own: false },
];

export const resultsSeed: SeedModule = {
  name: 'results',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const created = formatDateTime(today);

    // every student with rows in an exam the landed pages showed sees it
    db.prepare(
      `INSERT INTO exam_student_statuses (exam_id, student_id, created)
       SELECT r.exam_id, r.student_id, ? FROM exam_results r JOIN exams x ON x.id = r.exam_id
        WHERE x.school_id = ? AND x.results_shown = 1
        GROUP BY r.exam_id, r.student_id
        ORDER BY MIN(r.id)`,
    ).run(created, schoolId);

    const own = db
      .prepare(
        `SELECT e.class_id, e.section_id FROM enrollments e JOIN students s ON s.id = e.student_id
           JOIN users u ON u.id = s.user_id WHERE u.username = ? AND e.year_id = ?`,
      )
      .get(demoStudent(1).username, yearId) as { class_id: number; section_id: number };
    const other = db
      .prepare('SELECT class_id, id AS section_id FROM sections WHERE school_id = ? AND id <> ? ORDER BY class_id, name LIMIT 1')
      .get(schoolId, own.section_id) as { class_id: number; section_id: number };

    const addUpload = db.prepare(
      `INSERT INTO result_uploads (school_id, year_id, class_id, section_id, title, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const addFile = db.prepare('INSERT INTO result_upload_files (result_upload_id, image) VALUES (?, ?)');
    for (const u of UPLOADS) {
      const place = u.own ? own : other;
      const at = `${formatDate(addDays(today, u.days))} 11:30:00`;
      const id = addUpload.run(schoolId, yearId, place.class_id, place.section_id, u.title, at).lastInsertRowid;
      for (const file of u.files) addFile.run(id, file);
    }
  },
};

/** Writes the demo result files that are missing; never replaces a file. */
export function ensureResultFiles(dirs: DataDirs): void {
  const files: Array<[string, () => Buffer]> = [
    [TERM_REPORT_PICTURE, () => demoJpeg(96, 64, (bx, by) => (by === 0 ? 90 : (bx + by) % 3 === 0 ? 200 : 235))],
    [TERM_REPORT_PDF, () => demoPdf(TERM_REPORT_TITLE)],
    [OTHER_SECTION_PICTURE, () => demoJpeg(64, 64, (bx, by) => ((bx - 4) ** 2 + (by - 4) ** 2 < 6 ? 70 : 230))],
  ];
  const folder = path.join(dirs.uploadedData, RESULT_FILES_FOLDER);
  for (const [name, make] of files) {
    const file = path.join(folder, name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(file, make());
  }
}

/** Canonical Huffman codes of a table given as counts per code length and the symbols in order. */
function huffmanCodes(counts: number[], symbols: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  counts.forEach((count, i) => {
    for (let j = 0; j < count; j++) codes.set(symbols[k++] as number, [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00];

/**
 * A greyscale baseline JPEG whose 8×8 blocks are each one shade, `shade(blockX, blockY)` (0-255):
 * only the blocks' mean values are coded, every other coefficient is zero.
 */
export function demoJpeg(width: number, height: number, shade: (bx: number, by: number) => number): Buffer {
  const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const dc = huffmanCodes(DC_COUNTS, DC_SYMBOLS);
  const eob = huffmanCodes(AC_COUNTS, AC_SYMBOLS).get(0x00) as [number, number];
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++bits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0x00);
        acc = 0;
        bits = 0;
      }
    }
  };
  let previous = 0;
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      // with a quantisation of 1 the mean's coefficient is 8 × (shade − 128)
      const coefficient = 8 * (Math.max(0, Math.min(255, Math.round(shade(bx, by)))) - 128);
      const diff = coefficient - previous;
      previous = coefficient;
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const [code, length] = dc.get(size) as [number, number];
      put(code, length);
      if (size > 0) put(diff > 0 ? diff : diff + (1 << size) - 1, size);
      put(eob[0], eob[1]);
    }
  }
  if (bits > 0) put((1 << (8 - bits)) - 1, 8 - bits);
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS]),
    ...segment(0xc4, [0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...out,
    0xff, 0xd9,
  ]);
}

/** A one-page PDF showing `title`. */
export function demoPdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
