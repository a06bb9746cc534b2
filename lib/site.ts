// The product's public web site: its address built into the app (a build setting may name another)
// and the legal pages on it.

export const SITE_URL = 'https://velkor.in';

export const LEGAL_PAGES = [
  { label: 'Terms of Service', path: '/terms' },
  { label: 'Privacy Policy', path: '/privacy' },
  { label: 'Notice at Collection', path: '/notice' },
] as const;

/** The site's address without a trailing "/": the configured one when given, else the built-in one. */
export function siteUrlOf(configured: string | undefined): string {
  return (configured ?? SITE_URL).trim().replace(/\/+$/, '');
}
