// Every backend user route the app calls: its name, how it is sent, its request fields and its answer.
import type {
  AdminDashboard,
  DiaryEntry,
  FeeReceipt,
  Id,
  MonthAttendance,
  PendingFee,
  ProfileData,
  SettingsAnswer,
  StudentUploads,
  UserDetail,
} from './records';
import { TEXT } from './texts';

/** The answer to a missing, unknown or expired token. */
export interface ExpiredToken {
  error: typeof TEXT.expiredToken;
}

/** The refusal most routes answer (a bad request, a record not the account's own). */
export interface Refused {
  status: 0;
  message: string;
}

/** The answer of a refused upload: the text itself. */
export type NoFileUploaded = typeof TEXT.noFileUploaded;

/** A sign-in's answer: the account's record and its new session token. */
export type SignedIn = [UserDetail, string];

/** A status answer with its message. */
export interface Done {
  status: 1;
  message: string;
}

/** The answer of a finished upload. */
export interface Uploaded {
  message: string;
  file_names: string[];
}

/**
 * How each route is sent: 'get' (DbService.getData, GET with the token), 'post' (DbService.setData,
 * form POST with the token), 'open' (DbService.get, GET without a token) or 'upload'
 * (DbService.upload, multipart POST with the token; see UPLOAD).
 */
export type Via = 'get' | 'post' | 'open' | 'upload';

type NoFields = Record<string, never>;

export interface Routes {
  getVersionAPI: { via: 'open'; request: NoFields; answer: number };
  getSettingsAPI: { via: 'get'; request: NoFields; answer: SettingsAnswer | Refused | ExpiredToken };
  getProfileAPI: { via: 'get'; request: NoFields; answer: { data: ProfileData } | Refused | ExpiredToken };
  isUserExistAPI: { via: 'get'; request: NoFields; answer: Done | Refused | ExpiredToken };
  loginViaSecureAPI: {
    via: 'post';
    request: { username?: string; password?: string; school_id?: Id; fcm_token?: string };
    answer: SignedIn | Refused;
  };
  addExtraUserAPI: {
    via: 'post';
    request: { add_student: { username?: string; password?: string }; main_token: string | undefined };
    answer: SignedIn | Refused | ExpiredToken;
  };
  /** 1 when the session of `main_token` was ended. */
  logoutAPI: { via: 'post'; request: { main_token: string }; answer: 0 | 1 | ExpiredToken };
  saveDeviceTokenAPI: { via: 'post'; request: { token: string }; answer: Done | Refused | ExpiredToken };
  getDashboardByAdminAPI: { via: 'get'; request: NoFields; answer: AdminDashboard | Refused | ExpiredToken };
  getCurrentMonAttendanceAPI: { via: 'get'; request: NoFields; answer: MonthAttendance | Refused | ExpiredToken };
  getPendingFeeByStudentAPI: {
    via: 'get';
    request: NoFields;
    answer: { status: 1; data: PendingFee } | Refused | ExpiredToken;
  };
  /** A bare count. */
  getNoticesCountAPI: { via: 'get'; request: NoFields; answer: number | Refused | ExpiredToken };
  getFeeReceiptsAPI: {
    via: 'get';
    request: NoFields;
    answer: [1, { Receipt: FeeReceipt }[]] | [0, []] | Refused | ExpiredToken;
  };
  getMyDiaryDetailAPI: {
    via: 'post';
    request: { type: string; diary_id: Id | undefined };
    answer: ['Student', DiaryEntry] | ['Teacher', DiaryEntry, StudentUploads[]] | Refused | ExpiredToken;
  };
  /** 1 when the picture was removed. */
  deleteDiaryImagesByStudentAPIS3: { via: 'post'; request: { diary_image_id: Id | undefined }; answer: 0 | 1 | ExpiredToken };
  /** The stored file names of the teacher's voice notes. */
  voiceNoteListByTeacherAPI: { via: 'get'; request: NoFields; answer: string[] | ExpiredToken };
  uploadDiaryImagesByStudentAPIS3: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
  uploadVoiceNoteByTeacherAPI: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
  uploadNoticeImagesByTeacherAPI: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
}

export type RouteName = keyof Routes;
export type RequestOf<N extends RouteName> = Routes[N]['request'];
export type AnswerOf<N extends RouteName> = Routes[N]['answer'];
/** The names of the routes sent one way. */
export type RoutesVia<V extends Via> = { [N in RouteName]: Routes[N]['via'] extends V ? N : never }[RouteName];

/** Every route name, so that no code outside the contract writes one as a literal. */
export const ROUTE = {
  getVersionAPI: 'getVersionAPI',
  getSettingsAPI: 'getSettingsAPI',
  getProfileAPI: 'getProfileAPI',
  isUserExistAPI: 'isUserExistAPI',
  loginViaSecureAPI: 'loginViaSecureAPI',
  addExtraUserAPI: 'addExtraUserAPI',
  logoutAPI: 'logoutAPI',
  saveDeviceTokenAPI: 'saveDeviceTokenAPI',
  getDashboardByAdminAPI: 'getDashboardByAdminAPI',
  getCurrentMonAttendanceAPI: 'getCurrentMonAttendanceAPI',
  getPendingFeeByStudentAPI: 'getPendingFeeByStudentAPI',
  getNoticesCountAPI: 'getNoticesCountAPI',
  getFeeReceiptsAPI: 'getFeeReceiptsAPI',
  getMyDiaryDetailAPI: 'getMyDiaryDetailAPI',
  deleteDiaryImagesByStudentAPIS3: 'deleteDiaryImagesByStudentAPIS3',
  voiceNoteListByTeacherAPI: 'voiceNoteListByTeacherAPI',
  uploadDiaryImagesByStudentAPIS3: 'uploadDiaryImagesByStudentAPIS3',
  uploadVoiceNoteByTeacherAPI: 'uploadVoiceNoteByTeacherAPI',
  uploadNoticeImagesByTeacherAPI: 'uploadNoticeImagesByTeacherAPI',
} as const satisfies { [N in RouteName]: N };

/**
 * The request record a page builds. `data` may be left out when the route takes no required field.
 */
export type ApiRoute<N extends RouteName = RouteName> = { apiroute: N } & (NoFields extends RequestOf<N>
  ? { data?: RequestOf<N> }
  : { data: RequestOf<N> });

/** The backend's paths under its host. */
export const BASE_PATH = {
  /** the user routes */
  users: '/v3/users/',
  /** stored files */
  files: '/v3/files/',
  /** the demo upload host's user routes */
  demo: '/demo/Quillon/users/',
  /** the demo upload host's stored voice notes */
  demoVoiceNotes: '/demo/Quillon/uploaded_data/voice_note_img/',
} as const;

export interface UploadEntry {
  /** the path the route name follows */
  base: (typeof BASE_PATH)[keyof typeof BASE_PATH];
  /** the multipart part name of every file */
  part: string;
  /** the path segments after the route name */
  segments: readonly string[];
}

/** The upload routes: where they live, their file part name and their path segments. */
export const UPLOAD = {
  uploadDiaryImagesByStudentAPIS3: { base: BASE_PATH.users, part: 'files[]', segments: ['diaryId'] },
  uploadVoiceNoteByTeacherAPI: { base: BASE_PATH.demo, part: 'audio', segments: [] },
  uploadNoticeImagesByTeacherAPI: { base: BASE_PATH.demo, part: 'files[]', segments: [] },
} as const satisfies { [N in RoutesVia<'upload'>]: UploadEntry };

export type UploadRoute = keyof typeof UPLOAD;
/** One value per path segment of the upload route. */
export type SegmentsOf<N extends UploadRoute> = OnePer<(typeof UPLOAD)[N]['segments']>;
type OnePer<T extends readonly unknown[]> = { [I in keyof T]: string | number };

/** True for the expired-token answer. */
export function isExpiredToken(value: unknown): value is ExpiredToken {
  return typeof value === 'object' && value !== null && (value as { error?: unknown }).error === TEXT.expiredToken;
}
