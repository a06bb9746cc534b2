// The inbox of the notices the server sent the member: today's, this week's and older ones, each
// opening what it is about. Fetched each time the screen comes to the front; nothing kept on the phone.
import type { Href } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { planApi, type BellInbox, type BellNotice } from '@/api/wallApi';
import { PressOnce } from '@/components/PressOnce';
import { ShellList } from '@/components/ShellList';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { bellEmpty, bellGroups, bellIcon, rowText, showMarkAll } from '@/lib/bell';
import { navPush, useScreenFocus } from '@/platform/nav';
import { bellRoute } from '@/services/notificationRoute';

type Item =
  | { t: 'empty'; key: string }
  | { t: 'heading'; key: string; title: string }
  | { t: 'notice'; key: string; notice: BellNotice };

function itemsOf(inbox: BellInbox | null): Item[] {
  const items: Item[] = [];
  if (bellEmpty(inbox)) items.push({ t: 'empty', key: 'empty' });
  for (const group of bellGroups(inbox)) {
    items.push({ t: 'heading', key: `h-${group.title}`, title: group.title });
    // The server may send one id in two groups: the key also carries the group and the place.
    group.rows.forEach((notice, i) => items.push({ t: 'notice', key: `${group.title}-${String(notice.id)}-${i}`, notice }));
  }
  return items;
}

// What a notice says once tapped when its route is one the app does not open.
const REFUSED_LINE = 'This notice cannot be opened in the app.';

function NoticeRow({ notice, refused, onPress }: { notice: BellNotice; refused: boolean; onPress: () => void }) {
  const p = usePalette();
  const unread = !notice.read;
  const text = rowText(notice);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${text}, unread` : text}
      onPress={onPress}
      style={({ pressed }) => [s.row, { backgroundColor: p.bg, borderColor: p.line }, pressed && s.pressed]}
      testID="bell-row"
    >
      <View style={[s.icon, { backgroundColor: p.soft }]}>
        <Text style={s.iconText}>{bellIcon(notice)}</Text>
      </View>
      <View style={s.words}>
        <Text style={[s.text, { color: p.ink }, unread ? s.unread : s.seen]} numberOfLines={2}>
          {text}
        </Text>
        {notice.at !== '' ? <Text style={[s.at, { color: p.mute }]}>{notice.at}</Text> : null}
        {refused ? <Text style={[s.at, { color: p.mute }]}>{REFUSED_LINE}</Text> : null}
      </View>
      {unread ? <View style={[s.dot, { backgroundColor: p.brand }]} testID="bell-unread-dot" /> : null}
    </Pressable>
  );
}

export default function Bell() {
  const p = usePalette();
  const [inbox, setInbox] = useState<BellInbox | null>(null);
  // Loads may cross (focus, pull, after "Mark all read"): an answer older than one shown is dropped.
  const asked = useRef(0);
  const shown = useRef(0);

  const load = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    try {
      const next = await planApi.bell();
      if (mine < shown.current) return;
      shown.current = mine;
      setInbox(next);
    } catch {
      // the last inbox stays, without a word
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The rows tapped whose route the app refused, by key: each says so under its text.
  const [refused, setRefused] = useState<ReadonlySet<string>>(() => new Set());

  const open = (notice: BellNotice, key: string) => {
    // Not awaited: the row shows read at the next load.
    planApi.read([notice.id]).catch(() => undefined);
    const route = bellRoute(notice);
    if (route !== null) navPush(route as Href);
    else if (notice.route !== '') setRefused((keys) => new Set(keys).add(key));
  };

  // Held until the inbox is read again: a second press before then would send the write again.
  const markAll = () =>
    planApi.read([]).then(
      () => load(),
      () => undefined,
    );

  const items = useMemo(() => itemsOf(inbox), [inbox]);

  const right = showMarkAll(inbox) ? (
    <PressOnce accessibilityLabel="Mark all read" onPress={markAll} hitSlop={8} style={s.markAll} busyStyle={s.busy}>
      <Text style={[s.markAllText, { color: p.brand }]}>Mark all read</Text>
    </PressOnce>
  ) : null;

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.t) {
      case 'empty':
        return <Text style={[s.empty, { color: p.mute }]}>Nothing yet. Alerts you receive will stay here for 30 days.</Text>;
      case 'heading':
        return (
          <Text style={[s.heading, { color: p.mute }]} accessibilityRole="header">
            {item.title}
          </Text>
        );
      case 'notice':
        return <NoticeRow notice={item.notice} refused={refused.has(item.key)} onPress={() => open(item.notice, item.key)} />;
    }
  };

  return (
    <View style={s.page} testID="bell-screen">
      <ShellList
        title="Notifications"
        right={right}
        onRefresh={() => load()}
        data={items}
        extraData={refused}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  markAll: { minHeight: 40, justifyContent: 'center', paddingHorizontal: Spacing.xs },
  busy: { opacity: 0.5 },
  markAllText: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  empty: { fontSize: Typography.size14, lineHeight: 20, textAlign: 'center', paddingVertical: Spacing['4xl'], paddingHorizontal: Spacing.lg },
  heading: {
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
    letterSpacing: 1,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.sm,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: Typography.size20 },
  words: { flex: 1, minWidth: 0 },
  text: { fontSize: Typography.size14, lineHeight: 19 },
  unread: { fontWeight: Typography.extraBold },
  seen: { fontWeight: Typography.regular },
  at: { fontSize: Typography.size12, marginTop: 3 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
