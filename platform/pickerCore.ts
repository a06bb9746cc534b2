// The photo and video library and the camera over the image picker: permission, the picker with its own crop
// and trim screens, one file or several. The phone and the browser report a clip's length in different units,
// so each door (mediaPicker.ts, mediaPicker.web.ts) builds its picker here with its own reading of it.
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
  /** the picture's EXIF data, when asked for and the picker has it */
  exif?: Record<string, unknown>;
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
  /** hand back the picture's EXIF data */
  exif?: boolean;
  /** the most pictures one library pick hands back (several only through `pickSeveralFromLibrary`) */
  selectionLimit?: number;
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

/** A clip's length as the picker reports it, turned into ms. */
export type LengthReader = (reported: number) => number;

async function askLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

function known(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

async function askCameraPermission(): Promise<boolean> {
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
    exif: options.exif === true,
  };
}

function exifOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The picker's calls, with the clip lengths read by `lengthMs`. */
export function pickerOver(lengthMs: LengthReader) {
  const duration = (v: unknown): number | undefined => {
    const n = known(v);
    return n === undefined ? undefined : lengthMs(n);
  };
  const fileOf = (asset: ImagePicker.ImagePickerAsset): PickedMedia | null => {
    if (typeof asset.uri !== 'string' || asset.uri === '') return null;
    const exif = exifOf(asset.exif);
    return {
      uri: asset.uri,
      name: text(asset.fileName),
      mimeType: text(asset.mimeType),
      durationMs: duration(asset.duration),
      size: known(asset.fileSize),
      base64: text(asset.base64),
      ...(exif ? { exif } : null),
    };
  };
  const filesOf = (result: ImagePicker.ImagePickerResult): PickedMedia[] | null => {
    if (result.canceled || !Array.isArray(result.assets)) return null;
    return result.assets.map(fileOf).filter((f): f is PickedMedia => f !== null);
  };
  const firstOf = (result: ImagePicker.ImagePickerResult): PickedMedia | null => filesOf(result)?.[0] ?? null;

  return {
    /** Asks for the photo library; true when granted. */
    askLibraryPermission,
    /** Asks for the camera; true when granted. */
    askCameraPermission,
    /** Opens the library picker; null when the user cancels or no file comes back. */
    pickFromLibrary: async (options: PickOptions): Promise<PickedMedia | null> =>
      firstOf(await ImagePicker.launchImageLibraryAsync(launchOptions(options))),
    /** Opens the camera; null when the user cancels or no file comes back. */
    takeWithCamera: async (options: PickOptions): Promise<PickedMedia | null> =>
      firstOf(await ImagePicker.launchCameraAsync(launchOptions(options))),
    /**
     * Pictures from the library, up to `selectionLimit` (1 when not given); null when the user cancels.
     * The limit holds even where the picker itself does not keep to it (the browser's file chooser).
     */
    pickSeveralFromLibrary: async (options: PickOptions): Promise<PickedMedia[] | null> => {
      const limit = Math.max(1, Math.floor(options.selectionLimit ?? 1));
      const files = filesOf(
        await ImagePicker.launchImageLibraryAsync({
          ...launchOptions(options),
          allowsEditing: false,
          allowsMultipleSelection: limit > 1,
          selectionLimit: limit,
        }),
      );
      return files && files.length > 0 ? files.slice(0, limit) : null;
    },
    /** Photos (several, up to `limit`) or one clip from the library; none when cancelled. */
    pickManyFromLibrary: async (options: JobPickOptions): Promise<PickedMedia[]> => {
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
      return (filesOf(result) ?? []).map(({ base64: _b, exif: _e, ...file }) => file).slice(0, many ? options.limit : 1);
    },
  };
}
