// The plants that ask the business to serve them, and the partners behind the business's customers.
import { getList } from '@/api/call';
import type { Row } from '@/api/replies';

/** The plant requests; an empty list on failure. */
export async function getPlantRequests(): Promise<Row[]> {
  return getList('/velkor/customer-partners/requests').catch(() => []);
}

/** The guardian rows: the other partners serving the business's customers; an empty list on failure. */
export async function getGuardianRows(): Promise<Row[]> {
  return getList('/velkor/customer-partners/guardian').catch(() => []);
}
