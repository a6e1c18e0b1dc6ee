/** Texts both sides write: the backend answers them and the app tells answers apart by them. */
export const TEXT = {
  /** The answer's `error` for a missing, unknown or expired token. */
  expiredToken: 'Expired token',
  /** The whole answer of a refused upload. */
  noFileUploaded: 'NO FILE UPLOADED !',
  /** The message of a refused exam result. */
  resultNotAvailable: 'Result not available',
  /** The message of a refused quiz submission. */
  quizNotSaved: 'Quiz answer not saved',
  /** The message of a syllabus list with nothing to show. */
  noSyllabus: 'No syllabus found for this class',
  /** The message of a refused goal-chart answer. */
  goalNotOpen: "Only today's open goals can be answered",
  /** The one message by which a homework picture counts as deleted. */
  homeworkImageDeleted: 'Homework image deleted successfully.',
  /** The one message by which a notice's attachment or new upload counts as deleted. */
  noticeImageDeleted: 'Notice image deleted successfully.',
  /** The one message by which an album picture counts as deleted. */
  galleryImageDeleted: 'Gallery image deleted successfully.',
} as const;
