// The plants that ask the business to serve them, and the partners behind the business's customers.
import { getData, getList } from '@/api/call';
import type { Row } from '@/api/replies';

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
