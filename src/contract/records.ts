// The server's records as the app reads them: names in capitals, fields in snake case.

/** Ids as the server sends them: a number or a text of digits. */
export type Id = string | number;

export interface UserRecord {
  id: Id;
  username: string;
  name?: string;
  photo?: string | null;
  role_id: Id;
  fcm_token?: string | null;
  /** The password echo of a sign-in answer; never stored. */
  password_txt?: string;
  [field: string]: unknown;
}

export interface SchoolRecord {
  id?: Id;
  name?: string;
  mobile?: string;
  phone?: string;
  email?: string;
  address?: string;
  website?: string;
  logo?: string;
  description?: string;
  school_prefix?: string;
  goal_chart?: Id;
  facebook_link?: string;
  instagram_link?: string;
  linkedin_link?: string;
  twitter_link?: string;
  whatsapp_link?: string;
  youtube_link?: string;
  [field: string]: unknown;
}

export interface StudentRecord {
  id?: Id;
  school_id?: Id;
  name?: string;
  photo?: string | null;
  gender?: Id;
  reg_no?: string;
  dob?: string | null;
  rollno?: Id;
  father_name?: string;
  mother_name?: string;
  [field: string]: unknown;
}

export interface NamedRecord {
  id?: Id;
  name?: string;
  [field: string]: unknown;
}

export interface TeacherRecord extends NamedRecord {
  mobile?: string;
}

export interface EmployeeRecord {
  employee_photo?: string | null;
  [field: string]: unknown;
}

/** The record of the account in use, stored under `user_detail`. */
export interface UserDetail {
  User?: UserRecord;
  School?: SchoolRecord;
  Student?: StudentRecord;
  Myclass?: NamedRecord;
  Section?: NamedRecord;
  Year?: NamedRecord;
  Incharge?: NamedRecord;
  Coordinator?: NamedRecord;
  Teacher?: TeacherRecord;
  Employee?: EmployeeRecord;
  [part: string]: unknown;
}

/** The answer of the settings route, kept whole under `setting_data`. */
export interface SchoolSettings {
  School?: {
    is_vehicle_tracking?: Id;
    only_show_vehicle_tracking?: Id;
    is_result_exam_wise?: Id;
    [field: string]: unknown;
  };
  Setting?: {
    is_teacher_check_fee?: Id;
    [field: string]: unknown;
  };
  [part: string]: unknown;
}

/** A stored record is usable when it is a record (not absent and not the empty text). */
export function isUserDetail(value: unknown): value is UserDetail {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of a student's optional extra; its fields are null when the student has none. */
export interface ExtraRecord {
  id: Id | null;
  name?: string | null;
  amount?: number | string | null;
  vehicle_no?: string | null;
  [field: string]: unknown;
}

/** The `data` of the profile answer: the parts of a UserDetail, and a student's extras. */
export interface ProfileData extends UserDetail {
  Concession?: ExtraRecord;
  Transport?: ExtraRecord;
  TransportArea?: ExtraRecord;
  Parking?: ExtraRecord;
}

/** An exam as the result list names it. */
export interface ExamRef {
  id: Id;
  name: string;
}

/** A result uploaded as files under a title, with its files in upload order. */
export interface OtherResult {
  /** `created_at` is "yyyy-MM-dd HH:mm:ss" */
  Result: { title: string; created_at: string };
  ResultImage: { image: string }[];
}

/** Whether the teacher may publish results of the session's class-section: 1 for its in-charge or a coordinator. */
export interface ResultGate {
  status: Id;
  message: string;
}

/** The exams whose results the teacher publishes; none behind a closed gate. */
export interface TeacherResultExams {
  IsInchargeCoordinator: ResultGate;
  Exam: { Exam: ExamRef }[];
}

/** A student's published result of an exam: the record that lets the student see it. */
export interface PublishedResult {
  id: Id;
  exam_id: Id;
  student_id: Id;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
}

/** A student of the class-section with the exam's published record, or "" while it is hidden. */
export interface ResultStudentRow {
  Student: {
    id: Id;
    name: string;
    reg_no: string | null;
    rollno: Id | null;
    photo: string | null;
    gender: Id | null;
    school_id: Id;
  };
  ExamStudentStatus: PublishedResult | '';
}

/** One subject's row of a student's exam result; marks not entered are null. */
export interface SubjectMarks {
  subject_name: string;
  obtained_marks: number | string | null;
  total_marks: number | string;
  grade: string | null;
}

/** A student's result of one exam: a row per subject and the whole exam's total. */
export interface ExamMarks {
  marks_subjects: SubjectMarks[];
  marks_subjects_total: { obtained_marks: number | string; total_marks: number | string; grade: string | null };
}

/** The answer of the settings route; a part the school lacks is null. */
export interface SettingsAnswer {
  School: (SchoolRecord & NonNullable<SchoolSettings['School']>) | null;
  Setting: NonNullable<SchoolSettings['Setting']> | null;
}

/** The administrator's dashboard figures. */
export interface AdminDashboard {
  total_students: number;
  total_students_available_transport: number;
  total_classes: number;
  total_sections: number;
  total_boys: number;
  total_girls: number;
  concession_students: number;
  total_defaulters: number;
  total_collection_today: number;
}

/** Day counts of the current month up to today. */
export interface MonthAttendance {
  Present: number;
  Absent: number;
  Leave: number;
}

export interface PendingFee {
  amount: number;
  month: string;
}

export interface FeeReceipt {
  id: Id;
  student_id: Id;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
  amount: number;
  payment_method?: string | null;
  [field: string]: unknown;
}

export interface DiaryRecord {
  id?: Id;
  /** The deadline, "yyyy-MM-dd HH:mm:ss". */
  expiry?: string | null;
  [field: string]: unknown;
}

/** One homework entry in full: element 1 of the diary detail answer. */
export interface DiaryEntry {
  Diary?: DiaryRecord;
  /** The teacher's attachments. */
  DiaryImage?: { id?: Id; image_s3?: string }[];
  /** The signed-in student's own uploads. */
  StudentDiaryImage?: { id?: Id; image_s3?: string }[];
}

/** One student of element 2 of a teacher's diary detail answer. */
export interface StudentUploads {
  rollno?: Id | null;
  name?: string;
  images?: { StudentDiaryImage?: { image_s3?: string } }[];
}

/** One homework entry of a day's list. `Subject.name` is null for an entry set for every subject. */
export interface HomeworkEntry {
  Diary?: {
    id?: Id;
    head?: string;
    body?: string;
    /** "yyyy-MM-dd HH:mm:ss" */
    date?: string;
    /** The deadline, "yyyy-MM-dd HH:mm:ss". */
    expiry?: string;
  };
  Subject?: { name?: string | null };
  Teacher?: { name?: string | null };
}

/** One subject of the student's class. */
export interface SubjectEntry {
  Subject?: { id?: Id; name?: string };
}

/** One notice for the student. `image_s3` names its attachment in the object storage; "" or null for none. */
export interface NoticeEntry {
  Notice?: {
    id?: Id;
    title?: string;
    description?: string;
    /** "yyyy-MM-dd HH:mm:ss" */
    created?: string;
    /** "yyyy-MM-dd HH:mm:ss" */
    expiry?: string;
    image_s3?: string | null;
  };
}

/** A notice as the teacher's lists and forms hold it; `student_id` 0 for the whole class-section. */
export interface TeacherNoticeRecord {
  id?: Id;
  title?: string;
  description?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  expiry?: string;
  image_s3?: string | null;
  student_id?: Id;
  /** "yyyy-MM-dd HH:mm:ss" */
  created?: string;
  [field: string]: unknown;
}

/** One row of the teacher's notice lists, with its author's name. */
export interface TeacherNoticeEntry {
  Notice?: TeacherNoticeRecord;
  Teacher?: { name?: string | null };
}

/** A notice list of the teacher: `status` 0 with a message when the list is not the teacher's to see. */
export interface TeacherNoticeList {
  status?: Id;
  message?: string;
  data?: TeacherNoticeEntry[];
}

/** The teacher's own notice to edit, with the addressed student's name (null for the whole class). */
export interface SingleNotice {
  Notice?: TeacherNoticeRecord;
  Student?: { name?: string | null };
}

/** One school day of a student's month: `type` 1 present, 0 absent, 2 leave, 3 not enrolled. */
export interface AttendanceDay {
  Attendance?: { date?: string; type?: Id | null };
}

/** One school calendar event: `start` is "yyyy-MM-dd HH:mm:ss" (an all-day event at "00:00:00"). */
export interface CalendarEventRow {
  title: string;
  start: string;
  allDay: boolean;
}

/** One period of a class timetable's day; `day` is a key of the timetable's `days`. */
export interface TimetablePeriod {
  day: Id;
  start_time: string;
  end_time: string;
  /** 1 for a break, 0 for a class period */
  period_break: Id;
  period_break_name: string | null;
  subject_name: string | null;
  teacher_name: string | null;
}

/** A class timetable kept as a table: one list of periods per school day, in display order. */
export interface TimetableTable {
  TimeTableMaster: { name: string | null };
  TimeTableMasterDetail: TimetablePeriod[][];
  /** day names by day number */
  days: Record<string, string>;
}

export interface FestivalRecord {
  /** "yyyy-MM-dd" */
  date: string;
  name: string;
  message: string | null;
}

/**
 * A teacher's employee record as the profile answer gives it: `dob` and `doj` "yyyy-MM-dd HH:mm:ss",
 * or "0000-00-00" for none; `photo` names a picture in the file store's students folder.
 */
export interface EmployeeProfile extends EmployeeRecord {
  photo?: string | null;
  name?: string;
  sex?: string;
  mobile_no?: string;
  email?: string;
  dob?: string | null;
  doj?: string | null;
  address1?: string;
  city?: string;
  district?: string;
  state?: string;
  pincode?: string;
  /** "Husband Name" names the husband, anything else the father */
  father_husband?: string;
  father_name?: string;
  husband_name?: string;
  aadhar?: string;
  jan_leave?: Id;
  feb_leave?: Id;
  march_leave?: Id;
  apr_leave?: Id;
  may_leave?: Id;
  june_leave?: Id;
  july_leave?: Id;
  august_leave?: Id;
  sept_leave?: Id;
  oct_leave?: Id;
  nov_leave?: Id;
  decem_leave?: Id;
}

/** One leave application of the teacher's: `leaves_status` 0 pending, 1 approved, 2 disapproved. */
export interface LeaveApplication {
  EmployeeLeave: {
    /** "yyyy-MM-dd HH:mm:ss" */
    apply_date: string;
    leaves_status: Id;
    leave_attendance_type: string;
    leave_detail: string;
  };
  LeaveType: { name: string };
}

/** One period of a teacher's timetable day, with the class it is taught in. */
export interface TeacherPeriod {
  TimeTableMasterDetail: {
    day: Id;
    start_time: string;
    end_time: string;
    /** 1 for a break, 0 for a class period */
    period_break: Id;
    period_break_name: string | null;
  };
  Subject: { name: string | null };
  Myclass: { name: string | null };
  Section: { name: string | null };
}

/** A teacher's week: one list of periods per day in week order, and the day names by key. */
export interface TeacherTimetable {
  TimeTableMaster: TeacherPeriod[][];
  days: Record<string, string>;
}

export interface ExamDateRecord {
  /** "yyyy-MM-dd" */
  date: string | null;
  name: string;
}

export interface DateSheetRecord {
  image: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
}

/** A quiz of the student's class-section; `timing` is its duration in seconds. */
export interface QuizRecord {
  id: Id;
  name: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  start_time: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  end_time: string;
  timing: number;
}

export interface QuizEntry {
  Test: QuizRecord;
  Subject: { name: string | null };
}

export interface PendingQuizEntry {
  Test: QuizRecord;
}

/** One finished attempt with the quiz's total marks and the marks obtained. */
export interface CompletedQuizEntry {
  Test: {
    name: string;
    Subject: { name: string | null };
    Question: { Question: { TotalMarks: number | string }[] }[];
  };
  /** `created` when it began, `end_time` when it ended, both "yyyy-MM-dd HH:mm:ss" */
  Attempt: { id: Id; created: string; end_time: string };
  Answer: { Answer: { ObtainedMarks: number | string }[] }[];
}

/** A question as the attempt shows it; the texts are HTML. */
export interface QuizQuestion {
  id: Id;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
}

/** The attempt's id, its questions in display order and the seconds left. */
export type QuizAttemptStart = [Id, { Question: QuizQuestion }[], number];

/** A question of a finished attempt: the right option (1 to 4) and the choice, if any. */
export interface QuizReviewQuestion {
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: Id;
  Answer: { select_option: Id }[];
}

export interface QuizReview {
  Test: { Question: QuizReviewQuestion[] };
  /** the attempt's choices in the order they were stored */
  Answer: { question_id: Id; select_option: Id }[];
}

/** The session year a teacher's session holds: its name, and `status` 1 when another can be chosen. */
export interface SelectedYear {
  selected_year_name: string;
  status: Id;
}

/** The class-section a teacher's session holds; four empty texts while none is chosen. */
export interface SelectedClassSection {
  selected_myclass_id: Id;
  selected_section_id: Id;
  selected_myclass_name: string;
  selected_section_name: string;
}

/** One session year a teacher can choose. */
export interface TeacherYearRow {
  Year: { id: Id; name: string };
}

/** One class-section a teacher can choose. */
export interface ClassSectionRow {
  myclass_id: Id;
  section_id: Id;
  myclass_name: string;
  section_name: string;
}

/** A class-section named by its nested records. */
export interface ClassSectionRef {
  Myclass: { name: string };
  Section: { name: string };
}

/** A teacher's roles in a year; `Incharge` is left out when the teacher is in charge of none. */
export interface TeacherClasses {
  Incharge?: ClassSectionRef;
  Coordinator?: ClassSectionRef[];
  Subjects?: Array<ClassSectionRef & { Subject: { name: string } }>;
}

/** An album of a class-section with its pictures in upload order; `date` "yyyy-MM-dd". */
export interface GalleryAlbum {
  ClassGallery: { id: Id; title: string; date: string };
  ClassGalleryImage: { image: string }[];
}

/** A teaching video; `vid` is the video service's id of it. */
export interface VideoEntry {
  Video: { vid: string; date: string; title: string };
  Teacher: { name: string | null };
  Subject: { name: string | null };
}

/** A syllabus entry of a class with its files (names in the syllabus folder). */
export interface SyllabusEntry {
  Download: { created_at: string; title: string };
  DownloadImage: { image: string }[];
}

/** One weekday cell of a goal: `day` 1 (Monday) to 6 (Saturday), the student's answer or null. */
export interface GoalChartDay {
  day: Id;
  status: Id | null;
}

/** One goal of a chart with its six days, Monday first; `image` "" when it has no picture. */
export interface GoalChartRow {
  id: Id;
  teacher_goal_chart_id: Id;
  title: string;
  image: string;
  GoalChart: GoalChartDay[];
}

/** An examination of the teacher's class-section; `date` "yyyy-MM-dd", null while it has none. */
export interface TeacherExamRecord {
  id: Id;
  name: string;
  date: string | null;
}

/** A flag of a marks or grade status, "0" or "1". */
export type FlagText = '0' | '1';

/** Whether a marks sheet was saved for (exam, subject, class-section), and the subject's marking scheme. */
export interface MarksStatus {
  saved_status: FlagText;
  board_of_exam: FlagText;
  is_manage_theory_practical: FlagText;
  is_manage_assessment: FlagText;
}

/** A student of a marks or grade sheet; `rollno` "" when the student has none. */
export interface SheetStudent {
  id: Id;
  name: string;
  rollno: Id;
  reg_no: string;
}

/** A stored mark: its id, the scheme's obtained fields, the stored grade ("" for none) and attendance code. */
export interface StoredMark {
  id: Id;
  grade_name: string;
  /** not on the board exam's sheets */
  attendance_status?: Id | null;
  [obtained: string]: Id | null | undefined;
}

/**
 * The columns of each marking scheme by wire prefix, in column order, and whether it records
 * attendance: the save, update and load of a sheet carry prefix + "obtained" for each column's
 * marks, prefix + "total" for its maximum and, with attendance, `attendance_status`.
 */
export const MARKS_SCHEME_FIELDS = {
  plain: { prefixes: ['exam_marks_'], attendance: true },
  examAssessment: { prefixes: ['exam_marks_', 'assessment_'], attendance: true },
  theoryPractical: { prefixes: ['theory_', 'practical_'], attendance: true },
  theoryPracticalAssessment: { prefixes: ['theory_', 'practical_', 'assessment_'], attendance: true },
  board: { prefixes: ['periodic_test_', 'note_book_', 'subject_enrichment_', 'exam_marks_'], attendance: false },
} as const;

/** A saved marks sheet: every current student with the stored mark ("" for none), and the maxima. */
export interface SavedMarksSheet {
  Obtained: { Student: SheetStudent; Mark: StoredMark | '' }[];
  Total: { Mark: { is_submitted: Id; [total: string]: Id | null } };
}

/** A grade band of the school, bounds in percent, both included. */
export interface GradeBand {
  from_percent: Id;
  to_percent: Id;
  grade_name: string;
}

/**
 * A marks sheet's save or update: each list a JSON list text in the sheet's order (`student_id`,
 * `mark_id` with their quotes removed), the scheme's obtained and total fields beside them.
 */
export interface MarksWrite {
  student_id: string;
  exam_id: Id;
  subject_id: Id;
  mark_id?: string;
  is_submitted?: '0' | '1';
  attendance_status?: string;
  [field: string]: Id | null | undefined;
}

/** Whether any grade was saved for (exam, the head's sub-subjects, class-section). */
export interface GradesStatus {
  saved_status: FlagText;
}

/** A stored grade of a student in a sub-subject; `is_submitted` 1 once the sheet is final-saved. */
export interface StoredGrade {
  id: Id;
  student_id: Id;
  subject_id: Id;
  grade: string;
  is_submitted: Id;
}

/** A row of a saved grade sheet: the student (inside a second `Student`) and the stored grades, [] for none. */
export interface GradeSheetRow {
  Student: { Student: SheetStudent };
  Grades: { Mark: StoredGrade }[];
}

/** Texts or ids by student id, then by sub-subject id: `grades[5][12]=A` on the wire. */
export type ByStudentAndSubject<T> = Record<string, Record<string, T>>;

/**
 * The first save of a head's grades: one cell per student and sub-subject ("" when nothing was
 * typed); an empty `grades` sends no field.
 */
export interface GradesWrite {
  student_id: Id[];
  exam_id: Id;
  parent_id: Id;
  grades: ByStudentAndSubject<string>;
}

/** An update of a grade sheet: the mark id of each stored grade in `mark_idies`, none for a new cell. */
export interface GradesUpdate extends GradesWrite {
  mark_idies: ByStudentAndSubject<Id>;
  is_submitted: '0' | '1';
}

/** The week's chart of the student's class-section; `current_day` 0 on a Sunday or without a chart. */
export interface GoalChartWeek {
  current_day: Id;
  current_date?: string;
  TeacherGoalChart?: { heading: string; title: string };
  TeacherGoalChartDetail?: GoalChartRow[];
}

/** A homework entry of the teacher's class-section list; `Subject.name` null for all subjects. */
export interface TeacherHomeworkEntry {
  Diary?: { id?: Id; head?: string; body?: string; date?: string; expiry?: string };
  Teacher?: { name?: string | null };
  Myclass?: { name?: string };
  Section?: { name?: string };
  Subject?: { name?: string | null };
  DiaryImage?: { id?: Id; image_s3?: string }[];
}

/**
 * The homework record the edit form loads and sends back whole: `expiry` "yyyy-MM-dd HH:mm:ss",
 * `subject_id` "0" for all subjects.
 */
export interface HomeworkRecord {
  id?: Id;
  head?: string;
  body?: string;
  date?: string;
  expiry?: string;
  subject_id?: Id;
  [field: string]: unknown;
}

/** One homework entry of the edit form, with its stored pictures. */
export interface SingleHomework {
  Diary?: HomeworkRecord;
  DiaryImage?: { id?: Id; image_s3?: string }[];
  Subject?: { name?: string | null };
}

/** An album as the teacher's forms load it and send it back whole: `date` "yyyy-MM-dd", maybe with a time. */
export interface ClassGalleryRecord {
  id?: Id;
  title?: string;
  date?: string;
  [field: string]: unknown;
}

/** One album of the teacher's class gallery, its pictures in upload order (the first is the cover). */
export interface TeacherGalleryAlbum {
  ClassGallery?: ClassGalleryRecord;
  ClassGalleryImage?: { id?: Id; image?: string }[];
}

/** The teacher's album list: `status` 1 where the teacher manages the gallery, 0 with a message where not. */
export interface TeacherGalleryList {
  status?: Id;
  message?: string;
  data?: TeacherGalleryAlbum[] | '';
}

/** The answer of a teacher's save: `status` "Success", or "Error" with the reason. */
export interface SaveStatus {
  status: string;
  message: string;
}

/** A student of a teacher's class lists. */
export interface ClassStudentRecord {
  id?: Id;
  school_id?: Id;
  name?: string;
  photo?: string | null;
  /** 1 a girl, 0 a boy */
  gender?: Id;
  rollno?: Id | null;
  reg_no?: string | null;
  [field: string]: unknown;
}

export interface ClassStudentRow {
  Student?: ClassStudentRecord;
}

/** The chosen class-section's students; `mark_status` 1 when the teacher may take its attendance. */
export interface ClassStudentList {
  data?: ClassStudentRow[];
  mark_status?: Id;
  message?: string;
}

/** One student's saved code of a day: `type` 0 absent, 1 present, 2 leave, 3 not enrolled. */
export interface DayAttendanceRow {
  Student?: ClassStudentRecord;
  Attendance?: { type?: Id | null };
}

/** A student's recorded days of a month: `type` 0 absent, 1 present, 2 leave, any other not enrolled. */
export interface MonthAttendanceRow {
  Student?: ClassStudentRecord;
  Attendance?: Array<{ type?: Id | null }>;
}

/** The chosen class-section's month report; `mark_status` 0 with a message when the teacher may not see it. */
export interface MonthAttendanceList {
  data?: MonthAttendanceRow[];
  mark_status?: Id;
  message?: string;
}

/** A student's pending fee months and heads, both lists always present. */
export interface FeeStatusRow {
  /** the student record one level deeper */
  Student?: { Student?: ClassStudentRecord };
  PendingFee?: { pending_fee_months?: string[]; pending_fee_heads?: string[] };
}

/** The chosen class-section's pending fees; `mark_status` 0 with a message when the teacher may not see them. */
export interface FeeStatusList {
  data?: FeeStatusRow[];
  mark_status?: Id;
  message?: string;
}

/** A teaching video of the teacher's chosen class-section, as the teacher's list gives it. */
export interface TeacherVideoEntry {
  Video?: { id?: Id; vid?: string; date?: string; title?: string };
  Teacher?: { name?: string | null };
  Subject?: { name?: string | null };
}

/** The whole record of one teaching video; further fields the server adds travel back unchanged. */
export interface VideoRecord {
  id?: Id;
  vid?: string;
  date?: string;
  title?: string;
  description?: string;
  video_link?: string;
  subject_id?: Id | null;
  teacher_id?: Id | null;
  myclass_id?: Id | null;
  [field: string]: unknown;
}

/** One teaching video of the teacher's own, with its subject's name. */
export interface SingleVideo {
  Video?: VideoRecord;
  Subject?: { name?: string | null };
}

/** A goal chart master the school offers. */
export interface GoalChartMasterRow {
  GoalChartMaster?: { id?: Id; title?: string };
}

/** A chart of the teacher's in one state; dates "yyyy-MM-dd HH:mm:ss". */
export interface TeacherGoalChartRow {
  TeacherGoalChart?: { title?: string; start_date?: string | null; end_date?: string | null };
}

/** A row of a chart master: the habit and its picture's name in the goal-chart folder. */
export interface GoalChartMasterRowDetail {
  title?: string;
  image?: string | null;
  [field: string]: unknown;
}

/** A chart master with its rows. */
export interface GoalChartMasterDetail {
  GoalChartMaster?: { id?: Id; title?: string };
  GoalChartMasterDetail?: GoalChartMasterRowDetail[];
}
