// The legal pages of the product web site, opened in the outside browser.
import { Fragment } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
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
          <SiteLink label={p.label} path={p.path} style={s.link} />
        </Fragment>
      ))}
    </Text>
  );
}

/**
 * A link to a page of the web site inside a line of text, opened outside the app. It holds while the
 * page opens, so a quick second tap opens nothing more, and the tap goes no further (a line that
 * ticks on a tap stays as it is).
 */
export function SiteLink({ label, path, style }: { label: string; path: string; style?: StyleProp<TextStyle> }) {
  const once = usePressOnce(() => openLink(`${siteUrl()}${path}`));
  return (
    <Text
      accessibilityRole="link"
      style={style}
      onPress={(e) => {
        e?.stopPropagation?.();
        once.press();
      }}
    >
      {label}
    </Text>
  );
}

const s = StyleSheet.create({
  line: { textAlign: 'center', color: Colors.muted, fontSize: Typography.size11, marginTop: Spacing.xl },
  link: { color: Colors.muted, textDecorationLine: 'underline' },
});
