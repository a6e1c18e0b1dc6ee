/** Texts both sides write: the backend answers them and the app tells answers apart by them. */
export const TEXT = {
  /** The answer's `error` for a missing, unknown or expired token. */
  expiredToken: 'Expired token',
  /** The whole answer of a refused upload. */
  noFileUploaded: 'NO FILE UPLOADED !',
} as const;
