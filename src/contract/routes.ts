// Every backend user route the app calls: its name, how it is sent, its request fields and its answer.
import type {
  AdminDashboard,
  CalendarEventRow,
  DateSheetRecord,
  ExamDateRecord,
  FestivalRecord,
  TimetableTable,
  LeaveApplication,
  TeacherTimetable,
  AttendanceDay,
  DiaryEntry,
  ExamMarks,
  ExamRef,
  FeeReceipt,
  HomeworkEntry,
  Id,
  MonthAttendance,
  OtherResult,
  NoticeEntry,
  PendingFee,
  PendingQuizEntry,
  ProfileData,
  CompletedQuizEntry,
  QuizAttemptStart,
  QuizEntry,
  QuizReview,
  SettingsAnswer,
  StudentUploads,
  SubjectEntry,
  UserDetail,
  SelectedYear,
  SelectedClassSection,
  TeacherClasses,
  TeacherYearRow,
  ClassSectionRow,
  GalleryAlbum,
  VideoEntry,
  SyllabusEntry,
  GoalChartWeek,
  TeacherExamRecord,
  MarksStatus,
  GradesStatus,
  GradeSheetRow,
  GradesWrite,
  GradesUpdate,
  SheetStudent,
  SavedMarksSheet,
  GradeBand,
  MarksWrite,
  TeacherHomeworkEntry,
  SingleHomework,
  TeacherGalleryList,
  TeacherGalleryAlbum,
  ClassGalleryRecord,
  SaveStatus,
  HomeworkRecord,
  ClassStudentList,
  DayAttendanceRow,
  MonthAttendanceList,
  FeeStatusList,
  TeacherResultExams,
  ResultStudentRow,
  TeacherNoticeList,
  TeacherNoticeRecord,
  SingleNotice,
  TeacherVideoEntry,
  VideoRecord,
  SingleVideo,
  GoalChartMasterRow,
  TeacherGoalChartRow,
  GoalChartMasterDetail,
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

/** The refusal of the exam result route: its message inside `data`. */
export interface ResultRefused {
  status: 0;
  data: { message: string };
}

/** The refusal of the examination status routes; it carries no `saved_status`. */
export interface Warned {
  status: 'Warning';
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
  /** The exams of the current session year whose results are published for the student. */
  getExamsByStudentAPI: { via: 'get'; request: NoFields; answer: { Exam: ExamRef }[] | ExpiredToken };
  /** The results uploaded as files for the student's class-section, or the teacher's chosen one, newest first. */
  getResultListByStudentAPI: { via: 'get'; request: NoFields; answer: OtherResult[] | ExpiredToken };
  /** One exam's marks; `exam_id` goes as the empty text when no exam is chosen. */
  getResultByStudentAPI: {
    via: 'post';
    request: { exam_id: Id | undefined };
    answer: { status: 1; data: ExamMarks } | ResultRefused | ExpiredToken;
  };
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
  /** The school's events in date and time order. */
  getCalendarEventsAPI: { via: 'get'; request: NoFields; answer: CalendarEventRow[] | ExpiredToken };
  /** A table (status 1), or a picture's file name (status 0; the empty text when there is none). */
  getNewTimeTableAPI: {
    via: 'get';
    request: NoFields;
    answer:
      | { time_table_status: 1; data: TimetableTable }
      | { time_table_status: 1; data: TeacherTimetable }
      | { time_table_status: 0; data: string }
      | ExpiredToken;
  };
  /** The teacher's own leave applications, newest first. */
  getLeaveListByTeacherAPI: { via: 'get'; request: NoFields; answer: LeaveApplication[] | ExpiredToken };
  /** The school's festivals and holidays in date order. */
  getFestivalsByTeacherAPI: { via: 'get'; request: NoFields; answer: { Festival: FestivalRecord }[] | ExpiredToken };
  getHolidaysAPI: { via: 'get'; request: NoFields; answer: [1, { Festival: FestivalRecord }[]] | [0, []] | ExpiredToken };
  /** The empty text when the class sits none. */
  getExaminationsAPI: { via: 'get'; request: NoFields; answer: { Exam: ExamDateRecord }[] | '' | ExpiredToken };
  /** Newest first; the empty text when the class has none. */
  getDatesheetAPI: { via: 'get'; request: NoFields; answer: { DateSheet: DateSheetRecord }[] | '' | ExpiredToken };
  /** The homework of the student's class-section on one day; `subject_id` "0" for every subject. */
  getMyDiaryAPI: {
    via: 'post';
    request: { type: string; date: string | undefined; subject_id: string };
    answer: HomeworkEntry[] | ExpiredToken;
  };
  getSubjectsFromClassByStudentAPI: { via: 'post'; request: NoFields; answer: SubjectEntry[] | ExpiredToken };
  getNoticesAPI: { via: 'get'; request: NoFields; answer: NoticeEntry[] | ExpiredToken };
  /** The student's day records of one month (1 to 12) of the current calendar year. */
  getAttendanceDetailAPI: { via: 'post'; request: { month: number | string }; answer: AttendanceDay[] | ExpiredToken };
  /** Every quiz of the student's class-section. */
  getAllQuizes: { via: 'get'; request: NoFields; answer: QuizEntry[] | ExpiredToken };
  /** The quizzes open now that the student has not finished. */
  getPendingQuizes: { via: 'get'; request: NoFields; answer: PendingQuizEntry[] | ExpiredToken };
  /** The student's finished attempts, newest first. */
  getCompletedQuizes: { via: 'get'; request: NoFields; answer: CompletedQuizEntry[] | ExpiredToken };
  /** Begins the student's one attempt at an open quiz, or resumes it; [] when refused. */
  getQuizesDetails: { via: 'post'; request: { test_id: Id }; answer: QuizAttemptStart | [] | ExpiredToken };
  /** Finishes the attempt with its choices: JSON lists of question ids and of options 1 to 4. */
  saveQuizesAttempts: {
    via: 'post';
    request: { question_id: string | undefined; answer_id: string | undefined; attempt_id: Id | undefined };
    answer: ['Ok'] | ['Error', typeof TEXT.quizNotSaved] | ExpiredToken;
  };
  /** A finished attempt question by question; {} when refused. */
  getQuizResult: { via: 'post'; request: { attempt_id: Id }; answer: QuizReview | Record<string, never> | ExpiredToken };
  /** The session year the teacher's session holds; `status` 1 when the teacher has another year to choose. */
  selectedYearByTeacherAPI: { via: 'get'; request: NoFields; answer: SelectedYear | Refused | ExpiredToken };
  /** The class-section the teacher's session holds; four empty texts while none is chosen. */
  selectedMyclassSectionByTeacherAPI: { via: 'get'; request: NoFields; answer: SelectedClassSection | ExpiredToken };
  /** The teacher's roles in the session's year; `{}` when refused. */
  getTeacherDataDetailAPI: { via: 'get'; request: NoFields; answer: TeacherClasses | ExpiredToken };
  /** The school's years in which the teacher has a role. */
  getYearListByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherYearRow[] | ExpiredToken };
  /** Chooses a year of that list for the session. */
  selectYearByTeacherAPI: { via: 'post'; request: { selected_year_id: string }; answer: Done | Refused | ExpiredToken };
  /** The teacher's class-sections in the session's year, in class order. */
  getMyclassSectionListByTeacherAPI: { via: 'get'; request: NoFields; answer: ClassSectionRow[] | ExpiredToken };
  /** Chooses a class-section of that list for the session. */
  selectMyclassSectionByTeacherAPI: {
    via: 'post';
    request: { selected_myclass_id: string; selected_section_id: string };
    answer: Done | Refused | ExpiredToken;
  };
  /** The notices in force for the teacher: the school's, the teachers', and the chosen class-section's. */
  getNoticesCountByTeacherAPI: { via: 'get'; request: NoFields; answer: { data: number } | ExpiredToken };
  /** The albums of the student's class-section, newest first. */
  getClassGalleryListByStudentAPI: { via: 'get'; request: NoFields; answer: { data: GalleryAlbum[] } | ExpiredToken };
  /** One album of the student's class-section; [] when refused. */
  getSingleClassGalleryByStudentAPI: {
    via: 'post';
    request: { class_gallery_id: string | null };
    answer: GalleryAlbum[] | ExpiredToken;
  };
  /** The videos of the student's class-section, newest first. */
  getMyVideoAPI: { via: 'get'; request: NoFields; answer: VideoEntry[] | ExpiredToken };
  /** The entries of the student's class, or of the class the teacher's session holds, newest first. */
  getSyllabusListAPI: { via: 'get'; request: NoFields; answer: SyllabusEntry[] | Refused | ExpiredToken };
  /** This week's goal chart of the student's class-section with the student's answers. */
  getMyGoalChartAPI: { via: 'get'; request: NoFields; answer: GoalChartWeek | ExpiredToken };
  /** Answers one open cell of today (status 1 Yes, 0 No). */
  submitGoalChartAPI: {
    via: 'post';
    request: { teacher_goal_chart_id: Id | undefined; teacher_goal_chart_detail_id: Id | undefined; day: Id | undefined; status: 0 | 1 };
    answer: [1, string] | [0, typeof TEXT.goalNotOpen] | ExpiredToken;
  };
  /** The examinations of the session's year that the chosen class-section's class sits, in display order. */
  getExamsByTeacherAPI: { via: 'get'; request: NoFields; answer: { Exam: TeacherExamRecord }[] | ExpiredToken };
  /** The subject heads of the chosen class-section's class, which are graded. */
  getSubjectHeadsByTeacherAPI: { via: 'get'; request: NoFields; answer: SubjectEntry[] | ExpiredToken };
  /** Whether the sheet of a subject of the class was saved for the exam, and the subject's scheme. */
  getMarksStatusByTeacherAPI: {
    via: 'post';
    request: { exam_id: Id; subject_id: Id };
    answer: MarksStatus | Warned | ExpiredToken;
  };
  /** Whether grades of a subject head of the class were saved for the exam. */
  getGradesStatusByTeacherAPI: {
    via: 'post';
    request: { exam_id: Id; parent_id: Id };
    answer: GradesStatus | Warned | ExpiredToken;
  };
  /** The current students of the chosen class-section in roll order, for a subject or head of its class. */
  getMarksStudentsListByTeacherAPI: {
    via: 'post';
    request: { subject_id: Id };
    answer: { data: { Student: SheetStudent }[] } | Warned | ExpiredToken;
  };
  /** The saved marks sheet of (exam, subject, class-section). */
  getNewMarksByTeacherAPI: {
    via: 'post';
    request: { exam_id: Id; subject_id: Id };
    answer: SavedMarksSheet | Warned | ExpiredToken;
  };
  /** The school's grade bands in their order. */
  getGradeDetailByTeacherAPI: { via: 'get'; request: NoFields; answer: { GradeMasterDetail: GradeBand[] } | Warned | ExpiredToken };
  /** The first save of a marks sheet. */
  saveMarksByTeacherAPI: { via: 'post'; request: MarksWrite; answer: SaveStatus | Warned | ExpiredToken };
  /** An update of an open marks sheet; `is_submitted` "1" locks it for good. */
  updateMarksByTeacherAPI: { via: 'post'; request: MarksWrite; answer: SaveStatus | Warned | ExpiredToken };
  /** The sub-subjects of a subject head of the class, in display order; [] when refused. */
  getSubjectHeadDetailsByTeacherAPI: { via: 'post'; request: { parent_id: Id }; answer: SubjectEntry[] | ExpiredToken };
  /** The saved grades of a head for the exam: every current student of the class-section in roll order. */
  getNewGradesByTeacherAPI: {
    via: 'post';
    request: { exam_id: Id; parent_id: Id };
    answer: GradeSheetRow[] | Warned | ExpiredToken;
  };
  /** The first save of a head's grades for the exam. */
  saveGradesByTeacherAPI: { via: 'post'; request: GradesWrite; answer: SaveStatus | Warned | ExpiredToken };
  /** An update of an open grade sheet; `is_submitted` "1" locks it for good. */
  updateGradesByTeacherAPI: { via: 'post'; request: GradesUpdate; answer: SaveStatus | Warned | ExpiredToken };
  /** Pictures for a homework entry not saved yet: stored as this teacher's unused uploads. */
  uploadHomeworkImagesByTeacherAPIS3: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
  /** A stored picture of the teacher's entry by its id, or ("0") an unused upload by its name. */
  deleteHomeworkImageByTeacherAPIS3: {
    via: 'post';
    request: { diary_image_id: Id | undefined; image_s3: string | undefined };
    answer: { message: string } | ExpiredToken;
  };
  /** Every author's homework of the chosen class-section written on one day; `subject_id` "0" for every subject. */
  getAssignmentsByTeacherAPI: {
    via: 'post';
    request: { type: string; date: string | undefined; subject_id: string };
    answer: TeacherHomeworkEntry[] | ExpiredToken;
  };
  /**
   * The subjects of the chosen class-section's class, in their order; with `myclass_id`, those of that
   * class when it is the class of one of the teacher's class-sections in the session's year.
   */
  getSubjectsFromClassByTeacherAPI: {
    via: 'post';
    request: { myclass_id?: Id | null };
    answer: SubjectEntry[] | ExpiredToken;
  };
  /** Only the fields typed go: an untouched one stays out of the record. */
  addHomeworkByTeacherAPIS3: {
    via: 'post';
    request: { subject_id?: string; expiry?: string; title?: string; description?: string; image_s3?: string[] };
    answer: SaveStatus | ExpiredToken;
  };
  /** One entry of the teacher's own; [] when refused. */
  getSingleHomeworkByTeacherAPI: { via: 'post'; request: { diary_id: Id | undefined }; answer: SingleHomework[] | ExpiredToken };
  /** The loaded record as edited, with the new pictures' names, which are appended. */
  updateHomeworkByTeacherAPIS3: {
    via: 'post';
    request: HomeworkRecord & { image_s3?: string[] };
    answer: SaveStatus | ExpiredToken;
  };
  deleteHomeworkByTeacherAPIS3: { via: 'post'; request: { diary_id: Id | undefined }; answer: { message: string } | ExpiredToken };
  /** The chosen class-section's albums, newest first; `status` 0 with a message where the teacher does not manage them. */
  getClassGalleryListByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherGalleryList | ExpiredToken };
  /** One album of the chosen class-section; [] when refused. */
  getSingleClassGalleryByTeacherAPI: {
    via: 'post';
    request: { class_gallery_id: Id | null | undefined };
    answer: TeacherGalleryAlbum[] | ExpiredToken;
  };
  /** Album pictures not saved yet: stored in the file store as this teacher's unused uploads. */
  uploadClassGalleryImagesByTeacherAPI: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
  /** A stored picture of an album by its id, or ("0") an unused upload by its name. */
  deleteClassGalleryImageByTeacherAPI: {
    via: 'post';
    request: { class_gallery_image_id: Id | undefined; image: string | undefined };
    answer: { message: string } | ExpiredToken;
  };
  /** A new album; `image` the uploaded names in order (an empty list sends no pair). */
  addClassGalleryByTeacherAPI: {
    via: 'post';
    request: { date?: string; title?: string; image?: string[] };
    answer: SaveStatus | ExpiredToken;
  };
  /** The loaded album as edited; `image` the new names, appended, or "" for none. */
  updateClassGalleryByTeacherAPI: {
    via: 'post';
    request: ClassGalleryRecord & { image?: string[] | '' };
    answer: SaveStatus | ExpiredToken;
  };
  deleteClassGalleryByTeacherAPI: { via: 'post'; request: { class_gallery_id: Id | undefined }; answer: { message: string } | ExpiredToken };
  /** The students of the chosen class-section in roll order; `mark_status` 0 with a message when the teacher may not take attendance. */
  getStudentsListByTeacherAPI: { via: 'get'; request: NoFields; answer: ClassStudentList | ExpiredToken };
  /** A day's codes of the chosen class-section: JSON list texts of ids and codes, paired by position. */
  addAttendanceByTeacherAPI: {
    via: 'post';
    request: { date: string | undefined; student_id: string; type: string };
    answer: SaveStatus | ExpiredToken;
  };
  /** The chosen class-section's saved codes of a day in roll order; "" when the day has none. */
  viewDateWiseAttendanceByTeacherAPI: {
    via: 'post';
    request: { date: string | undefined };
    answer: DayAttendanceRow[] | '' | Refused | ExpiredToken;
  };
  /** Each student's recorded days of a month ("April" to "March") of the session year, for the in-charge or a coordinator. */
  getStudentsListWithAttendanceByTeacherAPI: {
    via: 'post';
    request: { month: string };
    answer: MonthAttendanceList | ExpiredToken;
  };
  /** Each student's pending fee months and heads, for the in-charge or a coordinator while the school lets teachers see fees. */
  getStudentsListWithFeeDetailByTeacherAPI: { via: 'get'; request: NoFields; answer: FeeStatusList | ExpiredToken };
  /** The session year's exams of the chosen class-section's class, for its in-charge or a coordinator. */
  getResultExamsByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherResultExams | ExpiredToken };
  /** The class-section's current students in roll order, each with the exam's published record. */
  getResultStudentsListByTeacherAPI: {
    via: 'post';
    request: { exam_id: Id | undefined };
    answer: { data: ResultStudentRow[] } | Refused | ExpiredToken;
  };
  /** Publishes ("1") or hides ("0") a student's result of an exam. */
  hideShowStudentResultByTeacherAPI: {
    via: 'post';
    request: { student_id: Id | undefined; exam_id: Id | undefined; status: '1' | '0' };
    answer: Done | Refused | ExpiredToken;
  };
  /** Every author's notices to the chosen class-section, newest first; `status` 0 where the teacher is not its in-charge. */
  getStudentNoticesByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherNoticeList | ExpiredToken };
  /** The notices to the school's teachers, newest first. */
  getTeacherNoticesByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherNoticeList | ExpiredToken };
  /** The school's public notices, newest first. */
  getPublicNoticesByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherNoticeList | ExpiredToken };
  deleteNoticeByTeacherAPI: { via: 'post'; request: { notice_id: Id | undefined }; answer: { message: string } | ExpiredToken };
  /** A file for a notice not saved yet: stored as this teacher's unused upload. */
  uploadNoticeImagesByTeacherAPIS3: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
  /** `student_id` "0" for the whole class-section; `image_s3` one name or "". */
  addNoticeByTeacherAPIS3: {
    via: 'post';
    request: { expiry?: string; student_id: string; title?: string; description?: string; image_s3: string };
    answer: SaveStatus | ExpiredToken;
  };
  /** One notice of the teacher's own; [] when refused. */
  getSingleNoticeByTeacherAPI: { via: 'post'; request: { notice_id: Id | undefined }; answer: SingleNotice[] | ExpiredToken };
  /** The loaded notice as edited; `image_s3` a new upload's name, or "" to keep the stored attachment. */
  updateNoticeByTeacherAPIS3: {
    via: 'post';
    request: TeacherNoticeRecord & { image_s3: string };
    answer: SaveStatus | ExpiredToken;
  };
  /** The notice's stored attachment, or one of the teacher's unused uploads, by its name. */
  deleteNoticeImageByTeacherAPIS3: {
    via: 'post';
    request: { notice_id: Id | undefined; image: string };
    answer: { message: string } | ExpiredToken;
  };
  /** Every author's videos of the chosen class-section, newest first. */
  getVideoListByTeacherAPI: { via: 'get'; request: NoFields; answer: TeacherVideoEntry[] | ExpiredToken };
  /** The link goes as typed; the backend works the video's id out of it. */
  addVideoByTeacherAPI: {
    via: 'post';
    request: { subject_id?: Id; title?: string; description?: string; video_link?: string };
    answer: SaveStatus | ExpiredToken;
  };
  /** One video of the teacher's own; [] when refused. */
  getSingleVideoByTeacherAPI: { via: 'post'; request: { video_id: Id | undefined }; answer: SingleVideo[] | ExpiredToken };
  /** The loaded record as edited; the backend works `vid` out again from `video_link`. */
  updateVideoByTeacherAPI: { via: 'post'; request: VideoRecord; answer: SaveStatus | ExpiredToken };
  deleteVideoByTeacherAPI: { via: 'post'; request: { video_id: Id | undefined }; answer: { message: string } | ExpiredToken };
  /** The chosen class-section's class's date sheets, newest first. */
  getDateSheetsByTeacherAPI: { via: 'get'; request: NoFields; answer: { DateSheet: DateSheetRecord }[] | ExpiredToken };
  /** The school's chart masters. */
  getGoalChartMasterAPI: { via: 'get'; request: NoFields; answer: GoalChartMasterRow[] | ExpiredToken };
  /** The teacher's charts in one state (0 pending, 1 published, 2 expired). */
  getTeacherGoalChartAPI: {
    via: 'post';
    request: { status: 0 | 1 | 2 };
    answer: TeacherGoalChartRow[] | Refused | ExpiredToken;
  };
  getGoalChartMasterDetailAPI: {
    via: 'post';
    request: { goal_chart_master_id: Id | undefined };
    answer: GoalChartMasterDetail | Refused | ExpiredToken;
  };
  /** A picture for a goal-chart row. */
  uploadGoalChartImagesByTeacherAPI: { via: 'upload'; request: NoFields; answer: Uploaded | NoFileUploaded | ExpiredToken };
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
  getExamsByStudentAPI: 'getExamsByStudentAPI',
  getResultListByStudentAPI: 'getResultListByStudentAPI',
  getResultByStudentAPI: 'getResultByStudentAPI',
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
  getCalendarEventsAPI: 'getCalendarEventsAPI',
  getNewTimeTableAPI: 'getNewTimeTableAPI',
  getHolidaysAPI: 'getHolidaysAPI',
  getLeaveListByTeacherAPI: 'getLeaveListByTeacherAPI',
  getFestivalsByTeacherAPI: 'getFestivalsByTeacherAPI',
  getExaminationsAPI: 'getExaminationsAPI',
  getDatesheetAPI: 'getDatesheetAPI',
  getMyDiaryAPI: 'getMyDiaryAPI',
  getSubjectsFromClassByStudentAPI: 'getSubjectsFromClassByStudentAPI',
  getNoticesAPI: 'getNoticesAPI',
  getAttendanceDetailAPI: 'getAttendanceDetailAPI',
  getAllQuizes: 'getAllQuizes',
  getPendingQuizes: 'getPendingQuizes',
  getCompletedQuizes: 'getCompletedQuizes',
  getQuizesDetails: 'getQuizesDetails',
  saveQuizesAttempts: 'saveQuizesAttempts',
  getQuizResult: 'getQuizResult',
  selectedYearByTeacherAPI: 'selectedYearByTeacherAPI',
  selectedMyclassSectionByTeacherAPI: 'selectedMyclassSectionByTeacherAPI',
  getTeacherDataDetailAPI: 'getTeacherDataDetailAPI',
  getYearListByTeacherAPI: 'getYearListByTeacherAPI',
  selectYearByTeacherAPI: 'selectYearByTeacherAPI',
  getMyclassSectionListByTeacherAPI: 'getMyclassSectionListByTeacherAPI',
  selectMyclassSectionByTeacherAPI: 'selectMyclassSectionByTeacherAPI',
  getNoticesCountByTeacherAPI: 'getNoticesCountByTeacherAPI',
  getClassGalleryListByStudentAPI: 'getClassGalleryListByStudentAPI',
  getSingleClassGalleryByStudentAPI: 'getSingleClassGalleryByStudentAPI',
  getMyVideoAPI: 'getMyVideoAPI',
  getSyllabusListAPI: 'getSyllabusListAPI',
  getMyGoalChartAPI: 'getMyGoalChartAPI',
  submitGoalChartAPI: 'submitGoalChartAPI',
  getExamsByTeacherAPI: 'getExamsByTeacherAPI',
  getSubjectHeadsByTeacherAPI: 'getSubjectHeadsByTeacherAPI',
  getMarksStatusByTeacherAPI: 'getMarksStatusByTeacherAPI',
  getGradesStatusByTeacherAPI: 'getGradesStatusByTeacherAPI',
  getMarksStudentsListByTeacherAPI: 'getMarksStudentsListByTeacherAPI',
  getNewMarksByTeacherAPI: 'getNewMarksByTeacherAPI',
  getGradeDetailByTeacherAPI: 'getGradeDetailByTeacherAPI',
  saveMarksByTeacherAPI: 'saveMarksByTeacherAPI',
  updateMarksByTeacherAPI: 'updateMarksByTeacherAPI',
  getSubjectHeadDetailsByTeacherAPI: 'getSubjectHeadDetailsByTeacherAPI',
  getNewGradesByTeacherAPI: 'getNewGradesByTeacherAPI',
  saveGradesByTeacherAPI: 'saveGradesByTeacherAPI',
  updateGradesByTeacherAPI: 'updateGradesByTeacherAPI',
  uploadHomeworkImagesByTeacherAPIS3: 'uploadHomeworkImagesByTeacherAPIS3',
  deleteHomeworkImageByTeacherAPIS3: 'deleteHomeworkImageByTeacherAPIS3',
  getAssignmentsByTeacherAPI: 'getAssignmentsByTeacherAPI',
  getSubjectsFromClassByTeacherAPI: 'getSubjectsFromClassByTeacherAPI',
  addHomeworkByTeacherAPIS3: 'addHomeworkByTeacherAPIS3',
  getSingleHomeworkByTeacherAPI: 'getSingleHomeworkByTeacherAPI',
  updateHomeworkByTeacherAPIS3: 'updateHomeworkByTeacherAPIS3',
  deleteHomeworkByTeacherAPIS3: 'deleteHomeworkByTeacherAPIS3',
  getClassGalleryListByTeacherAPI: 'getClassGalleryListByTeacherAPI',
  getSingleClassGalleryByTeacherAPI: 'getSingleClassGalleryByTeacherAPI',
  uploadClassGalleryImagesByTeacherAPI: 'uploadClassGalleryImagesByTeacherAPI',
  deleteClassGalleryImageByTeacherAPI: 'deleteClassGalleryImageByTeacherAPI',
  addClassGalleryByTeacherAPI: 'addClassGalleryByTeacherAPI',
  updateClassGalleryByTeacherAPI: 'updateClassGalleryByTeacherAPI',
  deleteClassGalleryByTeacherAPI: 'deleteClassGalleryByTeacherAPI',
  getStudentsListByTeacherAPI: 'getStudentsListByTeacherAPI',
  addAttendanceByTeacherAPI: 'addAttendanceByTeacherAPI',
  viewDateWiseAttendanceByTeacherAPI: 'viewDateWiseAttendanceByTeacherAPI',
  getStudentsListWithAttendanceByTeacherAPI: 'getStudentsListWithAttendanceByTeacherAPI',
  getStudentsListWithFeeDetailByTeacherAPI: 'getStudentsListWithFeeDetailByTeacherAPI',
  getResultExamsByTeacherAPI: 'getResultExamsByTeacherAPI',
  getResultStudentsListByTeacherAPI: 'getResultStudentsListByTeacherAPI',
  hideShowStudentResultByTeacherAPI: 'hideShowStudentResultByTeacherAPI',
  getStudentNoticesByTeacherAPI: 'getStudentNoticesByTeacherAPI',
  getTeacherNoticesByTeacherAPI: 'getTeacherNoticesByTeacherAPI',
  getPublicNoticesByTeacherAPI: 'getPublicNoticesByTeacherAPI',
  deleteNoticeByTeacherAPI: 'deleteNoticeByTeacherAPI',
  uploadNoticeImagesByTeacherAPIS3: 'uploadNoticeImagesByTeacherAPIS3',
  addNoticeByTeacherAPIS3: 'addNoticeByTeacherAPIS3',
  getSingleNoticeByTeacherAPI: 'getSingleNoticeByTeacherAPI',
  updateNoticeByTeacherAPIS3: 'updateNoticeByTeacherAPIS3',
  deleteNoticeImageByTeacherAPIS3: 'deleteNoticeImageByTeacherAPIS3',
  getVideoListByTeacherAPI: 'getVideoListByTeacherAPI',
  addVideoByTeacherAPI: 'addVideoByTeacherAPI',
  getSingleVideoByTeacherAPI: 'getSingleVideoByTeacherAPI',
  updateVideoByTeacherAPI: 'updateVideoByTeacherAPI',
  deleteVideoByTeacherAPI: 'deleteVideoByTeacherAPI',
  getDateSheetsByTeacherAPI: 'getDateSheetsByTeacherAPI',
  getGoalChartMasterAPI: 'getGoalChartMasterAPI',
  getTeacherGoalChartAPI: 'getTeacherGoalChartAPI',
  getGoalChartMasterDetailAPI: 'getGoalChartMasterDetailAPI',
  uploadGoalChartImagesByTeacherAPI: 'uploadGoalChartImagesByTeacherAPI',
} as const satisfies { [N in RouteName]: N };

/**
 * The request record a page builds. `data` may be left out when the route takes no required field.
 */
export type ApiRoute<N extends RouteName = RouteName> = { apiroute: N } & (NoFields extends RequestOf<N>
  ? { data?: RequestOf<N> }
  : { data: RequestOf<N> });

/** The backend's paths under its host. */
export const BASE_PATH = {
  /** the API's root, which the user routes and the uploaded-data folder lie under */
  api: '/v3/',
  /** the user routes */
  users: '/v3/users/',
  /** stored files */
  files: '/v3/files/',
  /** uploaded result files */
  resultFiles: '/v3/uploaded_data/result_img/',
  /** the demo upload host's user routes */
  demo: '/demo/Quillon/users/',
  /** the demo upload host's stored voice notes */
  demoVoiceNotes: '/demo/Quillon/uploaded_data/voice_note_img/',
  /** class timetables kept as pictures */
  timeTableImages: '/v3/time_table_img/',
  /** date sheet pictures */
  datesheetImages: '/v3/datesheet_images/',
  /** teachers' photos */
  employeeImages: '/v3/uploaded_data/employee_img/',
  /** syllabus files */
  syllabusFiles: '/v3/uploaded_data/syllabus_img/',
  /** pictures of goal-chart goals */
  goalChartImages: '/v3/uploaded_data/teacher_goal_chart_img/',
  /** pictures of the chart masters' rows */
  goalChartMasterImages: '/v3/uploaded_data/goal_chart_img/',
} as const;

export interface UploadEntry {
  /** the path the route name follows */
  base: (typeof BASE_PATH)[keyof typeof BASE_PATH];
  /** further paths the same route is answered under; the caller names one */
  otherBases?: readonly (typeof BASE_PATH)[keyof typeof BASE_PATH][];
  /** the multipart part name of every file */
  part: string;
  /** the path segments after the route name */
  segments: readonly string[];
}

/** The upload routes: where they live, their file part name and their path segments. */
export const UPLOAD = {
  uploadDiaryImagesByStudentAPIS3: { base: BASE_PATH.users, part: 'files[]', segments: ['diaryId'] },
  uploadVoiceNoteByTeacherAPI: { base: BASE_PATH.demo, part: 'audio', segments: [] },
  uploadNoticeImagesByTeacherAPI: { base: BASE_PATH.demo, otherBases: [BASE_PATH.users], part: 'files[]', segments: [] },
  uploadHomeworkImagesByTeacherAPIS3: { base: BASE_PATH.users, part: 'files[]', segments: [] },
  uploadGoalChartImagesByTeacherAPI: { base: BASE_PATH.users, part: 'files[]', segments: [] },
  uploadNoticeImagesByTeacherAPIS3: { base: BASE_PATH.users, part: 'files[]', segments: [] },
  uploadClassGalleryImagesByTeacherAPI: { base: BASE_PATH.users, part: 'files[]', segments: [] },
} as const satisfies { [N in RoutesVia<'upload'>]: UploadEntry };

export type UploadRoute = keyof typeof UPLOAD;
/** One value per path segment of the upload route. */
export type SegmentsOf<N extends UploadRoute> = OnePer<(typeof UPLOAD)[N]['segments']>;
type OnePer<T extends readonly unknown[]> = { [I in keyof T]: string | number };
/** The paths an upload route is answered under: its base and its other bases. */
export type UploadBaseOf<N extends UploadRoute> =
  | (typeof UPLOAD)[N]['base']
  | ((typeof UPLOAD)[N] extends { otherBases: readonly (infer B)[] } ? B : never);

/** True for the expired-token answer. */
export function isExpiredToken(value: unknown): value is ExpiredToken {
  return typeof value === 'object' && value !== null && (value as { error?: unknown }).error === TEXT.expiredToken;
}
