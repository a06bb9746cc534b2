// The colours of single areas' screens, named by role. They are kept apart from lib/theme so that the
// first web page, which loads lib/theme with every layout, does not carry them: only layouts, the
// landing, the first screens and the shared kits take their colours from lib/theme.

import { FieldFrameTone } from '@/lib/theme';

// The field partner's own records: the status of an own job, and the pieces of the record editor.
export const FIELD_RECORD_TONES = {
  REQUIRED: '#E58A00',
  ACTIVE: '#1C8FC4',
  COMPLETED: '#1E9A52',
  CANCELLED: '#7A7A7A',
  // "No policy yet": the choice, its warning and the editor's remove link.
  noPolicy: '#c0392b',
  // The full-width call button of a record's extra number.
  extraCall: '#C8352B',
  // The e-mail button of a record's contacts.
  email: '#3D3BA0',
} as const;

// The breakdown desk: the alarm red of its raise buttons, its cards' light red border, the milestone
// strip's tones, and the job media tiles and viewer.
export const SosTone = {
  alarm: '#C62828',
  cardLine: '#F3C4C0',
  cardSoft: '#FFF7F6',
  stepDone: '#1E9A52',
  stepNow: '#E67E22',
  stepNext: '#C0392B',
  linkPale: '#e5b4ae',
  mediaTile: '#1F2937',
  viewer: '#000000',
  viewerInk: '#FFFFFF',
} as const;

// The dispatch board: the owner decisions' purple, blue and navy, the quotation red, the stock check's
// short and covered, the invite green and the on-app box, the deputed card's border, the no-app amber.
export const DispatchTone = {
  purple: '#8e44ad',
  nearby: '#2471a3',
  leads: '#1e3a8a',
  quoteRed: '#C0392B',
  short: '#c0392b',
  covered: '#1e8449',
  invite: '#1faa59',
  onAppSoft: '#EAF7EF',
  noApp: '#b9770e',
} as const;

// ---- Expense tracker -------------------------------------------------------------------------

// Each expense kind's accent and its pale ground: TODAY, VISIT, SITE, ADVANCE.
export const EXPENSE_KIND_TONES = {
  today: '#0f766e',
  todaySoft: '#e3f4f1',
  visit: '#1d4ed8',
  visitSoft: '#e8efff',
  site: '#c2410c',
  siteSoft: '#fff0e6',
  advance: '#7c3aed',
  advanceSoft: '#f1ebff',
} as const;

// A daily claim's state chip, the category hint's two boxes and its "Change to" chip.
export const ExpenseTone = {
  waiting: '#a5770a',
  returned: '#c0392b',
  other: '#7f8c8d',
  mismatchSoft: '#FFF4C2',
  mismatchInk: '#5B4500',
  infoSoft: '#E8F4FD',
  infoInk: '#1B4F72',
  suggest: '#1e8449',
} as const;

// The field partner's breakdown calls: an alerted call's chip and border, the distance line and the go button.
export const PartnerCallTone = {
  alerted: '#c0392b',
  alertedLine: '#e74c3c',
  distance: '#1d4ed8',
  go: '#1E9A52',
} as const;

// The lead marketplace: the age badge and its "NEW" fill.
export const LeadTone = {
  badge: '#E0F2F1',
  badgeInk: '#0F766E',
  fresh: '#F59E0B',
  freshInk: '#FFFFFF',
} as const;

// The field partner's day: the ready switch, the job request labels, the ask buttons and the
// complaints banner and review card.
export const FieldDayTone = {
  on: '#1e8449',
  offLine: '#cbd5e1',
  pending: '#b45309',
  alarm: '#be123c',
  alarmSoft: '#fff1f2',
  alarmInk: '#9f1239',
  slate: '#64748b',
  idle: '#e2e8f0',
  idleInk: '#1a2a3a',
  onInk: '#FFFFFF',
} as const;

// The quotation pipeline's marks: outcomes of an offer sent, a revised offer, and what still waits.
export const OfferTone = {
  followUp: '#d68910',
  won: '#1e8449',
  lost: '#c0392b',
  revised: '#7d3c98',
  waiting: '#d68910',
  // The outbox card's border and the letter's closing box on the composer.
  outboxLine: '#f0c36d',
  closingGround: '#f7faf9',
} as const;

// The site jobs: stage and request colours, the progress row's done and later fills, and the
// readiness card's locked and open borders.
export const SiteJobTone = {
  amber: '#b45309',
  amberInk: '#92400e',
  green: '#047857',
  greenSoft: '#d1fae5',
  red: '#be123c',
  laterSoft: '#f1f5f9',
  lockedLine: '#6ee7b7',
  openLine: '#fcd34d',
} as const;

// The customer's breakdown SOS and "Report a need".
export const CustomerSosTone = {
  // the hold disc and the fill that rises in it
  holdDisc: '#f6c9c9',
  holdFill: '#7f1d1d',
  // the light red strip that leads from a need to the SOS
  strip: '#FDECEC',
  stripInk: '#991B1B',
  // the need cards' health dots
  healthRed: '#DC2626',
  healthAmber: '#F59E0B',
  healthGreen: '#22C55E',
  onRed: '#FFFFFF',
} as const;

// The order processor, follow-ups and reminders: their named buttons and the marks of their cards.
export const OrderTone = {
  amend: '#d97706',
  issue: '#059669',
  pi: '#6d28d9',
  // a comparison row that differs: its border and ground
  diffLine: '#f59e0b',
  diffGround: '#fffbeb',
  // a follow-up whose date has passed
  overdueLine: '#f3b4b4',
  // the shared WhatsApp message of a reminder
  waGround: '#ecfdf3',
  waLine: '#a7f3d0',
} as const;

// Execute & Deliver: the pills of a job's delivery state, a person's ask and a spare line's supply
// (each a ground and an ink), the step tiles and the green of P0 READY and of sharing a report.
export const DeliverTone = {
  amberSoft: '#fef3c7',
  amberInk: '#78350f',
  skySoft: '#e0f2fe',
  skyInk: '#0c4a6e',
  go: '#059669',
  onGo: '#ffffff',
  violetSoft: '#ede9fe',
  violetInk: '#4c1d95',
  slateSoft: '#f1f5f9',
  slateInk: '#475569',
  slateMute: '#64748b',
  greenSoft: '#d1fae5',
  greenInk: '#064e3b',
  roseSoft: '#ffe4e6',
  roseInk: '#9f1239',
  // the border of a line name not yet tied to the item master
  roseLine: '#fda4af',
  redSoft: '#fff1f2',
  tealSoft: '#ccfbf1',
  tealInk: '#134e4a',
  tileOff: '#e2e8f0',
  tileOffInk: '#94a3b8',
  // The purchase enquiry's WhatsApp ask and its "Make PO" button.
  askGreen: '#047857',
  poPurple: '#6d28d9',
} as const;

// A delivery challan's stage: draft, issued, delivered, cancelled.
export const CHALLAN_TONES = {
  DRAFT: '#6b829e',
  ISSUED: '#2e86de',
  DELIVERED: '#1e9e57',
  CANCELLED: '#c0392b',
} as const;

// The account sections of Settings: the exit button, and a policy status chip of the personal profile
// (with the "Current" badge of a project employer in its green).
export const SettingsTone = {
  exit: '#c0392b',
  live: '#1E9A52',
  expiring: '#E58A00',
  expired: '#c0392b',
  other: '#64748b',
} as const;

// The business home: each "Needs you now" row's colour by its kind of work, the caught-up check,
// the help, mentoring and funding buttons, and the dark "Share my card" button.
export const HomeTone = {
  enq: '#2563EB',
  dqa: '#7C3AED',
  outbox: '#0E7490',
  cust: '#15803D',
  fup: '#B91C1C',
  reach: '#0F766E',
  amc: '#EA580C',
  caughtUp: '#16A34A',
  help: '#0E7490',
  summit: '#7C3AED',
  fundrail: '#15803D',
  shareCard: '#111827',
} as const;

// The join pages: the navy of the band, the main buttons and the chosen rows; the page; the white on
// navy; the badges of a matched business or work; the red of a NIL policy's note; the muted ink.
export const JoinTone = {
  navy: '#0B1F3A',
  page: '#EFF2F6',
  onNavy: '#FFFFFF',
  card: '#FFFFFF',
  ink: '#0f172a',
  mute: '#64748b',
  line: '#d6dde8',
  businessSoft: '#e0ecff',
  businessInk: '#1d4ed8',
  workSoft: '#dcfce7',
  workInk: '#15803d',
  nil: '#b91c1c',
  takenSoft: '#fff7ed',
  takenLine: '#fdba74',
} as const;

// The SOS calls hub's big buttons: the breakdown red, the spares orange and the near-you blue.
export const SosHubTone = {
  breakdown: '#c0392b',
  spares: '#d35400',
  nearYou: '#2471a3',
} as const;

// The standby crews: the red of a crew that needs a check, and the amber box of a replacement proposal.
export const CrewTone = {
  check: '#c0392b',
  proposalSoft: '#fff6e0',
  proposalLine: '#f1d48a',
  proposalInk: '#8a5a00',
} as const;

// Material SOS tracking: the withdrawn chip, the status line (green, or amber while prices are awaited)
// and the amber lines of the steps that wait for the business.
export const MaterialSosTone = {
  withdrawn: '#c0392b',
  statusOk: '#1e8449',
  statusWait: '#a5770a',
  raise: '#c0392b',
} as const;

// The equipment register: the four conditions of a mark, the tab's health dots and the asset masters'
// line bars, the log book's photo placeholder and the providers' call and WhatsApp buttons.
export const EquipmentTone = {
  RUNNING: '#16A34A',
  ATTENTION: '#D97706',
  DOWN: '#DC2626',
  STANDBY: '#64748B',
  healthAmber: '#F59E0B',
  healthGreen: '#22C55E',
  lineRed: '#dc2626',
  lineAmber: '#f59e0b',
  lineGreen: '#16a34a',
  photoBlank: '#E2E8F0',
  call: '#2563EB',
  whatsapp: '#16A34A',
  fixedSoft: '#ECFDF5',
  fixedLine: '#A7F3D0',
  fixedInk: '#065F46',
  star: '#F59E0B',
  onBand: '#FFFFFF',
} as const;

// The customer's home and job screens: the running call's amber clock, the trust marks, the pale red
// "Right now" box, the tile of a quick link and the amber edge of a "did they come?" question.
export const CustomerJobTone = {
  clock: '#B45309',
  nowSoft: '#FDECEC',
  nowLine: '#F5C2C2',
  amberEdge: '#F59E0B',
  trust: '#15803D',
  quick: '#F6F7F9',
  white: '#FFFFFF',
  star: '#F59E0B',
} as const;

// The business registers: an open supplier's border, a cancelled GSTIN, a work order in discrepancy,
// the reference folder's read-only notice, and a document that does not count.
export const RegisterTone = {
  openLine: '#4F46B5',
  cancelled: '#c0392b',
  discrepancy: '#d68910',
  noticeSoft: '#fff8e6',
  noticeLine: '#f3d38b',
  noticeInk: '#6b4e00',
  fadedOpacity: 0.5,
} as const;

// The partner network, the provider finder and the breakdown stocks: the band text, the empty dots of
// an evidence level, the green and red edges of a spare row and the stop action.
export const NetworkTone = {
  onBand: '#FFFFFF',
  dotOff: '#E5E7EB',
  spareOk: '#16A34A',
  spareLow: '#DC2626',
  stop: '#C62828',
} as const;

// ---- One-to-one chat ---------------------------------------------------------------------------

// The conversation's two fixed colours, whatever the network palette, and the grounds around them.
export const ChatTone = {
  brand: '#0F766E',
  urgent: '#DC2626',
  urgentSoft: '#FEF2F2',
  urgentLine: '#FECACA',
  onBrand: '#FFFFFF',
  systemSoft: '#F1F5F9',
  slate: '#475569',
  // The voice player's track and pale text on my teal bubble, and its track on a white one.
  trackOnBrand: 'rgba(255,255,255,0.35)',
  inkOnBrand: 'rgba(255,255,255,0.85)',
  track: '#E2E8F0',
  backdrop: 'rgba(0,0,0,0.45)',
  viewer: '#000000',
  // the frame of a shared card not opened yet
  cardNew: '#0E7490',
} as const;

// The colours of the senders' names in a work group, picked by the name.
export const SENDER_TONES = ['#0EA5E9', '#A855F7', '#F97316', '#14B8A6', '#E11D48', '#65A30D'] as const;

// People and their papers: an employment status's chip and buttons, a seat's left-with-a-fault red,
// an insurance policy's chip (the settings' own colours), the missing-details amber and the warning
// border of a partner without a live accident cover.
export const PeopleTone = {
  ACTIVE: '#1e8449',
  SUSPENDED: '#e67e22',
  RELIEVED: '#64748b',
  TERMINATED: '#c0392b',
  other: '#64748b',
  live: SettingsTone.live,
  expiring: SettingsTone.expiring,
  expired: SettingsTone.expired,
  missing: '#b9770e',
  warnLine: '#c0392b',
  expiredChip: '#c0392b',
} as const;

// ---- Network needs -----------------------------------------------------------------------------

// The needs screens' fixed colours, whatever the network palette: the post form's teal, the feed's blue,
// the red of a need for today, and the grounds of the reach box, the notice and the alerts switch.
export const NeedsTone = {
  teal: '#0F766E',
  tealSoft: '#CCFBF1',
  tealGround: '#F0FDFA',
  blue: '#1D4ED8',
  blueSoft: '#DBEAFE',
  today: '#DC2626',
  todaySoft: '#FEE2E2',
  amberSoft: '#FEF3C7',
  brown: '#92400E',
  problem: '#B45309',
  okInk: '#166534',
  okSoft: '#DCFCE7',
  greySoft: '#F1F5F9',
  onTint: '#FFFFFF',
} as const;

// The profile wall: a proof's chips (background, text), the stale card's amber, the card picture's teal.
export const WallTone = {
  chipGround: '#F1F5F9',
  categoryInk: '#334155',
  verifiedGround: '#DCFCE7',
  verifiedInk: '#166534',
  ownInk: '#64748B',
  liveGround: '#FEE2E2',
  liveInk: '#991B1B',
  takenGround: '#E0F2FE',
  takenInk: '#075985',
  staleLine: '#D97706',
  cardGround: '#0F766E',
} as const;

// The sales desk: the register form's error line, a contract due for renewal, a red chip, an allied tag.
export const SalesDeskTone = {
  formError: '#b42318',
  due: '#e67e22',
  red: '#c0392b',
  allied: '#8e44ad',
} as const;
// ---- Find people and Find a provider -----------------------------------------------------------

// The panes' fixed colours, whatever the network palette: the teal accent, the navy of a marked chip and
// of "Ready for work", the grey outlines, the tiles' grounds and each company kind's band.
export const FindTone = {
  teal: '#0F766E',
  tealPale: '#99F6E4',
  navy: '#0F172A',
  line: '#CBD5E1',
  slate: '#334155',
  small: '#475569',
  grey: '#64748B',
  lightGrey: '#CBD5E1',
  tile: '#F1F5F9',
  photoGround: '#94A3B8',
  workGround: '#E2E8F0',
  awardGround: '#FEF3C7',
  amber: '#B45309',
  newTag: '#F59E0B',
  count: '#DC2626',
  white: '#FFFFFF',
  green: '#166534',
  greenSoft: '#DCFCE7',
  greySoft: '#F1F5F9',
  page: '#F8FAFC',
} as const;

export const KIND_BAND: Readonly<Record<string, string>> = {
  'Service firm': '#3F4D63',
  Manufacturer: '#9A3412',
  'Spares & supplies': '#1D4ED8',
  Rental: '#15803D',
  'Testing & labs': '#6D28D9',
  Plant: '#64748B',
};
export const OTHER_BAND = '#3F4D63';
// The Industrial Atlas: one colour per plant family (list card, radar dot, plant page header), and the
// map markers and radar ink.
export const AtlasTone = {
  power: '#D97706',
  health: '#DB2777',
  auto: '#2563EB',
  metal: '#475569',
  minerals: '#7C3AED',
  food: '#16A34A',
  textile: '#EA580C',
  chemical: '#0891B2',
  commercial: '#4F46E5',
  transport: '#0E7490',
  water: '#0284C7',
  other: '#0F766E',
  markerMe: '#2563EB',
  markerSite: '#0F766E',
  markerRing: '#FFFFFF',
  labelBand: 'rgba(255,255,255,0.85)',
  labelInk: '#0F172A',
  radarInk: '#1E293B',
  radarRing: '#94A3B8',
  approxFill: '#FFFFFF',
  pinGrey: '#94A3B8',
  mapFallback: '#E2E8F0',
  mine: '#16A34A',
  error: '#DC2626',
} as const;
// The forum: the chosen chip's pale green fill and the best answer's green frame.
export const ForumTone = {
  chip: '#E6F4F1',
  best: '#16A34A',
} as const;

// The field partner's qualifier: a chosen option, the other options, and the frame of an empty answer.
export const QualifierTone = {
  chosen: '#0B1F3A',
  chosenInk: '#FFFFFF',
  option: '#f1f5f9',
  optionInk: '#1a2a3a',
  empty: '#334155',
} as const;

// ---- P0 job cards ------------------------------------------------------------------------------

// The card and tiles' fixed colours, whatever the network palette: the three risk colours (the dots, the
// status frame), the teal of today's jobs and the date questions, the dark amber of a late heading, and
// the pale grounds of the done, not-done and late cards.
export const P0Tone = {
  green: '#16A34A',
  amber: '#D97706',
  red: '#DC2626',
  teal: '#0F766E',
  amberInk: '#B45309',
  greenSoft: '#F0FDF4',
  redSoft: '#FEF2F2',
  amberSoft: '#FFFBEB',
  tealSoft: '#F0FDFA',
  idle: '#94A3B8',
  chipLine: '#CBD5E1',
  notNeeded: '#64748B',
  onTint: '#FFFFFF',
} as const;
// Find people: the match pill by score (strong, fair, weak).
export const HireTone = {
  matchHigh: '#1e8449',
  matchMid: '#e67e22',
  matchLow: '#94a3b8',
} as const;
// The partner homes: the SOS tile's red while a call is open and deep orange while none is, its pulsing
// glow and its white count; the amber edge of a fix to confirm; the red of a plant request's Decline;
// the network's teal of the forum row; the faint white behind the wallet's month bars.
export const PartnerTileTone = {
  sosOpen: '#C0392B',
  sosQuiet: '#C2410C',
  glow: '#FFD166',
  onSos: '#FFFFFF',
  fixEdge: '#F59E0B',
  decline: '#c62828',
  forum: '#0F766E',
  barsGround: 'rgba(255,255,255,0.12)',
  barDim: 'rgba(255,255,255,0.35)',
  barLabel: 'rgba(255,255,255,0.85)',
} as const;
// The expense calendar's days by how complete they are (a ground and a dot each), the greyed number of
// a day still to come, and the books gate's head card: red while locked, amber while days are pending.
export const ExpenseDayTone = {
  done: '#dcf3e6',
  doneDot: '#1e8449',
  marked: '#eceff1',
  markedDot: '#95a5a6',
  pending: '#fff1d6',
  pendingDot: '#d68910',
  future: '#f7f9fb',
  futureInk: '#b7c3d0',
  lockedSoft: '#FDEDEC',
  lockedInk: '#c0392b',
  openSoft: '#FFF4C2',
  openInk: '#4A3800',
} as const;
// The books' ledger home, registers and notes: the all-clear banner, a debit and a credit balance, a
// note already reported, and a voucher that does not count (faded).
export const BooksTone = {
  clearSoft: '#e8f7ee',
  clearLine: '#9fd9b5',
  clearInk: '#14683a',
  debit: '#1e3a5f',
  credit: '#129794',
  reported: '#1e9e57',
  fadedOpacity: 0.6,
} as const;
// Support tickets: the five ticket statuses (badges and the thread's status lines), the insurance
// card's three states, and the thread's grounds for the Hub's bubbles and the user's.
export const SupportTone = {
  OPEN: '#1d4ed8',
  IN_PROGRESS: '#a16207',
  WAITING_ON_YOU: '#c2410c',
  RESOLVED: '#15803d',
  CLOSED: '#64748b',
  green: '#1E9A52',
  orange: '#E58A00',
  red: '#C8352B',
  hubGround: '#E6F4F1',
  userGround: '#E8F0FE',
} as const;
// The employee portal: the home's dark navy header and its light text, the IN and OUT buttons, a
// button not offered, the orange frame of a record that is not active, and the open and done tasks.
export const EmployeeTone = {
  header: '#0B1F3A',
  headerInk: '#FFFFFF',
  headerMuted: '#A8B8CC',
  punchIn: '#16A34A',
  punchOut: '#DC2626',
  punchOff: '#CBD5E1',
  notActive: '#E58A00',
  taskOpen: '#E58A00',
  taskDone: '#1E9A52',
} as const;

// The rich banner slides' frame kit: the amber chip on dark blue, the shades over a picture, the
// call-to-action pill, the video's play disc and the translucent pills.
export const BannerKitTone = {
  amber: '#f5b335',
  navy: '#1e3a5f',
  white: '#ffffff',
  subInk: 'rgba(255,255,255,0.85)',
  chipLight: 'rgba(255,255,255,0.2)',
  ctaGround: '#f8fafc',
  videoShade: 'rgba(8,20,40,0.5)',
  articleShade: 'rgba(8,20,40,0.55)',
  videoGround: '#000000',
  pill: 'rgba(15,23,42,0.6)',
  box: 'rgba(255,255,255,0.16)',
  field: 'rgba(255,255,255,0.92)',
  orbOpacity: 0.14,
} as const;
// The field partner portal: its accent, the outcome of a past job, an insurance pill, the sign-up's
// role accents, and the change to a personal account.
export const FieldPortalTone = {
  accent: FieldFrameTone.accent,
  done: '#16A34A',
  grey: '#64748B',
  missed: '#DC2626',
  other: '#B45309',
  live: '#1e8449',
  expiring: '#e67e22',
  red: '#c0392b',
  help: '#0E7490',
  roleEng: '#1f4e79',
  roleSkilled: '#0e7c66',
  roleDriver: '#7a4b00',
  roleLastMile: '#6b2fa3',
  roleLabour: '#a3361f',
  tick: '#0F766E',
  change: '#B91C1C',
} as const;
// The field specialist's record screens: joined and invited clients, the invite button, the breakdown
// chips, money in and out, a client's standing and a schedule entry due today.
export const FIELD_DESK_TONES = {
  ok: '#1E9A52',
  invited: '#E58A00',
  invite: '#129794',
  sos: '#C8352B',
  out: '#D8501F',
} as const;

/** A Tax Invoice's stage in the register. */
export const DOC_STAGE_TONES = {
  DRAFT: '#6b829e',
  ISSUED: '#1d4ed8',
  FILED: '#1e8449',
  CANCELLED: '#c0392b',
} as const;

/** A document's status where it has no stage (Purchase Orders, estimates). */
export const DOC_STATUS_TONES = {
  DRAFT: '#6b829e',
  BILLED: '#2e86de',
  SENT: '#0f7f80',
  PAID: '#1e9e57',
  ACCEPTED: '#1e9e57',
  CANCELLED: '#c0392b',
} as const;

// Bank Pay: the in-app browser's toolbar and its white controls, the teal card of the verified-sites
// promise, and the amber line of a bank whose site is not verified yet.
export const BankPayTone = {
  toolbar: '#13355a',
  controls: '#ffffff',
  safeSoft: '#e6f6f5',
  safeLine: '#9fd8d6',
  safeInk: '#0b5e5c',
  unverifiedInk: '#b45309',
} as const;
// The console weather strip: an advisory's orange border and light orange ground, else white.
export const WeatherTone = {
  warnLine: '#e67e22',
  warnGround: '#FFF4E5',
  ground: '#FFFFFF',
} as const;
// The service firm's home: its business console tiles (SALES, PURCHASE, ACCOUNTS).
export const TspTone = {
  sales: '#2563EB',
  purchase: '#7C3AED',
  accounts: '#EA580C',
} as const;
