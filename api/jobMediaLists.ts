// The kept lists of a job's photos and videos, one resource per side keyed by the job's id. They sit
// apart from api/jobMedia.ts so every list read goes through its exported `listJobMedia`.
import { listJobMedia, type JobMediaItem, type MediaSide } from '@/api/jobMedia';
import { provideClear } from '@/services/cacheClears';
import { createResource, type Resource } from '@/services/resource';

const SIDES: readonly MediaSide[] = ['partner', 'customer', 'asked', 'lead'];

// Every showing of a card asks again; a load already on its way is shared.
const lists = Object.fromEntries(
  SIDES.map((side) => [side, createResource<JobMediaItem[], string>({ ttlMs: 0, load: (wid) => listJobMedia(side, wid) })]),
) as Record<MediaSide, Resource<JobMediaItem[], string>>;

/** The kept media list of one side; keyed by the job's (or offer's, or lead's) id. */
export function jobMediaList(side: MediaSide): Resource<JobMediaItem[], string> {
  return lists[side];
}

export function clearJobMedia(): void {
  for (const side of SIDES) lists[side].clear();
}
provideClear('job media', clearJobMedia);
