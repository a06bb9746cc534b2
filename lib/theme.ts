// The look constants every screen draws with. Pure data: no platform import, so services and clients
// may read them too. The palette state that screens follow lives in components/theme.

// App-wide look constants. The `bw` tokens are the light console look; the navy ones the dark sign-in look.
export const Colors = {
  brandNavy: '#1e3a5f',
  brandNavyDk: '#142850',
  brandTeal: '#129794',
  brandTealH: '#0db8b4',
  brandTealDim: 'rgba(18,151,148,0.18)',
  brandMuted: '#7a96ba',
  brandWhite: '#f6fbfc',

  bgPrimary: '#1e3a5f',
  bgDark: '#142850',
  bgGlass: 'rgba(255,255,255,0.12)',
  bgGlassBorder: 'rgba(255,255,255,0.10)',
  btnPrimary: '#129794',
  btnHover: '#0db8b4',
  white: '#f6fbfc',
  muted: '#7a96ba',
  link: '#129794',

  success: '#4fe8a8',
  warning: '#f5c842',
  danger: '#ff8888',

  bwPage: '#EFF2F6',
  bwCard: '#FFFFFF',
  bwText: '#1a2a3a',
  bwMuted: '#6b829e',
  bwBorder: '#dce4ee',

  inputBg: '#ffffff',
  inputText: '#1a2a3a',
  inputPlaceholder: '#7a96ba',
  inputIconBg: 'rgba(255,255,255,0.10)',
  inputIconBorder: 'rgba(255,255,255,0.18)',

  navBg: '#e8edf5',
  navBorder: '#dce4ee',
  navActive: '#129794',
  navInactive: 'rgba(30,58,95,0.40)',
} as const;

export const Typography = {
  // The platform's default font: no family is set.
  fontRegular: undefined as string | undefined,
  fontBold: undefined as string | undefined,
  size9_5: 9.5, // the find panes' small tile lines
  size10: 10,
  size10_5: 10.5, // the network carousel's kicker line
  size11: 11,
  size12: 12,
  size12_5: 12.5, // the network kit's second lines
  size13: 13,
  size14: 14,
  size14_5: 14.5, // the network kit's hint title
  size15: 15,
  size16: 16,
  size17: 17, // console badges' initial
  size18: 18,
  size20: 20,
  size21: 21, // the profile header's name
  size22: 22,
  size24: 24,
  size26: 26, // the calendar's month arrows
  size28: 28,
  size30: 30, // the grand intro's slogan
  size32: 32,
  size38: 38,
  size42: 42,
  light: '300',
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
  black: '900',
  tight: 1.2,
  normal: 1.5,
  loose: 1.7,
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  '3xl': 28,
  '4xl': 32,
  '5xl': 40,
  '6xl': 48,
  '7xl': 60,
} as const;

export const Radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  full: 9999,
  button: 8,
  input: 4,
  card: 12,
} as const;

export const Shadow = {
  card: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  button: {
    shadowColor: '#2b56e0',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 4,
  },
} as const;

// ---- Network palettes ------------------------------------------------------------------------

export type PaletteKey = 'A' | 'B' | 'C';

export interface NetPalette {
  key: PaletteKey;
  name: string;
  brand: string;
  brand2: string;
  soft: string;
  act: string;
  onAct: string;
  sos: string;
  ink: string;
  mute: string;
  line: string;
  bg: string;
  page: string;
  ok: string;
  okSoft: string;
  warnSoft: string;
  warnInk: string;
}

const SHARED_TONES = {
  sos: '#DC2626',
  ink: '#0F172A',
  mute: '#64748B',
  line: '#E5E7EB',
  bg: '#FFFFFF',
  page: '#F6F8FA',
  ok: '#16A34A',
  okSoft: '#DCFCE7',
  warnSoft: '#FEF3C7',
  warnInk: '#92400E',
} as const;

// In the order the settings card lists them.
export const PALETTES: Readonly<Record<PaletteKey, NetPalette>> = {
  A: {
    key: 'A',
    name: 'Teal + Saffron',
    brand: '#0F766E',
    brand2: '#0B5D57',
    soft: '#ECF8F6',
    act: '#F59E0B',
    onAct: '#1F1300',
    ...SHARED_TONES,
  },
  B: {
    key: 'B',
    name: 'Indigo + Coral',
    brand: '#3730A3',
    brand2: '#2A2580',
    soft: '#EEF0FF',
    act: '#F97316',
    onAct: '#FFFFFF',
    ...SHARED_TONES,
  },
  C: {
    key: 'C',
    name: 'Charcoal + Volt',
    brand: '#111827',
    brand2: '#000000',
    soft: '#F3F4F6',
    act: '#FACC15',
    onAct: '#111827',
    ...SHARED_TONES,
  },
};

// ---- Roles of the light console look ---------------------------------------------------------

// Colours the console screens need beyond `Colors`, named by what they mark rather than by hue.
export const Tone = {
  // Text and icons on a filled accent, a console badge or the navy hero.
  onAccent: '#FFFFFF',
  // The one error red: invalid borders, delete actions, error lines.
  danger: '#DC2626',
  // The error box's own pair: its fill and the darker red of its text.
  dangerSoft: '#fdecec',
  dangerInk: '#a12a2a',
  // Amber-brown: something on a row still needs doing.
  warning: '#b45309',
  // Dark amber: a quiet warning, such as nothing found.
  warningInk: '#92400e',
  // The amber notice card of a locked feature: fill, border and text.
  noticeSoft: '#fff6e0',
  noticeLine: '#f1d48a',
  noticeInk: '#8a5a00',
  // A day outside the calendar's limits.
  disabled: '#CBD5E1',
  // The date picker's tint when the caller gives none.
  tint: '#0F766E',
  // The strip that keeps the bottom safe-area inset free.
  safeArea: '#FFFFFF',
  // Backdrops: the dialog card's, the picker dialogs' and the date sheet's.
  scrim: 'rgba(0,0,0,0.35)',
  scrimStrong: 'rgba(0,0,0,0.45)',
  scrimSlate: 'rgba(15,23,42,0.45)',
  // The WhatsApp button of a phone number.
  whatsapp: '#1faa59',
  // The password field's show/hide eye.
  eyeIcon: '#64748b',
  // A choice row of a list of levels: the chosen row's fill, and the border of the others.
  choiceSoft: '#ecfeff',
  choiceLine: '#e2e8f0',
  // The portal tab bar: its fill, its top line, the idle tabs and the selected tab unless the portal says.
  tabBar: '#fff',
  tabLine: '#E5E7EB',
  tabIdle: '#94A3B8',
  tabTint: '#0E7490',
  // The ink of a handwritten signature.
  signInk: '#0f2742',
  // An enquiry that arrived since the list was last loaded.
  newMark: '#e74c3c',
  // A customer mail whose reply is overdue: the chip, and the red of a failed line or a drop.
  overdueInk: '#c0392b',
  // A mailbox that is not connected or stopped syncing.
  mailboxWarn: '#e67e22',
  // A line that says something went well.
  okInk: '#1e8449',
  // The video frame behind the picture, and the buttons over it.
  videoGround: '#000000',
  videoButton: 'rgba(0,0,0,0.6)',
  // A ticked row of the job-spares picker.
  spareTicked: '#ecfdf5',
  // The stages of a Tax Invoice: draft (and an amendment) amber, issued blue, filed green, cancelled
  // red, any other slate grey.
  stageDraft: '#d97706',
  stageIssued: '#2563eb',
  stageFiled: '#16a34a',
  stageCancelled: '#dc2626',
  stageOther: '#64748b',
} as const;

// The dark sign-in look's own pieces beyond `Colors`, named by what they mark.
export const SignInTone = {
  // The outline button's border.
  outlineLine: 'rgba(255,255,255,0.35)',
  // The danger button's fill and border.
  dangerFill: 'rgba(255,80,80,0.15)',
  dangerLine: 'rgba(255,80,80,0.25)',
  // A field's border while it has the focus, and when it shows an error.
  focusLine: 'rgba(100,200,245,0.5)',
  errorLine: 'rgba(255,136,136,0.6)',
  // The logo's tile and card.
  logoGround: '#FFFFFF',
} as const;

// The customer portal's black-and-white palette (its kit exports it as `C`).
export const CUSTOMER_PALETTE = {
  navy: '#111111',
  teal: '#111111',
  tealSoft: '#f2f2f2',
  tealText: '#111111',
  page: '#f2f2f2',
  card: '#ffffff',
  text: '#111111',
  muted: '#6b6b6b',
  border: '#e3e3e3',
  red: '#c62828',
  amberSoft: '#fde7c2',
  amberText: '#7a4a00',
  badge: '#f59e0b',
  green: '#16a34a',
  amber: '#f59e0b',
} as const;

// The customer kit's own pieces beyond its palette, named by what they mark.
export const CustomerTone = {
  // Text on a filled button.
  onFill: '#ffffff',
  // The person button of the portal header.
  face: '#555555',
  // The progress bar's track.
  barTrack: '#e3e9f1',
  // Timeline: the ring and label of a stage still to come, and the line after a stage not done.
  stageRing: '#b7c4d4',
  stageLabel: '#7488a3',
  stageLine: '#d3dce7',
  // Status chips: red, and the grey of any other tone.
  chipRedSoft: '#fde2e2',
  chipRedText: '#8e1b1b',
  chipGreySoft: '#eef2f6',
  chipGreyText: '#4a5f7a',
} as const;

// Contact-status dots of the customer lists.
export const DOT_TONES = {
  GREEN: '#1e9e57',
  ORANGE: '#e67e22',
  BLUE: '#2e86de',
  RED: '#d63031',
} as const;

// The customer master's money tabs: quotations pending and payment pending.
export const CUSTOMER_TAB_TONES = {
  QUOTES: '#7d3c98',
  PAY: '#1a5276',
} as const;

// A partner advance's status: waiting, approved, declined, paid, and any other (withdrawn among them).
export const ADVANCE_TONES = {
  REQUESTED: '#d68910',
  APPROVED: '#1e8449',
  DECLINED: '#c0392b',
  PAID: '#1E3A8A',
  other: '#94a3b8',
} as const;

// The accent of each business console, by console id.
export const CONSOLE_ACCENT = {
  networks: '#2E2A6E',
  velkor: Colors.brandTeal,
  ironquill: '#f5a742',
  corporate: '#8a7af5',
} as const;

// ---- Console colour families -----------------------------------------------------------------

export interface ConsoleTheme {
  deep: string;
  deepPressed: string;
  light: string;
  lightBorder: string;
  onDeep: string;
  onLight: string;
  child: string;
  childBorder: string;
  onChild: string;
  banner: readonly [string, string];
  accent: string;
  page: string;
  lightMothers?: boolean;
}

function family(deep: string, deepPressed: string, light: string): ConsoleTheme {
  return {
    deep,
    deepPressed,
    light,
    lightBorder: `${deep}33`,
    onDeep: '#FFFFFF',
    onLight: deep,
    child: light,
    childBorder: `${deep}40`,
    onChild: deep,
    banner: [deep, deepPressed],
    accent: '#B8963E',
    page: '#F6F4EF',
  };
}

const HOME_FAMILY: ConsoleTheme = {
  ...family('#0F766E', '#0B5D57', '#DDF1EE'),
  page: '#EEF7F5',
  lightMothers: true,
};

export type ConsoleThemeKey =
  | 'home'
  | 'networks'
  | 'velkor'
  | 'ironquill'
  | 'corporate'
  | 'partner'
  | 'summit'
  | 'support'
  | 'fundrail'
  | 'field'
  | 'customer';

export const CONSOLE_THEME: Readonly<Record<ConsoleThemeKey, ConsoleTheme>> = {
  home: HOME_FAMILY,
  networks: HOME_FAMILY,
  velkor: HOME_FAMILY,
  ironquill: HOME_FAMILY,
  corporate: HOME_FAMILY,
  partner: HOME_FAMILY,
  summit: family('#3E2A63', '#2E1F4A', '#ECE7F4'),
  support: family('#2F3B48', '#222B35', '#E8EBEF'),
  fundrail: family('#1E4D3B', '#16392B', '#E4EFEA'),
  field: family('#0E5A4A', '#0A4538', '#E2F1EC'),
  customer: family('#111111', '#3A3A3A', '#F2F2F2'),
};

export function themeFor(key?: string | null): ConsoleTheme {
  // Own keys only: "constructor" and the like must not reach the object's prototype.
  if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(CONSOLE_THEME, key)) {
    return CONSOLE_THEME[key as ConsoleThemeKey];
  }
  return CONSOLE_THEME.velkor;
}

// ---- Network kit and profile covers ----------------------------------------------------------

// Fixed colours of the network kit's pieces, beside the palette's own.
export const NetTone = {
  white: '#FFFFFF',
  // The red tile of a danger row and the SOS bubble; the SOS pill's darker text.
  sosSoft: '#FEE2E2',
  sosInk: '#991B1B',
  // Text and icons on the palette's soft green.
  okInk: '#166534',
  // The quiet grey pill.
  greySoft: '#F1F5F9',
  // The see-through pill on a coloured panel.
  glass: 'rgba(255,255,255,0.22)',
  // The face of the round switch-account button on a coloured header.
  swapFace: 'rgba(255,255,255,0.16)',
  // A tab that is not selected.
  tabIdle: '#94A3B8',
  // The online switch's tracks: on, off, and off on a coloured panel.
  switchOn: '#22C55E',
  switchOff: '#CBD5E1',
  switchOffLight: 'rgba(255,255,255,0.35)',
  // A card's light shadow.
  shadow: '#0F172A',
  // The ground of the swipe deck's stamps.
  stampGround: 'rgba(255,255,255,0.85)',
  // The backdrop of the cover editor.
  backdrop: 'rgba(0,0,0,0.45)',
  // The booking sheets' backdrop.
  sheetScrim: 'rgba(0,0,0,0.40)',
  // The carousel's fills after the palette's two brand colours.
  violet: '#7C3AED',
  sky: '#0EA5E9',
  orange: '#EA580C',
  // The profile header: the round cover buttons, their count badge, the shade over a photo cover,
  // the figures' ink and border, and the photo bar's buttons.
  faceIcon: 'rgba(255,255,255,0.18)',
  faceBadge: '#EF4444',
  coverShade: 'rgba(0,0,0,0.18)',
  figure: '#0F766E',
  takePhoto: '#2563EB',
  choosePhoto: '#16A34A',
  removePhoto: '#DC2626',
  closeBar: '#7C3AED',
  // The wall kit: a picture's ground while it loads, a fitted picture's and the photo viewer's black,
  // and the dark button of a video that opens outside.
  picGround: '#E5E7EB',
  black: '#000000',
  videoButton: '#111827',
} as const;

// Avatar discs of people without a photo, picked by a hash of the name.
export const FACE_COLOURS = ['#0EA5E9', '#A855F7', '#F97316', '#22C55E', '#EC4899', '#14B8A6', '#6366F1', '#EAB308'] as const;

// Stable colours of disciplines and record kinds, picked by a hash of the key.
export const TONE_COLOURS = [
  '#2563EB',
  '#7C3AED',
  '#EA580C',
  '#0F766E',
  '#0E7490',
  '#57534E',
  '#475569',
  '#B91C1C',
  '#CA8A04',
  '#15803D',
] as const;

// The colours of the animated cover designs.
export const COVER_COLOURS = {
  auroraFrom: '#0B1026',
  auroraTo: '#1E1B4B',
  auroraTeal: '#14B8A6',
  auroraViolet: '#8B5CF6',
  auroraPink: '#EC4899',
  sunriseFrom: '#FDBA74',
  sunriseTo: '#C2410C',
  sun: '#FEF3C7',
  blueprint: '#0B3B66',
  scan: '#7DD3FC',
  circuit: '#064E3B',
  trace: '#5EEAD4',
  steelFrom: '#1E293B',
  steelTo: '#475569',
  white: '#FFFFFF',
} as const;

// ---- Tile styles of the console pages ----------------------------------------------------------

export type TileStyleKey = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';
export type TileKind = 'logo' | 'grad' | 'tint' | 'mono' | 'night' | 'band';

/** How the tiles of the console pages are painted. */
export interface TileStyle {
  key: TileStyleKey;
  /** shown on the settings card */
  name: string;
  kind: TileKind;
  /** tile i takes cols[i mod length] */
  cols: readonly string[];
  /** the end colours of the grad kind's gradient; cols when absent */
  cols2?: readonly string[];
  /** the badge colour; the end colour of the band kind's strip */
  accent?: string;
  /** page and card backgrounds (the night style alone) */
  page?: string;
  card?: string;
  ink: string;
  mute: string;
  line: string;
}

export const TILE_STYLES: readonly TileStyle[] = [
  {
    key: 'A',
    name: 'VELKOR logo colours',
    kind: 'logo',
    cols: ['#1D5FD1', '#E8731A', '#11A05B', '#D62F3C', '#7B3FC4', '#0E9AA7'],
    ink: '#0F172A',
    mute: '#64748B',
    line: '#E6EAF0',
  },
  {
    key: 'B',
    name: 'Bold gradients',
    kind: 'grad',
    cols: ['#0F9D7A', '#2563EB', '#F97316', '#9333EA', '#0284C7', '#CA8A04'],
    cols2: ['#14B8A6', '#4F46E5', '#EF4444', '#C026D3', '#06B6D4', '#EA580C'],
    ink: '#FFFFFF',
    mute: 'rgba(255,255,255,0.88)',
    line: 'transparent',
  },
  {
    key: 'C',
    name: 'Soft colour fill',
    kind: 'tint',
    cols: ['#0E9F6E', '#2563EB', '#D97706', '#DB2777', '#7C3AED', '#0891B2'],
    ink: '#0F172A',
    mute: '#475569',
    line: 'transparent',
  },
  {
    key: 'D',
    name: 'Teal + Saffron',
    kind: 'mono',
    cols: ['#0F766E'],
    accent: '#F59E0B',
    ink: '#0B3B3C',
    mute: '#5B7778',
    line: '#D7E9E8',
  },
  {
    key: 'E',
    name: 'Night mode',
    kind: 'night',
    cols: ['#34D399', '#60A5FA', '#FBBF24', '#F472B6', '#A78BFA', '#22D3EE'],
    page: '#0E1117',
    card: '#1A1F2B',
    ink: '#F8FAFC',
    mute: '#94A3B8',
    line: '#262D3B',
  },
  {
    key: 'F',
    name: 'Indigo + Coral',
    kind: 'band',
    cols: ['#4338CA'],
    accent: '#FB7185',
    ink: '#1E1B4B',
    mute: '#6B7280',
    line: '#DCDDF5',
  },
];
// The opening intros: their page, the link pieces of the logo, the sparkles and the enter button.
export const IntroTone = {
  page: '#0B1F3A',
  tile: '#FFFFFF',
  teal: '#5ED3CF',
  name: '#FFFFFF',
  slogan: '#F5C842',
  enter: '#F28C28',
  enterRim: '#FFD166',
  enterText: '#FFFFFF',
  // the logo's wordmark on the white tile
  wordmark: '#0B1F3A',
  wordmarkSub: '#129794',
  // the six link pieces, in the order of the pieces: red, sky, indigo, orange, green, grey
  links: ['#E2342B', '#3FA9F5', '#6C6CF0', '#F28C28', '#1E9A52', '#B8C2CC'],
  sparkles: ['#FFD166', '#5ED3CF', '#FF6B6B', '#7CF29C', '#8AB4FF', '#FFFFFF'],
  rings: ['#5ED3CF', '#FFD166', '#6C6CF0'],
} as const;

// The quiet-status bar: its dark pill, the Retry button and the close cross.
export const QuietTone = {
  pill: 'rgba(15,23,42,0.92)',
  text: '#FFFFFF',
  retry: '#FCD34D',
  close: '#94A3B8',
} as const;

// ---- Field partner portal frame ----------------------------------------------------------------

// The portal's tab accent, also the accent of its screens (FieldPortalTone.accent).
export const FieldFrameTone = {
  accent: '#0E5A4A',
} as const;

// ---- Customer portal frame ----------------------------------------------------------------------

// The portal's tabs, offline strip and SOS tab.
export const PortalTone = {
  // The SOS tab's icon (whatever the tab's state) and the SOS tab's big button.
  sos: '#DC2626',
  sosDeep: '#B91C1C',
  onSos: '#FFFFFF',
  sosGlow: 'rgba(255,255,255,0.18)',
  tabIdle: '#94A3B8',
  tabBar: '#FFFFFF',
  // The offline strip: offline (amber) and syncing saved writes (teal).
  offlineFill: '#fde68a',
  offlineInk: '#78350f',
  syncFill: '#129794',
  syncInk: '#FFFFFF',
  // The Picker's chosen chip.
  pickLine: '#129794',
  pickSoft: '#E6F5F4',
  pickInk: '#0B6E6B',
} as const;

// Each service discipline's fixed colour, by the exact discipline name.
export const DISC_TONES: Readonly<Record<string, string>> = Object.freeze({
  Electrical: '#1d4ed8',
  Automation: '#7c3aed',
  Energy: '#b45309',
  MEP: '#0f766e',
  'Treatment Process Plants': '#0e7490',
  'Structural Fabrication': '#57534e',
  'Metal Fabrication': '#475569',
  'Roofing Solutions': '#9a3412',
  'Precision Comps.': '#4338ca',
  'DG Sets': '#b91c1c',
  'Alternators and Motors': '#15803d',
  Boilers: '#c2410c',
});
export const DISC_NONE = '#111111';
// ---- Banner slides, the banner peek and the console scaffold ---------------------------------

/** The banner tones with fixed colours, and the default kickers of every tone. */
export const BANNER_TONES = {
  reminder: { from: '#FFF4C2', to: '#FFE58A', orb: '#ffffff', kicker: 'REMINDER', ink: '#4A3800', inkSub: '#5B4500' },
  reminder_soon: { from: '#DFF5C8', to: '#C6EBA0', orb: '#ffffff', kicker: 'REMINDER', ink: '#244A07', inkSub: '#2F5D0A' },
  live: { from: '#0F766E', to: '#0B5D57', orb: '#7bb4af', kicker: 'LIVE' },
  brand: { from: '#0F766E', to: '#236d68', orb: '#7bb4af', kicker: 'VELKOR NETWORKS' },
  info: { from: '#0B5D57', to: '#0F766E', orb: '#7bb4af', kicker: 'ACTION' },
  success: { from: '#0F766E', to: '#0b5953', orb: '#7bb4af', kicker: 'DISPATCHED' },
  alert: { from: '#b3121b', to: '#e8601c', orb: '#ffd2b0', kicker: 'SOS' },
  welcome: { from: '#6d28d9', to: '#db2777', orb: '#fde68a', kicker: '' },
} as const;

export const BannerTone = {
  white: '#ffffff',
  black: '#000000',
  // the kicker pill's faint dark ground on a light slide
  kickerDark: 'rgba(0,0,0,0.08)',
  kickerLight: 'rgba(255,255,255,0.2)',
  ctaLight: 'rgba(255,255,255,0.22)',
  // the peek: its alert badge, dots, chevron, borders and the close button
  badge: '#DC2626',
  dot: '#0F766E',
  dotIdle: '#CBD5E1',
  chevron: '#0F172A',
  openBorder: '#94A3B8',
  ground: '#F8FAFC',
  groundBorder: '#E2E8F0',
  lightGround: 'rgba(255,255,255,0.18)',
  lightBorder: 'rgba(255,255,255,0.35)',
  closeGround: 'rgba(15,23,42,0.55)',
  panel: '#FFFFFF',
} as const;

export const ScaffoldTone = {
  demoBar: '#B45309',
  reminders: '#C0392B',
  badge: '#DC2626',
  gradBadge: '#FFFFFF',
  chevron: '#94A3B8',
  gradChevron: 'rgba(255,255,255,0.8)',
  bubbleGlass: 'rgba(255,255,255,0.22)',
  white: '#FFFFFF',
  rowInk: '#0F172A',
  rowMute: '#64748B',
  rowLine: '#E6EAF0',
  field: '#FFFFFF',
  fieldLine: '#DCE4EE',
  hit: '#FFFFFF',
} as const;
