// The legal pages of the product web site, opened in the outside browser.
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';
import { LEGAL_PAGES, siteUrlOf } from '@/lib/site';
import { configuredSiteUrl } from '@/platform/appConfig';
import { openLink } from '@/platform/links';

/** The product web site's address: a build setting, else the one built in. */
export function siteUrl(): string {
  return siteUrlOf(configuredSiteUrl());
}

export function LegalLine() {
  return (
    <Text style={s.line}>
      {LEGAL_PAGES.map((p, i) => (
        <Fragment key={p.path}>
          {i > 0 ? '  ·  ' : null}
          <Text accessibilityRole="link" style={s.link} onPress={() => openLink(`${siteUrl()}${p.path}`)}>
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
