// The rules of the equipment register's screens: the tab's cards, the detail's condition mark and summary,
// its providers in call order, its register lines and the person in charge. The server works out
// health, due dates and counts; these only read what it sent.
import { ddmmyy } from '@/lib/dates';
import { EquipmentTone } from '@/lib/tones';

type Text = string | null | undefined;

export interface EquipmentLike {
  id: string | number;
  name: string;
  discipline?: Text;
  type?: Text;
  class_code?: Text;
  make?: Text;
  rating?: Text;
  tag_no?: Text;
  location?: Text;
  condition?: Text;
  health?: Text;
  due?: { label?: Text; date?: Text; overdue?: boolean | null } | null;
  serial_no?: Text;
  year?: string | number | null;
  specs?: Readonly<Record<string, string>> | null;
  pm_due?: Text;
  service_due?: Text;
  amc_due?: Text;
}

const has = (v: Text): v is string => typeof v === 'string' && v !== '';
const joinDot = (parts: readonly Text[]): string => parts.filter(has).join(' · ');

// ---- The Equipment tab --------------------------------------------------------------------------

const ICON_RULES: readonly [RegExp, string][] = [
  [/transformer|tx\b/, 'flash'],
  [/generator|genset|dg\b/, 'speedometer'],
  [/panel|switchgear|breaker|vcb|acb|mcc|pcc/, 'grid'],
  [/motor|pump|fan|blower|compressor/, 'sync'],
  [/cable/, 'git-merge'],
  [/plc|drive|vfd|automation|scada/, 'hardware-chip'],
  [/chiller|ahu|hvac|cooling/, 'snow'],
  [/ups|battery|solar|inverter/, 'battery-charging'],
  [/crane|hoist|lift|elevator/, 'arrow-up-circle'],
];

/** The card's icon from the name, type and class; "tx" and "dg" only where they end a word. */
export function iconFor(item: Pick<EquipmentLike, 'name' | 'type' | 'class_code'>): string {
  const text = [item.name, item.type, item.class_code].map((t) => t ?? '').join(' ').toLowerCase();
  return ICON_RULES.find(([rule]) => rule.test(text))?.[1] ?? 'cog';
}

export const ALL = 'All';
export const OTHER = 'Other';

const chipOf = (item: Pick<EquipmentLike, 'discipline'>): string => (has(item.discipline) ? item.discipline : OTHER);

/** "All", then each discipline where it first occurs; items without one gather under "Other". */
export function disciplineChips(items: readonly Pick<EquipmentLike, 'discipline'>[]): string[] {
  const out = [ALL];
  for (const item of items) {
    const chip = chipOf(item);
    if (!out.includes(chip)) out.push(chip);
  }
  return out;
}

const HEALTH_ORDER: Readonly<Record<string, number>> = { RED: 0, AMBER: 1, GREEN: 2 };
// An item without a known health goes after the green ones.
const healthRank = (health: Text): number => HEALTH_ORDER[health ?? ''] ?? 3;

/** The cards of a chip: needs care first, then due soon, then OK; by name within each. */
export function machineCards<T extends EquipmentLike>(items: readonly T[], chip: string): T[] {
  return items
    .filter((item) => chip === ALL || chipOf(item) === chip)
    .sort((a, b) => healthRank(a.health) - healthRank(b.health) || a.name.localeCompare(b.name));
}

export const CONDITION_CARD_TEXT: Readonly<Record<string, string>> = {
  DOWN: 'Stopped / down',
  ATTENTION: 'Needs attention',
};

export interface CardLines {
  specs: string;
  place: string;
  condition: { text: string; code: string } | null;
  due: { text: string; overdue: boolean } | null;
}

/** The texts under a card's name. */
export function cardLines(item: EquipmentLike): CardLines {
  const specs = joinDot([item.rating, item.make]) || (has(item.discipline) ? item.discipline : '');
  const place = joinDot([has(item.tag_no) ? `No. ${item.tag_no}` : '', item.location]);
  const code = item.condition;
  const condition =
    has(code) && code !== 'RUNNING' ? { text: CONDITION_CARD_TEXT[code] ?? 'Standby', code } : null;
  const due = item.due
    ? { text: `${item.due.label ?? ''} · ${ddmmyy(item.due.date)}`, overdue: item.due.overdue === true }
    : null;
  return { specs, place, condition, due };
}

export interface PlantSeatLike {
  can_edit_plant?: boolean;
  can_partners?: boolean;
  view_only?: boolean;
}

/** May edit the register (the seat's own word, else not view-only); may choose providers. */
export function plantRights(home: PlantSeatLike): { edit: boolean; choose: boolean } {
  const edit = typeof home.can_edit_plant === 'boolean' ? home.can_edit_plant : home.view_only !== true;
  return { edit, choose: home.can_partners === true || edit };
}

// ---- The equipment detail -----------------------------------------------------------------------

/** Where it stands: the record's location, else the nameplate's. */
export function locationOf(item: Pick<EquipmentLike, 'location' | 'specs'>): string {
  return has(item.location) ? item.location : (item.specs?.location ?? '');
}

/** The header kicker: the discipline, then the plant number and the location. */
export function machineKicker(item: EquipmentLike): string {
  return joinDot([
    has(item.discipline) ? item.discipline : 'Equipment',
    has(item.tag_no) ? `No. ${item.tag_no}` : '',
    locationOf(item),
  ]);
}

export interface ConditionLook {
  code: string;
  label: string;
  color: string;
  icon: string;
}

export const CONDITIONS: readonly ConditionLook[] = [
  { code: 'RUNNING', label: 'Running fine', color: EquipmentTone.RUNNING, icon: 'checkmark-circle' },
  { code: 'ATTENTION', label: 'Needs attention', color: EquipmentTone.ATTENTION, icon: 'warning' },
  { code: 'DOWN', label: 'Stopped / down', color: EquipmentTone.DOWN, icon: 'close-circle' },
  { code: 'STANDBY', label: 'Standby', color: EquipmentTone.STANDBY, icon: 'pause-circle' },
];

export function conditionOf(code: Text): ConditionLook | null {
  return CONDITIONS.find((c) => c.code === code) ?? null;
}

/** The message passed to the manager about a mark. */
export function conditionSummary(item: EquipmentLike, condition: string, note: string): string {
  const seen = note.trim();
  return [
    has(item.tag_no) ? `${item.name} · No. ${item.tag_no}` : item.name,
    locationOf(item) ? `Location: ${locationOf(item)}` : '',
    joinDot([item.make, item.rating]),
    `Condition: ${conditionOf(condition)?.label ?? condition}`,
    seen ? `Seen: ${seen}` : '',
    'Please decide the next step.',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** The body of a condition mark: the note trimmed, left out when empty. */
export function markBody(condition: string, note: string): { condition: string; note?: string } {
  const seen = note.trim();
  return seen ? { condition, note: seen } : { condition };
}

export interface ProviderLike {
  partner_user_id: string | number;
  firm?: Text;
  kind?: Text;
  mobile?: Text;
}

export interface NetworkLike {
  disciplines: readonly { discipline: string; partners: readonly (ProviderLike & { status?: Text })[] }[];
}

export const MAX_PROVIDERS = 5;

/** The providers in call order: those chosen, else the discipline's active partners, five at most. */
export function providersShown(
  providers: { chosen: readonly ProviderLike[] } | null,
  partners: NetworkLike | null,
  discipline: Text,
): ProviderLike[] {
  if (providers && providers.chosen.length > 0) return [...providers.chosen];
  const entry = partners?.disciplines.find((d) => d.discipline === discipline);
  return (entry?.partners ?? []).filter((p) => p.status === 'ACTIVE').slice(0, MAX_PROVIDERS);
}

type PickId = string | number;

/** A tap in the pick: a picked one leaves (those after move up), another joins at the end while five are not. */
export function pickTap(pick: readonly PickId[], partnerUserId: PickId): PickId[] {
  if (pick.includes(partnerUserId)) return pick.filter((id) => id !== partnerUserId);
  return pick.length < MAX_PROVIDERS ? [...pick, partnerUserId] : [...pick];
}

export const NOT_SET = 'Not set';

/** The register card's lines in order; the first three always show, the rest only with a value. */
export function registerLines(item: EquipmentLike): { caption: string; value: string; unset: boolean }[] {
  const specs = item.specs ?? {};
  const first = (...values: Text[]): string => values.find(has) ?? '';
  const always = (caption: string, value: string) => ({ caption, value: value || NOT_SET, unset: value === '' });
  const year = typeof item.year === 'number' ? String(item.year) : item.year;
  const rest: [string, string][] = [
    ['Discipline', first(item.discipline)],
    ['Type', first(item.type)],
    ['Installation', first(specs.installation)],
    ['Year', first(year, specs.year)],
    ['PM due', first(item.pm_due)],
    ['Service due', first(item.service_due)],
    ['AMC renewal', first(item.amc_due)],
  ];
  return [
    always('Equipment No.', first(item.tag_no, specs.tag_no)),
    always('Sl. No.', first(item.serial_no, specs.serial)),
    always('Location', first(item.location, specs.location)),
    ...rest.filter(([, value]) => value !== '').map(([caption, value]) => ({ caption, value, unset: false })),
  ];
}

export interface PersonLike {
  user_id: string | number;
  name?: Text;
  designation?: Text;
  discipline?: Text;
}

/** The choices of the person in charge: the discipline's seat first, then each person. */
export function inChargeOptions(
  people: readonly PersonLike[],
  discipline: Text,
): { value: string; label: string; sub: string }[] {
  return [
    {
      value: '',
      label: `The ${has(discipline) ? discipline : 'discipline'} seat (default)`,
      sub: 'Division Head / Engineer of this discipline, else the Maintenance Manager',
    },
    ...people.map((p) => ({
      value: String(p.user_id),
      label: p.name ?? '',
      sub: joinDot([has(p.designation) ? p.designation.replace(/_/g, ' ').toLowerCase() : '', p.discipline]),
    })),
  ];
}
