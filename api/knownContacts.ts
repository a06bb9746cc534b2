// The firm's side of the known-contact confirmations: the fixes plants reported that wait for the
// firm's word. Both calls resolve to the whole response.
import type { ApiResponse } from '@/api/apiClient';
import { send } from '@/api/call';
import { items, type Id, type Row } from '@/api/replies';
import { path } from '@/lib/paths';
import { isRecord } from '@/lib/read';

/** GET "/velkor/known-contacts": the body always carries `items`, a list of records. */
export async function firmPending(): Promise<ApiResponse<Row & { items: Row[] }>> {
  const res = await send('get', '/velkor/known-contacts');
  const body: Row = isRecord(res.data) ? res.data : {};
  return { ...res, data: { ...body, items: items<unknown>(res.data).filter(isRecord) } };
}

/** The firm confirms (or denies) the fix a plant reported. */
export async function firmConfirm(id: Id, yes: boolean): Promise<ApiResponse<unknown>> {
  return send('post', path`/velkor/known-contacts/${id}/confirm`, { yes });
}
