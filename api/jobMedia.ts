// The photos and videos of a job, from each of its four sides: the business's dispatch record, the
// customer's service request, the field partner's offer and a bought lead. Each side has its own paths
// and rights; files are fetched straight from their address with the bearer token.
import { currentBaseUrl, getBaseUrl } from '@/api/apiClient';
import { deleteData, getData, postData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord } from '@/lib/read';
import { filePart } from '@/platform/formFile';
import { secureStore } from '@/platform/secureStore';

export type MediaSide = 'partner' | 'customer' | 'asked' | 'lead';

export interface JobMediaItem {
  id: string;
  /** "PHOTO" for a photo; anything else plays as a video */
  kind: string;
  /** the signed-in user added it */
  mine: boolean;
}

export interface MediaSource {
  uri: string;
  headers: { Authorization: string; 'Bypass-Tunnel-Reminder': string };
}

export interface MediaFile {
  uri: string;
  name?: string;
  mimeType?: string;
}

const UPLOAD_TIMEOUT_MS = 300000;

/** The side a screen names; anything else is the business's own side. */
export function mediaSide(side: unknown): MediaSide {
  return side === 'customer' || side === 'asked' || side === 'lead' ? side : 'partner';
}

/** The side's list-and-upload path and one item's file path; an id that cannot stand in a path throws. */
export function mediaPaths(side: MediaSide, wid: Id, id?: Id): { list: string; file: string } {
  switch (mediaSide(side)) {
    case 'customer':
      return { list: path`/customer/service-requests/${wid}/media`, file: id === undefined ? '' : path`/customer/media/${id}` };
    case 'asked':
      return {
        list: path`/velkor/sos-dispatch/mine/offers/${wid}/media`,
        file: id === undefined ? '' : path`/velkor/sos-dispatch/mine/offers/${wid}/media/${id}`,
      };
    case 'lead':
      return {
        list: path`/velkor/leads/${wid}/media`,
        file: id === undefined ? '' : path`/velkor/leads/${wid}/media/${id}`,
      };
    default:
      return {
        list: path`/velkor/sos-dispatch/${wid}/media`,
        file: id === undefined ? '' : path`/velkor/sos-dispatch/media/${id}`,
      };
  }
}

/** The address and headers that fetch one file; "Bearer " alone without a token. */
export function mediaSource(side: MediaSide, wid: Id, id: Id, token: string | null | undefined): MediaSource {
  return {
    uri: `${getBaseUrl().replace(/\/+$/, '')}${mediaPaths(side, wid, id).file}`,
    headers: { Authorization: `Bearer ${token ?? ''}`, 'Bypass-Tunnel-Reminder': 'true' },
  };
}

/** Only the business's and the customer's sides add files. */
export function canAddMedia(side: MediaSide): boolean {
  const s = mediaSide(side);
  return s === 'partner' || s === 'customer';
}

/** The business's side removes any item; the others only their own. */
export function canRemoveMedia(side: MediaSide, item: Pick<JobMediaItem, 'mine'>): boolean {
  return mediaSide(side) === 'partner' || item.mine === true;
}

export function jobMediaItemOf(value: unknown): JobMediaItem | null {
  if (!isRecord(value)) return null;
  const id = asText(idOf(value.id));
  if (id === '') return null;
  return { id, kind: asText(value.kind), mine: value.mine === true };
}

function itemsOf(data: unknown): JobMediaItem[] {
  const list = asRecord(data).items;
  if (!Array.isArray(list)) return [];
  return list.map(jobMediaItemOf).filter((m): m is JobMediaItem => m !== null);
}

export async function listJobMedia(side: MediaSide, wid: Id): Promise<JobMediaItem[]> {
  return getData(mediaPaths(side, wid).list, { read: itemsOf });
}

/** The file's source with the token stored now. */
export async function jobMediaSource(side: MediaSide, wid: Id, id: Id): Promise<MediaSource> {
  const token = await secureStore.getItem('access_token');
  // The stored server choice is read before the address is built.
  await currentBaseUrl();
  return mediaSource(side, wid, id, token);
}

/** Sends one file as the part "file"; a file without its own name or type gets the kind's. */
export async function uploadJobMedia(side: MediaSide, wid: Id, file: MediaFile, video: boolean): Promise<unknown> {
  const name = file.name || (video ? 'video.mp4' : 'photo.jpg');
  const type = file.mimeType || (video ? 'video/mp4' : 'image/jpeg');
  const form = new FormData();
  form.append('file', await filePart(file.uri, name, type));
  return postData(mediaPaths(side, wid).list, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
}

export async function removeJobMedia(side: MediaSide, wid: Id, id: Id): Promise<unknown> {
  return deleteData(mediaPaths(side, wid, id).file);
}
