// The photos or the one video of a proof. Photos and a video exclude each other: a shot or a library
// pick drops the video, a video drops the photos. Each pick appends to the latest list, so two quick
// picks lose nothing, and the list never holds more than four.
import { useCallback, useRef, useState } from 'react';

import { confirm } from '@/components/confirm';
import { addPhotos, captureStamp, keepLibraryPhotos, libraryLimit, proofPhotoFits, videoTooLong, type PickedPhoto } from '@/lib/wallEdit';
import {
  askCameraPermission,
  askLibraryPermission,
  pickFromLibrary,
  pickSeveralFromLibrary,
  takeWithCamera,
} from '@/platform/mediaPicker';

const PHOTO = { kind: 'photo' as const, quality: 0.5, base64: true, exif: true };

/** A picker that failed to open says so; nothing picked changes. */
async function guarded(pick: () => Promise<void>): Promise<void> {
  try {
    await pick();
  } catch {
    confirm('Could not open the picker', 'Please try again.');
  }
}

export interface ProofMedia {
  photos: PickedPhoto[];
  video: string | null;
  takePhoto: () => Promise<void>;
  fromGallery: () => Promise<void>;
  pickVideo: () => Promise<void>;
  removePhoto: (index: number) => void;
  removeVideo: () => void;
}

export function useProofMedia(): ProofMedia {
  const [photos, setPhotosState] = useState<PickedPhoto[]>([]);
  const [video, setVideo] = useState<string | null>(null);
  // the latest list, for the library's limit when two picks open close together
  const latest = useRef<PickedPhoto[]>([]);
  const setPhotos = useCallback((next: (list: PickedPhoto[]) => PickedPhoto[]) => {
    latest.current = next(latest.current);
    setPhotosState(latest.current);
  }, []);

  const takePhoto = useCallback(
    () =>
      guarded(async () => {
        if (!(await askCameraPermission())) {
          confirm('Permission needed', 'Allow the camera to take a photo of your work.');
          return;
        }
        const shot = await takeWithCamera(PHOTO);
        const b64 = shot?.base64;
        if (!shot || !b64) return;
        if (!proofPhotoFits(b64)) {
          confirm('Photo too large', 'Please take it again.');
          return;
        }
        const taken = captureStamp(shot.exif);
        setVideo(null);
        setPhotos((list) => addPhotos(list, [{ uri: shot.uri, b64, live: true, ...(taken ? { taken } : null) }]));
      }),
    [setPhotos],
  );

  const fromGallery = useCallback(
    () =>
      guarded(async () => {
        if (!(await askLibraryPermission())) {
          confirm('Permission needed', 'Allow photo access to add pictures.');
          return;
        }
        const limit = libraryLimit(latest.current.length);
        if (limit === 0) return;
        const picked = await pickSeveralFromLibrary({ ...PHOTO, selectionLimit: limit });
        if (!picked) return;
        const { kept, dropped } = keepLibraryPhotos(picked);
        if (dropped > 0) confirm('Some photos were too large', 'Pick photos under 2 MB.');
        setVideo(null);
        setPhotos((list) => addPhotos(list, kept));
      }),
    [setPhotos],
  );

  const pickVideo = useCallback(
    () =>
      guarded(async () => {
        if (!(await askLibraryPermission())) {
          confirm('Permission needed', 'Allow access to add a video.');
          return;
        }
        const clip = await pickFromLibrary({ kind: 'video', maxDurationSec: 60, quality: 0.6 });
        if (!clip) return;
        if (videoTooLong(clip.durationMs)) {
          confirm('Video too long', 'Pick a video of 60 seconds or less.');
          return;
        }
        setPhotos(() => []);
        setVideo(clip.uri);
      }),
    [setPhotos],
  );

  const removePhoto = useCallback((index: number) => setPhotos((list) => list.filter((_, i) => i !== index)), [setPhotos]);
  const removeVideo = useCallback(() => setVideo(null), []);

  return { photos, video, takePhoto, fromGallery, pickVideo, removePhoto, removeVideo };
}
