// The backend's web pages the app opens in a browser: their paths, path segments and id encodings.

export interface WebPage {
  /** the path before the segments */
  path: string;
  /** the names of the path segments, in order */
  segments: readonly string[];
  /** how many times each segment's text is Base64-encoded */
  layers: number;
  /** the folder below which any other address is a missing page */
  folder?: string;
}

export const WEB_PAGE = {
  portal: { path: '/v3/', segments: [], layers: 0 },
  feePortal: {
    path: '/v3/receipts/online_fee_payment_portal_app/',
    segments: ['regNo', 'dob', 'schoolId', 'colour', 'yearId'],
    layers: 0,
    folder: '/v3/receipts/',
  },
  /** one segment: "<receipt id>/<student id>" */
  receipt: { path: '/v3/receipts/student_receipt/', segments: ['enc'], layers: 3, folder: '/v3/receipts/' },
  resultSheet: {
    path: '/v3/users/result_student_by_student/',
    segments: ['school', 'student', 'role', 'exam'],
    layers: 3,
    folder: '/v3/users/result_student_by_student/',
  },
  /** the teacher's preview of a student's result, published or not */
  teacherResultSheet: {
    path: '/v3/users/result_student_by_teacher/',
    segments: ['school', 'student', 'teacher', 'role', 'exam'],
    layers: 3,
    folder: '/v3/users/result_student_by_teacher/',
  },
  /** the backend's form for a student of the teacher's class-section; the reference backend's shows it read-only */
  editStudent: {
    path: '/v3/users/edit_student_by_teacher/',
    segments: ['school', 'student', 'teacher', 'role'],
    layers: 3,
    folder: '/v3/users/edit_student_by_teacher/',
  },
  busMap: {
    path: '/v3/vehicle_tracking_details/getMap/',
    segments: ['enc'],
    layers: 4,
    folder: '/v3/vehicle_tracking_details/',
  },
} as const satisfies Record<string, WebPage>;

export type WebPageName = keyof typeof WEB_PAGE;

/** The page's address pattern with a named parameter per segment (`/v3/receipts/student_receipt/:enc`). */
export function webPagePattern(page: WebPage): string {
  return page.path + page.segments.map((name) => `:${name}`).join('/');
}

/** The folders below which an address that is none of the pages is a missing page. */
export function webPageFolders(): string[] {
  return [...new Set(Object.values(WEB_PAGE).flatMap((page: WebPage) => (page.folder === undefined ? [] : [page.folder])))];
}
