// The browser's pictures and clips come through its file chooser (the camera is the chooser's capture
// choice). It reports a clip's length in seconds, hands back no EXIF data and does not keep to a selection
// limit, which the picker then keeps itself.
import { pickerOver } from '@/platform/pickerCore';

export type { JobPickOptions, PickedMedia, PickOptions } from '@/platform/pickerCore';

export const { askLibraryPermission, askCameraPermission, pickFromLibrary, takeWithCamera, pickSeveralFromLibrary, pickManyFromLibrary } =
  pickerOver((seconds) => Math.round(seconds * 1000));
