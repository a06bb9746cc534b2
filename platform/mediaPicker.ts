// The phone's photo and video library: permission, the picker with its own crop and trim screens,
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

function pickerOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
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
  return pickedOf(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}

/** Opens the camera; null when the user cancels or no picture comes back. */
export async function takeWithCamera(options: PickOptions): Promise<PickedMedia | null> {
  return pickedOf(await ImagePicker.launchCameraAsync(pickerOptions(options)));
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
