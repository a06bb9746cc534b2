// Customer Master search on the phone: a row matches when one of its words begins with the query.
import { clean, type CustomerRecord } from '@/api/console';
import { shownText } from '@/lib/read';

// Words break at runs of white space, hyphens, full stops, commas and parentheses, so a query holding
// one of those can match no word.
const WORD_BREAK = /[\s\-.,()]+/;

/** The EC number as shown, or '' when the row has none. */
export function ecOf(row: CustomerRecord): string {
  return shownText(row.ec_no).trim();
}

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
  rows: readonly CustomerRecord[],
  search: string,
  limit: number,
  withContact = false,
): CustomerRecord[] {
  const query = search.trim().toLowerCase();
  const out: CustomerRecord[] = [];
  for (const row of rows) {
    if (out.length >= limit) break;
    if (query === '') {
      out.push(row);
      continue;
    }
    const ec = ecOf(row);
    const fields = [shownText(row.company_name), shownText(row.brand_name), shownText(row.cluster_name), ec ? `ec-${ec}` : ''];
    if (withContact) fields.push(shownText(row.contact_person));
    if (fields.some((f) => hasWordStarting(f, query))) out.push(row);
  }
  return out;
}

/** The second line of a customer row: EC number, cluster, then the caller's third field. */
export function customerLine(row: CustomerRecord, third: unknown): string {
  const ec = ecOf(row);
  return [ec ? `EC-${ec}` : '', clean(row.cluster_name), clean(third)].filter((p) => p !== '').join(' · ');
}
