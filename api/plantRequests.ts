// The plants that ask the business to serve them, and the partners behind the business's customers.
import { getData, getList, postData } from '@/api/call';
import type { Id, Row } from '@/api/replies';
import { path } from '@/lib/paths';

/** The plant requests; an empty list on failure. */
export async function getPlantRequests(): Promise<Row[]> {
  return getList('/velkor/customer-partners/requests').catch(() => []);
}

/** The plant requests' reply as the server sent it, for the counters that read its `items`; a failure rejects. */
export async function getPlantRequestsReply(): Promise<unknown> {
  return getData('/velkor/customer-partners/requests');
}

/** The guardian rows: the other partners serving the business's customers; an empty list on failure. */
export async function getGuardianRows(): Promise<Row[]> {
  return getList('/velkor/customer-partners/guardian').catch(() => []);
}

/** Accepts a plant's request; a charge, when it carries one, comes from the lead wallet (402: too low). */
export async function acceptPlantRequest(id: Id): Promise<unknown> {
  return postData(path`/velkor/customer-partners/requests/${id}/accept`);
}

export async function declinePlantRequest(id: Id): Promise<unknown> {
  return postData(path`/velkor/customer-partners/requests/${id}/decline`);
}

/** Sets the call order of a partner behind the customer: "TSP" takes the first call, "ISP" the next. */
export async function setGuardianRole(id: Id, role: 'TSP' | 'ISP'): Promise<unknown> {
  return postData(path`/velkor/customer-partners/${id}/role`, { role });
}
