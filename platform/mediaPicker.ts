// The phone's photo and video library and its camera: permission, the picker with its own crop and trim screens,
// and the form part a picked file travels in.
import * as ImagePicker from 'expo-image-picker';

export interface PickedMedia {
  /** the file's address on the phone */
  uri: string;
  name?: string;
  mimeType?: string;
  /** the clip's length in ms, when the picker reports it */
  durationMs?: number;
  /** bytes, when the picker reports it */
  size?: number;
  base64?: string;
}

export interface PickOptions {
  kind: 'photo' | 'video';
  /** crop (photos) or trim (videos) before handing the file back */
  edit?: boolean;
  /** crop aspect of a photo, such as [16, 9] or [1, 1] */
  aspect?: [number, number];
  /** 0 to 1 */
  quality?: number;
  /** the longest clip the picker lets through, in seconds */
  maxDurationSec?: number;
  base64?: boolean;
}

/** Asks for the photo library; true when granted. */
export async function askLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

function known(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Asks for the camera; true when granted. */
export async function askCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted === true;
}

function launchOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: options.kind === 'video' ? ['videos'] : ['images'],
    allowsEditing: options.edit === true,
    aspect: options.aspect,
    quality: options.quality,
    videoMaxDuration: options.maxDurationSec,
    base64: options.base64 === true,
  };
}

/** Opens the library picker; null when the user cancels or no file comes back. */
export async function pickFromLibrary(options: PickOptions): Promise<PickedMedia | null> {
  return pickedOf(
    await ImagePicker.launchImageLibraryAsync(launchOptions(options)),
  );
}

/** Opens the camera; null when the user cancels or no file comes back. */
export async function takeWithCamera(options: PickOptions): Promise<PickedMedia | null> {
  return pickedOf(
    await ImagePicker.launchCameraAsync(launchOptions(options)),
  );
}

function pickedOf(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return {
    uri: asset.uri,
    name: text(asset.fileName),
    mimeType: text(asset.mimeType),
    durationMs: known(asset.duration),
    size: known(asset.fileSize),
    base64: text(asset.base64),
  };
}

// ---- Job media: several photos from the library at once -------------------------------------

export interface JobPickOptions {
  kind: 'photo' | 'video';
  /** 0 to 1, photos only */
  quality?: number;
  /** the most library photos handed back at once */
  limit?: number;
  /** the longest clip, in seconds */
  maxDurationSec?: number;
}

function pickedListOf(result: ImagePicker.ImagePickerResult): PickedMedia[] {
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .filter((a) => typeof a.uri === 'string' && a.uri !== '')
    .map((a) => ({
      uri: a.uri,
      name: text(a.fileName),
      mimeType: text(a.mimeType),
      durationMs: known(a.duration),
      size: known(a.fileSize),
    }));
}

/** Photos (several, up to `limit`) or one clip from the library; none when cancelled. */
export async function pickManyFromLibrary(options: JobPickOptions): Promise<PickedMedia[]> {
  const many = options.kind === 'photo' && (options.limit ?? 1) > 1;
  const result = await ImagePicker.launchImageLibraryAsync(
    options.kind === 'video'
      ? {
          mediaTypes: ['videos'],
          videoMaxDuration: options.maxDurationSec,
          videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
        }
      : { mediaTypes: ['images'], quality: options.quality, allowsMultipleSelection: many, selectionLimit: many ? options.limit : 1 },
  );
  // The limit holds even where the picker itself does not keep to it.
  return pickedListOf(result).slice(0, many ? options.limit : 1);
}
