// The messages inbox: cards people sent to my number, then my conversations and work groups.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cardApi } from '@/api/messengerApi';
import { ThreadRows } from '@/components/messages/ThreadRows';
import { cardRows } from '@/components/messenger/inboxRules';
import { SharedCardRow } from '@/components/messenger/SharedCardRow';
import { useInbox } from '@/components/messenger/useInbox';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { segOrNull } from '@/lib/paths';
import { navPush } from '@/platform/nav';

/**
 * One search text filters both halves of the screen: cardRows applies it to the cards here, while
 * ThreadRows receives it as q together with the threads and groups. Pull to refresh reloads
 * through the same hook that supplies all three lists.
 */
export default function MessagesInbox() {
  const p = usePalette();
  const inbox = useInbox();
  const [search, setSearch] = useState('');

  return (
    <ScreenShell
      title="Messages"
      subtitle="People connected through an invitation"
      search={{ value: search, onChange: setSearch }}
      onRefresh={inbox.reload}
    >
      {inbox.error !== '' ? <Text style={[s.error, { color: p.sos }]}>{inbox.error}</Text> : null}
      {cardRows(inbox.cards, search).map((card, i) => (
        <SharedCardRow
          key={card.id || `c${i}`}
          card={card}
          onPress={() => {
            // The call is not awaited and its failure is dropped on purpose, so a slow or failing
            // request does not hold up the move to the wall. A card with an empty id skips the
            // call.
            if (card.id !== '') cardApi.open(card.id).catch(() => undefined);
            // A profile id that yields null leaves the user on the inbox, though the card has
            // still been reported as opened.
            const wall = segOrNull(card.profile_id);
            if (wall) navPush(`/wall/${wall}`);
          }}
        />
      ))}
      <ThreadRows items={inbox.threads} groups={inbox.groups} q={search} />
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  error: { fontSize: Typography.size13, marginBottom: Spacing.sm },
});
