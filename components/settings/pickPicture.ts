// A still picture for the firm's documents (a signature or the logo), from the camera or the gallery,
// cropped, as a data URL.
import { confirm } from '@/components/confirm';
import { pictureDataUrl } from '@/lib/accountRules';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera, type PickOptions } from '@/platform/mediaPicker';

export type PictureSource = 'camera' | 'library';

const OPTIONS: PickOptions = { kind: 'photo', edit: true, quality: 0.7, base64: true };

/** Asks for the camera or the photo library; a refusal is said, and answers false. */
export async function askPhotoPermission(camera: boolean): Promise<boolean> {
  let granted = false;
  try {
    granted = camera ? await askCameraPermission() : await askLibraryPermission();
  } catch {
    granted = false;
  }
  if (!granted) confirm('Permission needed', camera ? 'Allow camera access.' : 'Allow photo access.');
  return granted;
}

/** The picked picture's data URL; null when refused, cancelled, failed or too large (each said). */
export async function pickPicture(from: PictureSource): Promise<string | null> {
  const camera = from === 'camera';
  if (!(await askPhotoPermission(camera))) return null;
  let picked;
  try {
    picked = camera ? await takeWithCamera(OPTIONS) : await pickFromLibrary(OPTIONS);
  } catch {
    confirm(camera ? 'Could not open the camera' : 'Could not open the gallery');
    return null;
  }
  if (!picked?.base64) return null;
  const url = pictureDataUrl(picked.base64, picked.mimeType);
  if (!url) confirm('Image too large', 'Pick a smaller picture (under 2 MB).');
  return url;
}
