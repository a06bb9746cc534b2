// The asset catalogue as it applies to the signed-in business's engineering disciplines, and the
// list of engineering disciplines.
import { getData } from '@/api/call';
import { customerEquipmentList, type CustomerEquipment } from '@/api/console/customers';
import { CATEGORIES } from '@/api/customerApi';
import { listOf } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, recordList, shownText } from '@/lib/read';

export interface MyDisciplines {
  core: string[];
  allied: string[];
}

/** One class of the catalogue as the list gives it. */
export interface AssetClass {
  code: string;
  name: string;
  short: string;
  disciplines: string[];
  /** "CORE" or "ALLIED" */
  scope: string;
  /** outside the business's disciplines: view only */
  locked: boolean;
  /** units of this class on the business's customers' registers */
  my_units: number;
}

export interface AssetSpecField {
  key: string;
  label: string;
  unit: string;
  mandatory: boolean;
  options: string[];
  /** "number", "bool", anything else is text */
  type: string;
  std_ref: string;
}

export interface AssetSpare {
  /** "CATALOGUE", anything else is starter data */
  source: string;
  name: string;
  code: string;
}

/** One class with its detail (GET "/velkor/assets/classes/{code}"). */
export interface AssetClassDetail extends AssetClass {
  segment: string;
  icon: string;
  overview: string;
  std_ref: string;
  starter: boolean;
  my_disciplines: MyDisciplines | null;
  /** what a new unit starts with; null when units cannot be added */
  add_prefill: { equipment: string; discipline: string } | null;
  /** the business's units of the class, each with its customer's name and cluster */
  units: CustomerEquipment[];
  spec_fields: AssetSpecField[];
  catalogued_models: number;
  spares: AssetSpare[];
}

/** One discipline of a catalogue tab: its name and the codes of its asset classes. */
export interface AssetTabDiscipline {
  name: string;
  codes: string[];
}

/** A tab of the catalogue: "CORE" or "ALLIED" and its disciplines, in the server's order. */
export interface AssetTab {
  key: string;
  disciplines: AssetTabDiscipline[];
}

export interface AssetCatalogue {
  items: AssetClass[];
  my_disciplines: MyDisciplines | null;
  /** the business has chosen no engineering disciplines yet */
  needs_disciplines: boolean;
  /** null when the reply has no tab list */
  tabs: AssetTab[] | null;
}

function texts(value: unknown): string[] {
  return listOf<unknown>(value)
    .map(shownText)
    .filter((t) => t !== '');
}

function disciplinesOf(value: unknown): MyDisciplines | null {
  if (!isRecord(value)) return null;
  return { core: texts(value.core), allied: texts(value.allied) };
}

function assetClassOf(value: unknown): AssetClass {
  const r = asRecord(value);
  return {
    code: shownText(r.code),
    name: shownText(r.name),
    short: shownText(r.short),
    disciplines: texts(r.disciplines),
    scope: shownText(r.scope),
    locked: r.locked === true,
    my_units: numberOf(r.my_units) ?? 0,
  };
}

function specFieldOf(value: unknown): AssetSpecField {
  const r = asRecord(value);
  return {
    key: shownText(r.key),
    label: shownText(r.label),
    unit: shownText(r.unit),
    mandatory: r.mandatory === true,
    options: texts(r.options),
    type: shownText(r.type),
    std_ref: shownText(r.std_ref),
  };
}

function spareOf(value: unknown): AssetSpare {
  const r = asRecord(value);
  return { source: shownText(r.source), name: shownText(r.name), code: shownText(r.code) };
}

function prefillOf(value: unknown): AssetClassDetail['add_prefill'] {
  if (!isRecord(value)) return null;
  return { equipment: shownText(value.equipment), discipline: shownText(value.discipline) };
}

function detailOf(value: unknown): AssetClassDetail {
  const r = asRecord(value);
  return {
    ...assetClassOf(r),
    segment: shownText(r.segment),
    icon: shownText(r.icon),
    overview: shownText(r.overview),
    std_ref: shownText(r.std_ref),
    starter: r.starter === true,
    my_disciplines: disciplinesOf(r.my_disciplines),
    add_prefill: prefillOf(r.add_prefill),
    units: customerEquipmentList(r.units),
    spec_fields: listOf<unknown>(r.spec_fields).filter(isRecord).map(specFieldOf),
    catalogued_models: numberOf(r.catalogued_models) ?? 0,
    spares: listOf<unknown>(r.spares).filter(isRecord).map(spareOf),
  };
}

function tabOf(value: Record<string, unknown>): AssetTab {
  return {
    key: shownText(value.key),
    disciplines: recordList(value.disciplines).map((d) => ({ name: shownText(d.name), codes: texts(d.codes) })),
  };
}

function catalogueOf(data: unknown): AssetCatalogue {
  const r = asRecord(data);
  return {
    items: listOf<unknown>(r.items).filter(isRecord).map(assetClassOf),
    my_disciplines: disciplinesOf(r.my_disciplines),
    needs_disciplines: r.needs_disciplines === true,
    tabs: Array.isArray(r.tabs) ? recordList(r.tabs).map(tabOf) : null,
  };
}

const CLASSES = '/velkor/assets/classes';

/** The catalogue's class rows; none when the reply holds no list. */
export async function getAssetClasses(): Promise<AssetClass[]> {
  return (await getAssetCatalogue()).items;
}

/** The class rows with the business's disciplines, each field at its default when missing. */
export function getAssetCatalogue(): Promise<AssetCatalogue> {
  return getData(CLASSES, { read: catalogueOf });
}

/** One class with its detail; a code that cannot stand in a path rejects without a request. */
export async function getAssetClass(code: string): Promise<AssetClassDetail> {
  return getData(path`/velkor/assets/classes/${code}`, { read: detailOf });
}

/** The engineering disciplines; the built-in list when the server gives none or cannot be reached. */
export async function getEngineeringDisciplines(): Promise<string[]> {
  try {
    const names = await getData('/velkor/assets/disciplines', { read: (data) => texts(asRecord(data).items) });
    if (names.length > 0) return names;
  } catch {
    // the built-in list below
  }
  return [...CATEGORIES];
}

/** "Your disciplines: Core · A, B  |  Allied · C"; "" when there are none. */
export function disciplinesLine(mine?: { core?: unknown; allied?: unknown } | null): string {
  if (!mine) return '';
  const core = texts(mine.core);
  const allied = texts(mine.allied);
  const parts: string[] = [];
  if (core.length > 0) parts.push(`Core · ${core.join(', ')}`);
  if (allied.length > 0) parts.push(`Allied · ${allied.join(', ')}`);
  return parts.length === 0 ? '' : `Your disciplines: ${parts.join('  |  ')}`;
}
