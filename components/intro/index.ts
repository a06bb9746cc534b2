// The opening intros and what they share.
export { GrandIntro } from './GrandIntro';
export { LogoIntro } from './LogoIntro';
export { INTRO_BG, LINK_SOURCES, type LinkSource } from './constants';
