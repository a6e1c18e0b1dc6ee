import { DbService } from '../../services/db.service';
import { ROUTE, TEXT } from '../../../contract';
import { UploadParams } from '../../dialogs/upload/form-upload';
import { StripDeletion } from '../../dialogs/upload/image-strip.component';

/** The album forms' upload: several files per choice, each accepted answer replacing the held names. */
export const GALLERY_UPLOAD: UploadParams<typeof ROUTE.uploadClassGalleryImagesByTeacherAPI> = {
  route: ROUTE.uploadClassGalleryImagesByTeacherAPI,
  segments: [],
  hold: 'replace',
};

/** The album forms' picture deletion, without alerts: a fresh upload by "0" and its name, a stored one by its id. */
export function galleryImageDeletion(db: DbService): StripDeletion {
  return {
    send: (item) =>
      db
        .setData({ apiroute: ROUTE.deleteClassGalleryImageByTeacherAPI, data: { class_gallery_image_id: item.id, image: item.name } })
        .then((res) => res.data),
    successText: TEXT.galleryImageDeleted,
    alerts: false,
  };
}
