// The phone's photo and video library and its camera. The phone's picker reports a clip's length in ms.
import { pickerOver } from '@/platform/pickerCore';

export type { JobPickOptions, PickedMedia, PickOptions } from '@/platform/pickerCore';

export const { askLibraryPermission, askCameraPermission, pickFromLibrary, takeWithCamera, pickSeveralFromLibrary, pickManyFromLibrary } =
  pickerOver((ms) => ms);
