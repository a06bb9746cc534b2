// The card shown when a mobile number belongs to someone who may not stand as the customer's contact.
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/kit';
import { Spacing, Tone, Typography, Radius } from '@/components/theme';
import { asText } from '@/lib/read';
import { phoneIssueText } from '@/lib/sosRaise';
import { navPush } from '@/platform/nav';
import { seg } from '@/lib/paths';

import type { PhoneIssueInfo } from './useRaiseSos';

/**
 * Opens the partner's own page when the id can form a route, else the ex-partners list. The id is
 * untyped because it comes from the issue as it stands.
 */
function openPartner(personId: unknown): void {
  const id = asText(personId);
  try {
    if (id !== '') {
      // The return below it matters: without it the list would be pushed on top of the partner
      // page.
      navPush(`/(console)/velkor/partner/${seg(id)}`);
      return;
    }
  } catch {
    // an id that cannot stand in a route: the ex-partners list instead
  }
  // Reached in two ways: with an empty id, or when something in the try block threw.
  navPush('/(console)/velkor/network/ex');
}

export function PhoneIssue({ issue }: { issue: PhoneIssueInfo }) {
  // Only these two kinds get a button. Other kinds show the text alone, as they have no partner
  // page to lead to.
  const network = issue.kind === 'PRO_NETWORK' || issue.kind === 'MAP';
  // The same emptiness test as in openPartner, so the button's label agrees with the page that an
  // empty or filled id leads to.
  const hasPerson = asText(issue.person_id) !== '';
  return (
    <View style={s.box} accessibilityRole="alert">
      <Text style={s.text}>{phoneIssueText(issue)}</Text>
      {network ? (
        <View style={s.action}>
          <Btn
            outline
            color={Tone.dangerInk}
            label={hasPerson ? 'Open partner page →' : 'Open Ex.Partners →'}
            onPress={() => openPartner(issue.person_id)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native takes lineHeight in absolute units, so the factor is multiplied by the font size.
 */
const s = StyleSheet.create({
  box: { backgroundColor: Tone.dangerSoft, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.sm },
  text: { color: Tone.dangerInk, fontSize: Typography.size13, lineHeight: Typography.size13 * Typography.normal },
  action: { alignSelf: 'flex-start', minWidth: 200 },
});
