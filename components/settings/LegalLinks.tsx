// The "Terms and privacy" card: the legal pages of the product's web site, opened in the browser.
import { StyleSheet, Text } from 'react-native';

import { siteUrl } from '@/components/auth/LegalLine';
import { Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Spacing, Typography } from '@/components/theme';
import { LEGAL_PAGES } from '@/lib/site';
import { openLink } from '@/platform/links';

/**
 * Each address is siteUrl() and the page's path joined as they stand, with no slash added, and is
 * put together at the press. The handler returns the promise to PressOnce; its catch turns a
 * failed opening into false, so no rejection is left unhandled and no message is shown.
 */
export function LegalLinks() {
  return (
    <Card>
      <Text style={[kit.title, s.title]}>Terms and privacy</Text>
      {LEGAL_PAGES.map((page) => (
        <PressOnce
          key={page.path}
          accessibilityRole="link"
          onPress={() => openLink(`${siteUrl()}${page.path}`).catch(() => false)}
          style={({ pressed }) => [s.link, pressed && s.pressed]}
          busyStyle={s.pressed}
        >
          <Text style={s.linkText}>{page.label}</Text>
        </PressOnce>
      ))}
    </Card>
  );
}

/**
 * The pressed look serves twice: under the finger and as PressOnce's busyStyle.
 */
const s = StyleSheet.create({
  title: { marginBottom: Spacing.xs },
  link: { minHeight: 40, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  linkText: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Colors.brandTeal, textDecorationLine: 'underline' },
});
