// The product's shared list of item names: whether the business shares its own item names with it,
// the list itself, and copying chosen names into the business's item master.
import { getData, getList, postData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';

export interface CatConsent {
  /** true: sharing; false: refused; null: not decided */
  consent: boolean | null;
  /** what is shared */
  shares: string;
  /** what is never shared */
  never: string;
}

export interface CatalogRow {
  id: Id;
  name: string;
  specification: string;
  /** "GOODS" or "SERVICE" */
  kind: string;
  hsn_sac: string;
  unit: string;
  /** the business's item master already holds it */
  in_master: boolean;
}

function consentOf(value: unknown): boolean | null {
  return value === true || value === false ? value : null;
}

function catalogRowOf(value: unknown): CatalogRow {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    specification: shownText(r.specification),
    kind: shownText(r.kind),
    hsn_sac: shownText(r.hsn_sac),
    unit: shownText(r.unit),
    in_master: r.in_master === true,
  };
}

const CATALOG = '/velkor/catalog';

export function catConsent(): Promise<CatConsent> {
  return getData(`${CATALOG}/consent`, {
    read: (data) => {
      const r = asRecord(data);
      return { consent: consentOf(r.consent), shares: shownText(r.shares), never: shownText(r.never) };
    },
  });
}

/** `agree` true shares the names, false refuses or stops; answers the new consent and the names added. */
export function catSetConsent(agree: boolean): Promise<{ consent: boolean | null; added: number }> {
  return postData(`${CATALOG}/consent`, { agree }, {
    read: (data) => {
      const r = asRecord(data);
      return { consent: consentOf(r.consent), added: numberOf(r.added) ?? 0 };
    },
  });
}

/** The shared list, searched by discipline and text; an empty one of them is not sent. */
export async function catList(params: { discipline?: string | null; q?: string | null } = {}): Promise<CatalogRow[]> {
  const given = (v: string | null | undefined) => (typeof v === 'string' && v !== '' ? v : undefined);
  const rows = await getList<unknown>(CATALOG, {
    params: { discipline: given(params.discipline), q: given(params.q) },
    under: ['items'],
  });
  return rows.filter(isRecord).map(catalogRowOf);
}

/** Copies the chosen names into the item master: how many were added, how many it held already. */
export function catAdopt(ids: readonly Id[]): Promise<{ added: number; already: number }> {
  return postData(`${CATALOG}/adopt`, { ids: [...ids] }, {
    read: (data) => {
      const r = asRecord(data);
      return { added: numberOf(r.added) ?? 0, already: numberOf(r.already) ?? 0 };
    },
  });
}
