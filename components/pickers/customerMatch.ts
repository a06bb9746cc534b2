// Customer Master search on the phone: a row matches when one of its words begins with the query.
import { clean, type CustomerRow } from '@/api/console';

// Words break at runs of white space, hyphens, full stops, commas and parentheses, so a query holding
// one of those can match no word.
const WORD_BREAK = /[\s\-.,()]+/;

function hasWordStarting(field: string, query: string): boolean {
  return field
    .toLowerCase()
    .split(WORD_BREAK)
    .some((word) => word !== '' && word.startsWith(query));
}

/**
 * The rows that match `search`, in the given order, at most `limit` of them; an empty search keeps
 * every row. The picker matches names, cluster and EC number; the search panel also the contact person.
 */
export function matchCustomers(
  rows: readonly CustomerRow[],
  search: string,
  limit: number,
  withContact = false,
): CustomerRow[] {
  const query = search.trim().toLowerCase();
  const out: CustomerRow[] = [];
  for (const row of rows) {
    if (out.length >= limit) break;
    if (query === '') {
      out.push(row);
      continue;
    }
    const fields = [row.company_name, row.brand_name, row.cluster_name, row.ec_no ? `ec-${row.ec_no}` : ''];
    if (withContact) fields.push(row.contact_person);
    if (fields.some((f) => hasWordStarting(f, query))) out.push(row);
  }
  return out;
}

/** The second line of a customer row: EC number, cluster, then the caller's third field. */
export function customerLine(row: CustomerRow, third: string): string {
  const parts = [row.ec_no ? `EC-${row.ec_no}` : '', clean(row.cluster_name), clean(third)];
  return parts.filter((p) => p !== '').join(' · ');
}
