import { DbService } from '../../services/db.service';
import { ROUTE, TEXT } from '../../../contract';
import { StripDeletion } from '../../dialogs/upload/image-strip.component';
import { UploadParams } from '../../dialogs/upload/form-upload';

export const HOMEWORK_IMAGE_DELETED = TEXT.homeworkImageDeleted;

/** The homework forms' upload: several files per choice, every accepted name appended. */
export const HOMEWORK_UPLOAD: UploadParams<typeof ROUTE.uploadHomeworkImagesByTeacherAPIS3> = {
  route: ROUTE.uploadHomeworkImagesByTeacherAPIS3,
  segments: [],
  hold: 'append',
};

/** The homework forms' picture deletion: a fresh upload by "0" and its name, a stored one by its id. */
export function homeworkImageDeletion(db: DbService): StripDeletion {
  return {
    send: (item) =>
      db
        .setData({ apiroute: ROUTE.deleteHomeworkImageByTeacherAPIS3, data: { diary_image_id: item.id, image_s3: item.name } })
        .then((res) => res.data),
    successText: HOMEWORK_IMAGE_DELETED,
    alerts: true,
  };
}
