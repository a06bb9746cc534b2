// The video of a proof goes straight to the storage address its ticket names: a plain multipart POST
// of the platform's own web request. It is not the server's, so none of the shared client's base
// address, token, app headers, retry or time-out may go with it.
import type { VideoTicket } from '@/api/wallApi';
import { videoUploadText } from '@/lib/wallEdit';
import { filePart } from '@/platform/formFile';

/** Posts the ticket's fields in their order, then the file; a reply outside 2xx fails with the upload text. */
export async function uploadVideo(ticket: VideoTicket, uri: string): Promise<void> {
  const form = new FormData();
  for (const [name, value] of ticket.upload.fields) form.append(name, value);
  form.append('file', await filePart(uri, 'video.mp4', 'video/mp4'));
  const reply = await fetch(ticket.upload.url, { method: 'POST', body: form });
  if (reply.status < 200 || reply.status > 299) throw new Error(videoUploadText(reply.status, ticket.max_mb));
}
