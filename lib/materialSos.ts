// The rules of a material SOS form: the nameplate fields of an equipment class, what is still
// missing before it can be raised, the raise request, the review question and a breakdown's prefill.
import { readAmount } from '@/lib/money';
import { asText, isRecord, shownText } from '@/lib/read';

export interface SpareLine {
  description: string;
  /** as typed */
  qty: string;
  uom: string;
  /** a service was picked for the line: a material SOS takes spares only */
  service: boolean;
}

/** The form as typed: every field a text, the nameplate values by key, the spare lines. */
export interface MaterialSosForm {
  discipline: string;
  equipment_name: string;
  equipment_description: string;
  make: string;
  serial_no: string;
  /** "INDOOR", "OUTDOOR" or "" before one is chosen */
  installation: string;
  /** a service picked in place of equipment: shown, sent only inside the description */
  reference: string;
  pincode: string;
  deliver_to: string;
  job_ref: string;
  urgency: string;
  customer_ref: string;
  /** kept for the screen's life, so a value shows again under another class with the same key */
  plate: Record<string, string>;
  lines: SpareLine[];
}

export interface NameplateField {
  key: string;
  label: string;
  unit: string | null;
  req: boolean;
  type: 'select' | 'text';
  options: string[];
}

export const URGENCIES = ['CRITICAL', 'HIGH', 'MEDIUM'] as const;
export const INSTALLATIONS = ['INDOOR', 'OUTDOOR'] as const;
export const SPARES_NEEDED = 'Spares list (equipment / spare lines with qty — not service lines)';
const EQUIPMENT_MAX = 120;

export function blankSpareLine(): SpareLine {
  return { description: '', qty: '', uom: '', service: false };
}

export function newMaterialSosForm(): MaterialSosForm {
  return {
    discipline: '',
    equipment_name: '',
    equipment_description: '',
    make: '',
    serial_no: '',
    installation: '',
    reference: '',
    pincode: '',
    deliver_to: '',
    job_ref: '',
    urgency: 'HIGH',
    customer_ref: '',
    plate: {},
    lines: [blankSpareLine()],
  };
}

type Spec = [key: string, label: string, unit: string | null, req?: 'req', options?: string[]];

function fields(specs: Spec[]): NameplateField[] {
  return specs.map(([key, label, unit, req, options]) => ({
    key,
    label,
    unit,
    req: req === 'req',
    type: options ? 'select' : 'text',
    options: options ?? [],
  }));
}

// Tried in this order: the first class with a keyword inside the name wins.
const CLASSES: { words: string[]; fields: NameplateField[] }[] = [
  {
    words: ['transformer'],
    fields: fields([
      ['rated_power', 'Rated power', 'kVA/MVA', 'req'],
      ['voltage_ratio', 'Voltage ratio HV/LV', 'kV', 'req'],
      ['vector_group', 'Vector group', null],
      ['cooling', 'Cooling', null, undefined, ['ONAN', 'ONAF', 'OFAF', 'Dry-type']],
      ['impedance', 'Impedance', '%'],
    ]),
  },
  {
    words: ['oltc'],
    fields: fields([
      ['tap_range', 'Tap range', null, 'req'],
      ['rated_current', 'Rated current', 'A'],
      ['steps', 'No. of steps', null],
    ]),
  },
  {
    words: ['vcb', 'acb', 'breaker', 'sf6', 'rmu', 'switchgear', 'isolator'],
    fields: fields([
      ['rated_voltage', 'Rated voltage', 'kV', 'req'],
      ['rated_current', 'Rated current', 'A', 'req'],
      ['breaking_capacity', 'Breaking capacity', 'kA'],
    ]),
  },
  {
    words: ['motor'],
    fields: fields([
      ['power', 'Rated power', 'kW/HP', 'req'],
      ['voltage', 'Voltage', 'V', 'req'],
      ['speed', 'Speed', 'RPM'],
      ['frame', 'Frame size', null],
      ['insulation', 'Insulation class', null, undefined, ['B', 'F', 'H']],
      ['ip', 'IP / mounting', null],
    ]),
  },
  {
    words: ['vfd', 'drive'],
    fields: fields([
      ['power', 'Rated power', 'kW/HP', 'req'],
      ['input_voltage', 'Input voltage', 'V', 'req'],
      ['output_current', 'Output current', 'A'],
      ['model', 'Model / series', null],
    ]),
  },
  {
    words: ['plc', 'dcs', 'scada', 'hmi', 'rio', 'controller'],
    fields: fields([
      ['model', 'Model / series', null, 'req'],
      ['cpu', 'CPU / processor', null],
      ['io_count', 'I/O count', null],
      ['firmware', 'Firmware ver.', null],
    ]),
  },
  {
    words: ['pump'],
    fields: fields([
      ['flow', 'Flow', 'm³/hr', 'req'],
      ['head', 'Head', 'm', 'req'],
      ['power', 'Power', 'kW'],
      ['speed', 'Speed', 'RPM'],
    ]),
  },
  {
    words: ['compressor'],
    fields: fields([
      ['capacity', 'Capacity', 'CFM', 'req'],
      ['pressure', 'Working pressure', 'bar', 'req'],
      ['power', 'Power', 'kW'],
    ]),
  },
  {
    words: ['generator', 'alternator', 'genset', 'dg ', 'diesel gen', 'gas gen'],
    fields: fields([
      ['rated_power', 'Rated power', 'kVA', 'req'],
      ['voltage', 'Voltage', 'V', 'req'],
      ['pf', 'Power factor', null],
      ['speed', 'Speed', 'RPM'],
      ['fuel', 'Fuel', null, undefined, ['Diesel', 'Gas', 'Dual']],
    ]),
  },
  {
    words: ['chiller', 'ahu', 'vrf', 'cooling tower', 'condens', 'cold room'],
    fields: fields([
      ['capacity', 'Capacity', 'TR', 'req'],
      ['refrigerant', 'Refrigerant', null],
      ['power', 'Power', 'kW'],
    ]),
  },
  {
    words: ['boiler', 'thermic', 'heater', 'economizer'],
    fields: fields([
      ['capacity', 'Capacity', 'TPH', 'req'],
      ['pressure', 'Pressure', 'bar', 'req'],
      ['fuel', 'Fuel', null],
    ]),
  },
  {
    words: ['solar', 'pv', 'wind'],
    fields: fields([
      ['capacity', 'Capacity', 'kW/kWp', 'req'],
      ['voltage', 'System voltage', 'V'],
    ]),
  },
  {
    words: ['ups', 'rectifier', 'inverter'],
    fields: fields([
      ['rated_power', 'Rated power', 'kVA', 'req'],
      ['voltage', 'Voltage', 'V'],
      ['backup', 'Battery backup', 'min'],
    ]),
  },
  {
    words: ['panel', 'mcc', 'pcc', 'apfc', 'board', 'bus duct', 'trunking'],
    fields: fields([
      ['rated_current', 'Rated current', 'A', 'req'],
      ['voltage', 'Voltage', 'V', 'req'],
      ['fault_level', 'Fault level', 'kA'],
    ]),
  },
  {
    words: ['crane', 'hoist', 'forklift', 'stacker'],
    fields: fields([
      ['capacity', 'Capacity', 'Ton', 'req'],
      ['span', 'Span / reach', 'm'],
      ['lift', 'Lift height', 'm'],
    ]),
  },
  {
    words: ['conveyor', 'elevator', 'bucket', 'escalator', 'travelator'],
    fields: fields([
      ['length', 'Length', 'm', 'req'],
      ['width', 'Belt width', 'mm'],
      ['capacity', 'Capacity', 'TPH'],
    ]),
  },
  {
    words: ['robot'],
    fields: fields([
      ['payload', 'Payload', 'kg', 'req'],
      ['reach', 'Reach', 'mm'],
      ['axes', 'No. of axes', null],
      ['controller', 'Controller', null],
    ]),
  },
  {
    words: ['camera', 'cctv', 'nvr', 'dvr'],
    fields: fields([
      ['model', 'Model', null, 'req'],
      ['channels', 'Channels', null],
    ]),
  },
  {
    words: ['valve', 'transmitter', 'gauge', 'flow meter', 'analyzer', 'relay', 'meter'],
    fields: fields([
      ['range', 'Range / rating', null, 'req'],
      ['connection', 'Process connection', null],
      ['signal', 'Signal', null, undefined, ['4-20mA', 'HART', 'Profibus', 'Modbus', 'Digital']],
    ]),
  },
];

const DEFAULT_CLASS = fields([['rating', 'Type / rating', null, 'req']]);

/** The nameplate fields of the class an equipment name falls in. */
export function specsFor(name: string): NameplateField[] {
  const lower = name.toLowerCase();
  return CLASSES.find((c) => c.words.some((w) => lower.includes(w)))?.fields ?? DEFAULT_CLASS;
}

/** A nameplate field's label as the form shows it and the request keys it: "Rated power (kVA)". */
export function plateLabel(field: NameplateField): string {
  return field.unit ? `${field.label} (${field.unit})` : field.label;
}

function described(line: SpareLine): boolean {
  return line.description.trim() !== '';
}

/** What is still missing before SUBMIT SOS wakes up, in the order the form asks it; empty when ready. */
export function stillNeeded(form: MaterialSosForm): string[] {
  const need: string[] = [];
  if (form.discipline.trim() === '') need.push('Discipline');
  const equipment = form.equipment_name.trim();
  if (equipment === '') need.push('Equipment');
  if (form.make.trim() === '') need.push('Make');
  if (form.installation === '') need.push('Installation');
  if (equipment !== '') {
    for (const f of specsFor(form.equipment_name)) {
      if (f.req && (form.plate[f.key] ?? '').trim() === '') need.push(f.label);
    }
  }
  const lines = form.lines.filter(described);
  const sparesOk = lines.length > 0 && lines.every((l) => readAmount(l.qty) > 0 && !l.service);
  if (!sparesOk) need.push(SPARES_NEEDED);
  return need;
}

/** Whether leaving would drop something the user typed. */
export function formChanged(form: MaterialSosForm): boolean {
  return (
    form.equipment_name.trim() !== '' ||
    form.make.trim() !== '' ||
    form.reference.trim() !== '' ||
    form.lines.some(described) ||
    Object.values(form.plate).some((v) => v.trim() !== '')
  );
}

/** The raise request, logged without a broadcast; a part that has no value is left out. */
export function materialSosBody(form: MaterialSosForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (form.discipline.trim() !== '') body.discipline = form.discipline;
  body.equipment_name = form.equipment_name.trim().slice(0, EQUIPMENT_MAX);
  const description = [
    form.equipment_description.trim(),
    form.reference.trim() !== '' ? `Reference: ${form.reference.trim()}` : '',
  ].filter((part) => part !== '');
  if (description.length > 0) body.equipment_description = description.join('\n');
  const specs: Record<string, string> = {};
  for (const f of specsFor(form.equipment_name)) {
    const value = (form.plate[f.key] ?? '').trim();
    if (value !== '') specs[plateLabel(f)] = value;
  }
  body.equipment_specs = specs;
  body.make = form.make;
  body.serial_no = form.serial_no;
  body.installation = form.installation;
  body.pincode = form.pincode;
  body.deliver_to = form.deliver_to;
  body.job_ref = form.job_ref;
  body.urgency = form.urgency;
  if (form.customer_ref !== '') body.customer_ref = form.customer_ref;
  body.items = form.lines.filter(described).map((l) => {
    const item: Record<string, unknown> = { description: l.description.trim(), qty: readAmount(l.qty) };
    if (l.uom.trim() !== '') item.uom = l.uom;
    return item;
  });
  body.tc_accepted = false;
  return body;
}

/** The review question after a raise: the lines logged, each anomaly, then the broadcast ask. */
export function reviewMessage(reply: unknown): string {
  const r = isRecord(reply) ? reply : {};
  const compiled = isRecord(r.compiled) ? r.compiled : {};
  const logged = Array.isArray(compiled.items) ? compiled.items.length : 0;
  const anomalies = Array.isArray(r.anomalies) ? r.anomalies.map(shownText).filter((a) => a.trim() !== '') : [];
  return [
    `${logged} line(s) logged in the IRONQUILL SOS Register.`,
    ...anomalies.map((a) => `⚠ ${a}`),
    '',
    'Accept the IRONQUILL procurement terms and broadcast to the network now?',
  ].join('\n');
}

/** What the prefill reads of a breakdown's dispatch board. */
export interface BoardForPrefill {
  work_order?: unknown;
}

/** What the prefill reads of a breakdown's stock check: its short lines ({name, short, unit}). */
export interface StockForPrefill {
  short_lines?: unknown;
}

function given(value: unknown): string {
  const text = shownText(value).trim();
  return text;
}

/** The form with what a breakdown's board and stock check tell; the discipline is never set here. */
export function prefillFromBreakdown(
  form: MaterialSosForm,
  board: BoardForPrefill | null | undefined,
  stockCheck: StockForPrefill | null | undefined,
): MaterialSosForm {
  const next: MaterialSosForm = { ...form, urgency: 'CRITICAL' };
  const order = isRecord(board?.work_order) ? board.work_order : {};
  const equipment = isRecord(order.equipment) ? order.equipment : {};
  const specs = isRecord(equipment.specs) ? equipment.specs : {};
  const set = (key: 'equipment_name' | 'make' | 'serial_no' | 'job_ref' | 'pincode', value: unknown) => {
    const text = given(value);
    if (text !== '') next[key] = text;
  };
  set('equipment_name', equipment.name);
  set('make', specs.make);
  set('serial_no', specs.serial);
  const installation = asText(specs.installation).trim().toUpperCase();
  if (installation.startsWith('OUT')) next.installation = 'OUTDOOR';
  else if (installation.startsWith('IN')) next.installation = 'INDOOR';
  set('job_ref', order.job);
  set('pincode', order.pincode);
  const short = Array.isArray(stockCheck?.short_lines) ? stockCheck.short_lines.filter(isRecord) : [];
  if (short.length > 0) {
    next.lines = short.map((s) => {
      const qty = readAmount(s.short);
      return {
        description: shownText(s.name),
        qty: qty === 0 ? '1' : String(qty),
        uom: given(s.unit) || 'Nos',
        service: false,
      };
    });
  }
  return next;
}
