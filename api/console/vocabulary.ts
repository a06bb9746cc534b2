// The console's fixed word lists: contact dots, visits, enquiry stages, units, GST rates, partner
// categories, transport and breakdown offers.

import { DOT_TONES } from '@/lib/theme';

export const ALL = 'ALL CUSTOMERS';

export const DOT_COLOR = DOT_TONES;
/**
 * Taken from the theme's tones, so a tone added there becomes a key here by itself.
 */
export type DotKey = keyof typeof DOT_COLOR;

/**
 * The Record type demands a label for each tone: a new tone in the theme stops the build until it
 * has its text here.
 */
export const DOT_LABEL: Record<DotKey, string> = {
  GREEN: 'Active — talked in the last 3 months',
  ORANGE: 'No contact for 3+ months',
  BLUE: 'Not contacted yet',
  RED: 'GSTIN cancelled / invalid',
};

export const VISIT_TYPES = ['New Lead', 'Follow-up', 'Quotation', 'Complaint', 'Payment Collection', 'Other'] as const;

export const OUTCOME_STATUSES = ['Positive', 'Need Quote', 'No Requirement', 'Revisit'] as const;

/**
 * DROPPED is left out on purpose of type: it has a label below but is not an EnqStage, so code
 * that walks these stages never meets it.
 */
export const ENQ_STAGES = ['NEW', 'ESCALATED', 'IN_DQC', 'CONVERTED'] as const;
export type EnqStage = (typeof ENQ_STAGES)[number];

export const ENQ_LABEL: Record<EnqStage | 'DROPPED', string> = {
  NEW: 'New',
  ESCALATED: 'Escalated',
  IN_DQC: 'In DQC',
  CONVERTED: 'Logged to DQC',
  DROPPED: 'Dropped',
};

export const ENQ_SEEN_KEY = 'enq_seen_at';

/**
 * The same spellings as three of the keys in NETWORK_CATS; change them together.
 */
export const FIRM_CATS = ['TSP', 'RENTAL', 'TRANSPORTER'] as const;

export const UNITS = [
  'Nos',
  'Set',
  'Lot',
  'Mtr',
  'Kg',
  'Ltr',
  'Hour',
  'Day',
  'Job',
  'Sq. In',
  'Sq. ft',
  'Sq. yd',
  'Sq.m',
  'Lumpsum',
  'Pcs',
  'Pair',
  'Trip',
  'mm',
  'cm',
  'Ft',
  'Inch',
  'Ton',
  'Box',
  'Roll',
  'Month',
] as const;

/**
 * Whole percentages, so 18 means 18 % and has to be divided by 100 before it multiplies an amount.
 */
export const GST_RATES = [0, 5, 12, 18, 28] as const;

export const TRANSPORT_LABEL = {
  BIKE: 'Bike',
  CAR: 'Car',
  VAN: 'Van',
  TRUCK: 'Truck',
  BUS: 'Bus',
  TRAIN: 'Train',
  AUTO: 'Auto',
  WALK: 'Walking',
  OTHER: 'Other',
} as const;

/**
 * The keys are the stored states and the values only what is shown, so a text can be reworded
 * freely while a key cannot.
 */
export const OFFER_LABEL = {
  OFFERED: 'Alerted',
  QUOTED: 'Quoted',
  DECLINED: 'Declined',
  ACCEPTED: 'Accepted',
  READY: 'Ready',
  DEPUTED: 'Deputed',
  ON_THE_WAY: 'On the way',
  ON_SITE: 'On site',
  WORK_DONE: 'Work done',
  NOT_SELECTED: 'Not selected',
  WITHDRAWN: 'Withdrawn',
  STOOD_DOWN: 'Attended by another partner',
} as const;

/**
 * `key` is the value to compare and store, `short` and `label` are display texts. NetworkCat and
 * the label table below are both derived from this list, so a category is added in one place.
 */
export const NETWORK_CATS = [
  { key: 'TSP', short: 'TSP', label: 'Technical Service Provider' },
  { key: 'FSP_ENG', short: 'FSP Engg.', label: 'FSP — Engineering Professional' },
  { key: 'FSP_SKILLED', short: 'FSP Skilled', label: 'FSP — Skilled Technician' },
  { key: 'EMPLOYEE', short: 'Employees', label: 'Employee' },
  { key: 'CONTRACT', short: 'Contract', label: 'Contract Labour' },
  { key: 'INTERN', short: 'Interns', label: 'Intern' },
  { key: 'SEMI_SKILLED', short: 'Semi-skilled', label: 'Semi-skilled Worker' },
  { key: 'DAILY_LABOUR', short: 'Daily labour', label: 'Daily-call Labour' },
  { key: 'RENTAL', short: 'Rental', label: 'Rental Provider' },
  { key: 'TRANSPORTER', short: 'Transporters', label: 'Transporter' },
  { key: 'CAB_DRIVER', short: 'Cab drivers', label: 'Cab Driver' },
  { key: 'LOAD_DRIVER', short: 'Load drivers', label: 'Load-vehicle Driver' },
  { key: 'ACTING_DRIVER', short: 'Acting drivers', label: 'Acting Driver' },
  { key: 'LAST_MILE', short: 'Last-mile', label: 'Last-mile Delivery & Pickup Partner' },
] as const;
export type NetworkCat = (typeof NETWORK_CATS)[number]['key'];

/**
 * Object.fromEntries gives back plain string keys, so the cast restores the exact ones. It holds
 * because each entry of the list supplies its own key: "TSP" leads to "Technical Service
 * Provider".
 */
export const NETWORK_CAT_LABEL = Object.fromEntries(NETWORK_CATS.map((c) => [c.key, c.label])) as Record<
  NetworkCat,
  string
>;
