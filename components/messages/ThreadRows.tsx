// One list of a user's conversations: one-to-one threads and work groups merged, newest first, each
// row opening its chat. It loads nothing: the screen hands in the threads, the groups and its search.
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Card, Hint, IconBubble, n, Sub, Title } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { whenLabel } from '@/lib/ist';
import { threadRows, type ThreadRow } from '@/lib/threadRows';
import { navPush } from '@/platform/nav';

/**
 * The merging, the order and the search all happen in threadRows, which is run again on each draw.
 * What is left here is the choice between the rows and the hint.
 */
export function ThreadRows({ items, groups, q }: { items: readonly unknown[] | null | undefined; groups: readonly unknown[] | null | undefined; q: string }) {
  const rows = threadRows(items, groups, q);
  // The hint waits until items is an array, so a null from a list that has not answered yet is not
  // taken for "no conversations". Groups that arrive first are still drawn meanwhile. If the
  // thread list is an empty array but one group came, rows is not empty and the hint stays away.
  if (Array.isArray(items) && rows.length === 0) {
    return (
      <Hint
        icon="chatbubbles-outline"
        title="No conversations yet"
        text="When someone you invited joins VELKOR, you can write to him from People. A person who joined through you sees you here."
      />
    );
  }
  return (
    <View>
      {rows.map((row) => (
        <ThreadRowCard key={row.key} row={row} />
      ))}
    </View>
  );
}

/**
 * The corner under the time holds one thing at most, and unread wins over muted: a muted row with
 * 2 unread shows the badge 2, and the word "Muted" appears only once unread is 0. A group gets a
 * people icon, any other kind an avatar made from its title.
 */
function ThreadRowCard({ row }: { row: ThreadRow }) {
  const p = usePalette();
  return (
    <Card onPress={() => navPush(row.route as Href)}>
      <View style={n.row}>
        {row.kind === 'group' ? <IconBubble icon="people" size={44} tone="brand" /> : <Avatar name={row.title} size={44} />}
        <View style={s.middle}>
          <Title lines={1}>{row.title}</Title>
          <Sub lines={1}>{row.second}</Sub>
        </View>
        <View style={s.right}>
          <Text style={[s.time, { color: p.mute }]}>{whenLabel(row.at)}</Text>
          {row.unread > 0 ? (
            <View style={[s.badge, { backgroundColor: p.act }]} accessibilityLabel={`${row.unread} unread`}>
              <Text style={[s.badgeText, { color: p.onAct }]}>{row.unread}</Text>
            </View>
          ) : row.muted ? (
            <Text style={[s.muted, { color: p.mute }]}>Muted</Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The badge's minimum width equals its height and the radius is half of that, so one digit sits in
 * a circle and a longer number stretches it into a pill.
 */
const s = StyleSheet.create({
  middle: { flex: 1 },
  right: { alignItems: 'flex-end', gap: Spacing.xs },
  time: { fontSize: Typography.size11 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: Typography.size11, fontWeight: Typography.bold },
  muted: { fontSize: Typography.size11 },
});
