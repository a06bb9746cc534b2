// A Supplier Master entry as the enquiry screen reads it: who he is and how he is reached.
import { asRecord, asText } from '@/lib/read';

export interface SupplierContact {
  id: string;
  name: string;
  email: string;
  phone: string;
}

/** Ids are text (they key an enquiry's offers); an entry without an id is left out. */
export function supplierContacts(rows: readonly unknown[]): SupplierContact[] {
  return rows
    .map((row) => {
      const r = asRecord(row);
      return { id: asText(r.id), name: asText(r.name), email: asText(r.email).trim(), phone: asText(r.phone).trim() };
    })
    .filter((s) => s.id !== '');
}
