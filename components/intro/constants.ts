// What both opening intros (and the invitation screen) share: the page colour and the link pieces.
import { IntroTone } from '@/lib/theme';
import { LINK_ANGLES } from '@/lib/introMotion';

export const INTRO_BG: string = IntroTone.page;

export type LinkName = 'red' | 'sky' | 'indigo' | 'orange' | 'green' | 'grey';

export interface LinkSource {
  name: LinkName;
  /** index of the piece in the logo's link ring (`LinkPiece`) */
  piece: number;
  /** where the piece flies in from, degrees */
  angle: number;
  colour: string;
}

const NAMES: readonly LinkName[] = ['red', 'sky', 'indigo', 'orange', 'green', 'grey'];

/** The six link pieces of the logo with their start angles. */
export const LINK_SOURCES: readonly LinkSource[] = NAMES.map((name, piece) => ({
  name,
  piece,
  angle: LINK_ANGLES[piece] ?? 0,
  colour: IntroTone.links[piece] ?? IntroTone.links[0],
}));

export const INTRO_NAME = 'VELKOR NETWORKS';
export const INTRO_MOTTO = 'Power plant service, one network';
export const INTRO_SLOGAN = 'Plant power, always on';
