// The teacher's class gallery of the chosen class-section: its albums, the pictures uploaded before a
// save, and adding, editing and deleting albums. A teacher manages the gallery of the class-section
// they are in charge of in the session's year; elsewhere the list answers status 0 with the albums
// and every change is refused. Albums and pictures are told by ids, never by names.
import type { FastifyInstance } from 'fastify';
import { ROUTE, TEXT, type SaveStatus, type TeacherGalleryAlbum, type TeacherGalleryList } from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { Db } from '../db';
import { IMAGE_TYPES, removeFiles, type UploadTypes } from '../files';
import { Refusal, userRoute } from '../http';
import { teacherPlace, type ClassPlace, type TeacherPlace } from '../records';
import { parseDate } from '../validate';
import { UPLOAD_LIMITS } from './diary';
import { UNUSED_UPLOAD_MS } from './teacher-homework';

export const GALLERY_IMAGE_DELETED = TEXT.galleryImageDeleted;
export const GALLERY_ADDED = 'Gallery added successfully.';
export const GALLERY_UPDATED = 'Gallery updated successfully.';
export const GALLERY_DELETED = 'Gallery deleted successfully.';
export const NOT_MANAGER = 'The gallery of this class is managed by its class teacher';
export const REQUEST_FAILED = 'Request failed';
/**
 * The answer to a refused add or update when the `Refusal` brings no body of its own, as when no
 * class-section is chosen.
 */
const SAVE_REFUSED: SaveStatus = { status: 'Error', message: REQUEST_FAILED };
const LIST_REFUSED: TeacherGalleryList = { status: 0, message: REQUEST_FAILED, data: [] };

/** Album pictures: the photo formats only. */
export const GALLERY_TYPES: UploadTypes = { jpg: IMAGE_TYPES['jpg']!, jpeg: IMAGE_TYPES['jpeg']!, png: IMAGE_TYPES['png']! };
/** A name the upload route makes: 128 random bits in hex and a lower-case picture extension. */
const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(?:${Object.keys(GALLERY_TYPES).join('|')})$`);
/**
 * Captures the day and checks the time's range: "2024-05-01 23:59:59" fits, "2024-05-01 24:00:00"
 * does not. Whether the day itself is valid is left to `parseDate`.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const MAX_TITLE = 200;
/**
 * One save may name pictures from several uploads, up to ten full ones.
 */
const MAX_NAMES = UPLOAD_LIMITS.maxFiles * 10;



interface AlbumRow {
  id: number;
  title: string;
  date: string;
}

/** The chosen class-section of the teacher's session, or a refusal while none is chosen. */
function chosen(place: TeacherPlace): ClassPlace {
  // Testing both ids here narrows them to numbers for the spread below, which is what makes the
  // result a `ClassPlace`.
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  return { ...place, classId: place.classId, sectionId: place.sectionId };
}

/** The day part of a date sent back: "yyyy-MM-dd", or a full date-time as the list gave it. */
function dayOf(text: string): string {
  // "2024-05-01" comes back unchanged and "2024-05-01 10:30:00" gives "2024-05-01". Anything else
  // is refused, including a well-formed date-time whose day `parseDate` does not accept.
  if (parseDate(text) !== null) return text;
  const m = DATE_TIME.exec(text);
  if (!m || parseDate(m[1]) === null) throw new Refusal();
  return m[1] as string;
}

/**
 * Builds the gallery's statements and transactions over one connection. An uploaded picture has a
 * row in `class_gallery_uploads` until a save claims it, and then one in `class_gallery_images`.
 * Changes that may leave a file unused return the names to remove, and the caller deletes those
 * files after the transaction.
 */
function prepare(db: Db) {
  const claim = db.prepare('DELETE FROM class_gallery_uploads WHERE image = ? AND employee_id = ? AND school_id = ?');
  const attach = db.prepare('INSERT INTO class_gallery_images (class_gallery_id, image) VALUES (?, ?)');
  /** Attaches, in order, only the names that are this teacher's unused uploads; each once. */
  const attachOwn = (albumId: number, names: string[], place: TeacherPlace): void => {
    for (const name of new Set(names)) {
      // The claim deletes the upload row, and its change count is the ownership test. A name that
      // is unknown, already used or another teacher's changes no row and is skipped without an
      // error, so the rest of the save goes on.
      if (claim.run(name, place.employeeId, place.schoolId).changes === 1) attach.run(albumId, name);
    }
  };
  const stillNamed = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM class_gallery_images WHERE image = ?)
           OR EXISTS (SELECT 1 FROM class_gallery_uploads WHERE image = ?)`,
    )
    .pluck();
  // Has to run after the rows are deleted: before that, the rows about to go would still name the
  // file and nothing would count as an orphan.
  const orphans = (names: string[]) => names.filter((n) => stillNamed.get(n, n) !== 1);
  const albumFiles = db.prepare('SELECT image FROM class_gallery_images WHERE class_gallery_id = ?').pluck();
  const addAlbum = db.prepare(
    'INSERT INTO class_galleries (school_id, class_id, section_id, employee_id, title, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A null parameter keeps the stored value, so an update can change the title, the date, both or
  // neither.
  const updateAlbum = db.prepare('UPDATE class_galleries SET title = COALESCE(?, title), date = COALESCE(?, date) WHERE id = ?');
  const deleteAlbum = db.prepare('DELETE FROM class_galleries WHERE id = ?');
  const deleteAlbumImages = db.prepare('DELETE FROM class_gallery_images WHERE class_gallery_id = ?');
  const deleteImage = db.prepare('DELETE FROM class_gallery_images WHERE id = ?');
  const staleUploads = db.prepare('SELECT image FROM class_gallery_uploads WHERE created_at < ?').pluck();
  const deleteStale = db.prepare('DELETE FROM class_gallery_uploads WHERE created_at < ?');

  return {
    albums: db.prepare(
      `SELECT id, title, date FROM class_galleries
        WHERE school_id = ? AND class_id = ? AND section_id = ? ORDER BY date DESC, id DESC`,
    ),
    album: db.prepare(
      'SELECT id, title, date FROM class_galleries WHERE id = ? AND school_id = ? AND class_id = ? AND section_id = ?',
    ),
    pictures: db.prepare('SELECT id, image FROM class_gallery_images WHERE class_gallery_id = ? ORDER BY id'),
    ownImage: db.prepare(
      `SELECT i.id, i.image FROM class_gallery_images i JOIN class_galleries g ON g.id = i.class_gallery_id
        WHERE i.id = ? AND g.school_id = ? AND g.class_id = ? AND g.section_id = ?`,
    ),
    incharge: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM teacher_roles
                         WHERE employee_id = ? AND year_id = ? AND school_id = ? AND class_id = ? AND section_id = ?
                           AND role = 'incharge')`,
      )
      .pluck(),
    recordUpload: db.prepare('INSERT INTO class_gallery_uploads (school_id, employee_id, image, created_at) VALUES (?, ?, ?, ?)'),
    add: db.transaction((place: ClassPlace, title: string, date: string, names: string[]): number => {
      // The new row's id is needed before pictures can be attached. Sharing one transaction means
      // a failure while attaching undoes the album and gives the claimed uploads back.
      const id = Number(addAlbum.run(place.schoolId, place.classId, place.sectionId, place.employeeId, title, date).lastInsertRowid);
      attachOwn(id, names, place);
      return id;
    }),
    update: db.transaction((id: number, title: string | null, date: string | null, names: string[], place: ClassPlace) => {
      updateAlbum.run(title, date, id);
      attachOwn(id, names, place);
    }),
    /** Removes the album and its pictures; gives the files nothing names any more. */
    removeAlbum: db.transaction((id: number): string[] => {
      // The names are read first, since after the deletes nothing links them to this album.
      const names = albumFiles.all(id) as string[];
      deleteAlbumImages.run(id);
      deleteAlbum.run(id);
      return orphans(names);
    }),
    removeImage: db.transaction((id: number, name: string): string[] => {
      deleteImage.run(id);
      return orphans([name]);
    }),
    removeUpload: db.transaction((name: string, place: TeacherPlace): string[] | null => {
      // Null says the teacher had no such unused upload, while an empty array says the row was
      // removed but its file is still named elsewhere. The caller refuses only on null.
      if (claim.run(name, place.employeeId, place.schoolId).changes !== 1) return null;
      return orphans([name]);
    }),
    sweep: db.transaction((before: number): string[] => {
      // Both statements use the same cut-off within one transaction, so the names read are those
      // of the rows deleted.
      const names = staleUploads.all(before) as string[];
      deleteStale.run(before);
      return orphans(names);
    }),
  };
}

/**
 * Registers the gallery's routes for teachers. Each handler first turns the token into a
 * class-section, through `chosen` for reading or `managed` for changing, and only then looks up
 * albums or pictures within it. An id sent by the client therefore finds nothing outside that
 * class-section.
 */
export async function classGalleryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  // Runs one picture query per album, with the pictures in the order they were attached.
  const entry = (row: AlbumRow): TeacherGalleryAlbum => ({
    ClassGallery: { id: row.id, title: row.title, date: row.date },
    ClassGalleryImage: q.pictures.all(row.id) as Array<{ id: number; image: string }>,
  });
  // Needs the `incharge` role for this very class-section and year; a coordinator or subject role
  // is not enough.
  const manages = (p: ClassPlace): boolean => q.incharge.get(p.employeeId, p.yearId, p.schoolId, p.classId, p.sectionId) === 1;
  /** The chosen class-section where the teacher manages its gallery; else a refusal with `refusal`. */
  const managed = (auth: Parameters<typeof teacherPlace>[1], refusal: unknown): ClassPlace => {
    // Two refusals are possible: with no class-section chosen the route's own refusal value is
    // sent, and with one chosen but not managed the `refusal` given here.
    const place = chosen(teacherPlace(db, auth));
    if (!manages(place)) throw new Refusal(refusal);
    return place;
  };
  // Matches the class-section, not the teacher who created the album, so whoever is in charge now
  // can also change albums added by someone else.
  const albumOf = (id: number, p: ClassPlace) => q.album.get(id, p.schoolId, p.classId, p.sectionId) as AlbumRow | undefined;

  userRoute(app, ROUTE.getClassGalleryListByTeacherAPI, { ...TEACHER_ONLY, refusal: LIST_REFUSED }, ({ auth }) => {
    const place = chosen(teacherPlace(db, auth));
    const rows = q.albums.all(place.schoolId, place.classId, place.sectionId) as AlbumRow[];
    const data = rows.map(entry);
    // A teacher who does not manage the gallery still gets the albums; status 0 and the message
    // mark them as not theirs to change.
    return manages(place) ? { status: 1, message: '', data } : { status: 0, message: NOT_MANAGER, data };
  });

  userRoute(app, ROUTE.getSingleClassGalleryByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    const place = chosen(teacherPlace(db, auth));
    const row = albumOf(fields.id('class_gallery_id'), place);
    // A single album is sent as an array of one.
    return row ? [entry(row)] : undefined;
  });

  userRoute(
    app,
    ROUTE.uploadClassGalleryImagesByTeacherAPI,
    {
      ...TEACHER_ONLY,
      refusal: TEXT.noFileUploaded,
      upload: { folder: ({ dirs }) => dirs.files, types: GALLERY_TYPES, maxBytes: UPLOAD_LIMITS.maxBytes, maxFiles: UPLOAD_LIMITS.maxFiles },
    },
    async ({ auth, upload, now, dirs }) => {
      // Checked before `upload()` is called, so a teacher who does not manage the gallery is
      // refused before any picture is stored.
      const place = managed(auth, TEXT.noFileUploaded);
      // Each upload first clears leftovers of earlier ones: rows older than `UNUSED_UPLOAD_MS`,
      // from any teacher, and their files if nothing else names them.
      await removeFiles(dirs.files, q.sweep(now().getTime() - UNUSED_UPLOAD_MS));
      const stored = await upload();
      const at = now().getTime();
      // The stored names are recorded together or not at all. These rows are what a later add or
      // update claims, so a name without one cannot be attached.
      db.transaction(() => {
        for (const name of stored) q.recordUpload.run(place.schoolId, place.employeeId, name, at);
      })();
      return { message: 'Images uploaded successfully', file_names: stored };
    },
  );

  userRoute(
    app,
    ROUTE.deleteClassGalleryImageByTeacherAPI,
    { ...TEACHER_ONLY, refusal: { message: REQUEST_FAILED } },
    async ({ auth, fields, dirs }) => {
      const place = managed(auth, { message: NOT_MANAGER });
      const name = fields.text('image', { max: 200 });
      let gone: string[] | null;
      // An image id of "0" stands for a picture uploaded but not yet saved in an album, which has
      // only its name to go by. Any other value is the id of a saved picture.
      if (fields.text('class_gallery_image_id', { max: 20 }) === '0') {
        // Here the name does come from the request, so it must have the form of a stored name: 32
        // lower-case hex digits and a listed extension, with no path.
        if (!STORED_NAME.test(name)) throw new Refusal();
        gone = q.removeUpload(name, place);
      } else {
        const image = q.ownImage.get(fields.id('class_gallery_image_id'), place.schoolId, place.classId, place.sectionId) as
          | { id: number; image: string }
          | undefined;
        // the file is the one the database names, whatever name came with the request
        gone = image ? q.removeImage(image.id, image.image) : null;
      }
      // Null means nothing was deleted. An empty array passes, as the row is gone even though the
      // file stays.
      if (gone === null) throw new Refusal();
      // Runs after the transaction has finished, so a failed delete in the database leaves the
      // file in place.
      await removeFiles(dirs.files, gone);
      return { message: GALLERY_IMAGE_DELETED };
    },
  );

  userRoute(app, ROUTE.addClassGalleryByTeacherAPI, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, ({ auth, fields }) => {
    const place = managed(auth, { status: 'Error', message: NOT_MANAGER });
    const date = fields.date('date');
    const title = fields.text('title', { max: MAX_TITLE, nonEmpty: true });
    const names = fields.list('image', MAX_NAMES);
    // Returns the same success even if some names were skipped as not this teacher's unused
    // uploads.
    q.add(place, title, date, names);
    return { status: 'Success', message: GALLERY_ADDED };
  });

  userRoute(app, ROUTE.updateClassGalleryByTeacherAPI, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, ({ auth, fields }) => {
    const place = managed(auth, { status: 'Error', message: NOT_MANAGER });
    const row = albumOf(fields.id('id'), place);
    if (!row) throw new Refusal();
    const title = fields.optionalText('title', { max: MAX_TITLE, nonEmpty: true });
    // 19 characters is the length of a full "yyyy-MM-dd HH:mm:ss", the longest form `dayOf`
    // accepts.
    const sentDate = fields.optionalText('date', { max: 19 });
    // Null passes through to the update and keeps the stored date; only a date that was sent goes
    // through `dayOf`.
    const date = sentDate === null ? null : dayOf(sentDate);
    // "" stands for no new pictures, as a lone empty field the form sends
    const names = fields.raw('image') === '' ? [] : fields.list('image', MAX_NAMES);
    // New pictures are added to those the album already has; taking one away is the image delete
    // route's work.
    q.update(row.id, title, date, names, place);
    return { status: 'Success', message: GALLERY_UPDATED };
  });

  userRoute(
    app,
    ROUTE.deleteClassGalleryByTeacherAPI,
    { ...TEACHER_ONLY, refusal: { message: REQUEST_FAILED } },
    async ({ auth, fields, dirs }) => {
      const place = managed(auth, { message: NOT_MANAGER });
      const row = albumOf(fields.id('class_gallery_id'), place);
      if (!row) throw new Refusal();
      // The rows go first, and only files that no album or waiting upload still names are removed
      // from the folder.
      await removeFiles(dirs.files, q.removeAlbum(row.id));
      return { message: GALLERY_DELETED };
    },
  );
}
