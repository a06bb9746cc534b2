// The legal pages of the product web site, opened in the outside browser.
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';
import { configuredSiteUrl } from '@/platform/appConfig';
import { openLink } from '@/platform/links';

const FALLBACK_SITE = 'https://velkor.in';

/** The product web site's address: a build setting. */
export function siteUrl(): string {
  return (configuredSiteUrl() ?? FALLBACK_SITE).trim().replace(/\/+$/, '');
}

const PAGES = [
  { label: 'Terms of Service', path: '/terms' },
  { label: 'Privacy Policy', path: '/privacy' },
  { label: 'Notice at Collection', path: '/notice' },
] as const;

export function LegalLine() {
  return (
    <Text style={s.line}>
      {PAGES.map((p, i) => (
        <Fragment key={p.path}>
          {i > 0 ? '  ·  ' : null}
          <Text accessibilityRole="link" style={s.link} onPress={() => void openLink(`${siteUrl()}${p.path}`)}>
            {p.label}
          </Text>
        </Fragment>
      ))}
    </Text>
  );
}

const s = StyleSheet.create({
  line: { textAlign: 'center', color: Colors.muted, fontSize: Typography.size11, marginTop: Spacing.xl },
  link: { color: Colors.muted, textDecorationLine: 'underline' },
});
