// The SOS registers' reading of their route and rows.
import { asText, numberOf, shownText } from '@/lib/read';

export type RegisterKind = 'GOODS' | 'SERVICE';

export interface RegisterRow {
  code_type?: unknown;
  code?: unknown;
  disciplines?: unknown;
  uom?: unknown;
  sos_uses?: unknown;
}

/** The register a route parameter opens: only the exact "SERVICE" opens the service register. */
export function registerKind(param: unknown): RegisterKind {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'SERVICE' ? 'SERVICE' : 'GOODS';
}

/** The code shown at the right of a row: its type and code, or its type and "—". */
export function registerCode(row: RegisterRow): string {
  const code = shownText(row.code).trim();
  return `${shownText(row.code_type).trim()} ${code !== '' ? code : '—'}`.trim();
}

/** Uses in SOS calls; 0 when the server sent none. */
export function registerUses(row: RegisterRow): number {
  const n = numberOf(row.sos_uses);
  return n !== null && n > 0 ? n : 0;
}

/** The row's line of disciplines, unit and uses. */
export function registerLine(row: RegisterRow): string {
  const disciplines = Array.isArray(row.disciplines)
    ? row.disciplines.map(asText).filter((d) => d.trim() !== '')
    : [];
  const uses = registerUses(row);
  return [
    disciplines.length > 0 ? disciplines.join(' / ') : 'No discipline yet',
    shownText(row.uom).trim(),
    uses > 0 ? `used in ${uses} SOS call${uses === 1 ? '' : 's'}` : '',
  ]
    .filter((x) => x !== '')
    .join(' · ');
}
