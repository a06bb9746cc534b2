// A document photo for the company setup, from the camera or the gallery, as a data URL and a file name.
import { confirm } from '@/components/confirm';
import { photoOf } from '@/lib/companySetup';
import { askPhotoPermission } from '@/components/settings/pickPicture';
import { pickFromLibrary, takeWithCamera, type PickOptions } from '@/platform/mediaPicker';

const OPTIONS: PickOptions = { kind: 'photo', quality: 0.6, base64: true };

export interface DocPhoto {
  file_b64: string;
  file_name: string;
}

/** The photo, or null when refused, cancelled or too large (refusals and size are said). */
export async function pick(camera: boolean): Promise<DocPhoto | null> {
  if (!(await askPhotoPermission(camera))) return null;
  let picked = null;
  try {
    picked = camera ? await takeWithCamera(OPTIONS) : await pickFromLibrary(OPTIONS);
  } catch {
    picked = null;
  }
  const photo = photoOf(picked);
  if (!photo) return null;
  if ('error' in photo) {
    confirm(photo.error.title, photo.error.message);
    return null;
  }
  return photo;
}
