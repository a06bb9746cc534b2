// The business accounts linked to the signed-in person, on the owner's own wall only: opened from here
// (the phone switches into the account through the server), their share cards, a way to attach another,
// and the owner's order and hidden ones, kept on this phone. The server decides whether the card shows.
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { acc858, type LinkedBusiness } from '@/api/acc858';
import { notOpenedText } from '@/components/accounts/AccountsSheet';
import { confirm } from '@/components/confirm';
import { Icon, IconText } from '@/components/Icon';
import { Btn, Card, Kicker, n, Sub, Title } from '@/components/net/kit';
import {
  BUSINESS_ORDER_KEY,
  hiddenLine,
  hideBusiness,
  moveBusiness,
  readBusinessOrder,
  shownBusinesses,
  type BusinessOrder,
} from '@/components/person/businessOrder';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { ShareCardSheet } from '@/components/wall/ShareCardSheet';
import { navPush } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { openLinked } from '@/services/accounts';

/**
 * Draws the card of linked business accounts and handles what its owner does with them. On mount
 * it fetches the list and a show flag from the server and reads the kept order and hidden set from
 * secure storage; each render combines the two into the rows drawn. The dots on a row put that
 * business into `actions`, which opens the bottom sheet, and the sheet's buttons open, share, move
 * or hide it. Changes of order or hiding go through `save`, which updates the screen first and
 * storage after.
 */
export function MyBusinesses() {
  const p = usePalette();
  const [items, setItems] = useState<LinkedBusiness[]>([]);
  const [show, setShow] = useState(false);
  // Starts empty so that the list can be drawn before storage has answered. The server call and
  // the storage read run side by side, and either may finish first.
  const [prefs, setPrefs] = useState<BusinessOrder>({ order: [], hidden: [] });
  // The business whose sheet is open, with null meaning closed. `sharing` works the same way for
  // the share card, and the two are separate so that one sheet can close as the other opens.
  const [actions, setActions] = useState<LinkedBusiness | null>(null);
  const [sharing, setSharing] = useState<LinkedBusiness | null>(null);

  // Once for each showing of the wall, not on its pulls.
  useEffect(() => {
    // Both loads may settle after the card has left the screen; the cleanup clears this flag and
    // their answers are then dropped.
    let live = true;
    acc858.myBusinesses().then(
      (reply) => {
        if (!live) return;
        setItems(reply.items);
        setShow(reply.show);
      },
      () => {
        // A failed fetch keeps the card away altogether instead of showing an empty one.
        if (live) setShow(false);
      },
    );
    // Starting from a resolved promise turns even a synchronous throw of the store into a
    // rejection. It is swallowed, and the empty order stays in use.
    Promise.resolve()
      .then(() => secureStore.getItem(BUSINESS_ORDER_KEY))
      .then(
        (text) => {
          if (live) setPrefs(readBusinessOrder(text));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);

  // Replaces the whole preference, so a caller must pass both `order` and `hidden`: leaving the
  // current value out of either would lose it.
  const save = (next: BusinessOrder) => {
    setPrefs(next);
    // A failed write leaves the order changed on screen only.
    Promise.resolve()
      .then(() => secureStore.setItem(BUSINESS_ORDER_KEY, JSON.stringify(next)))
      .catch(() => undefined);
  };

  // Has to stay below the hooks above, since React needs the same hooks in the same order on each
  // render. A new hook goes above this line.
  if (!show) return null;
  const shown = shownBusinesses(items, prefs);
  const hidden = hiddenLine(prefs);

  // Moves within the list as it is displayed, not within the stored order, which may be empty.
  // With a, b and c on screen, "Move up" on c hands over those three ids, c and -1.
  const move = (b: LinkedBusiness, step: -1 | 1) => {
    const order = moveBusiness(
      shown.map((x) => x.user_id),
      b.user_id,
      step,
    );
    // No neighbour that way: nothing changes and the sheet stays.
    if (!order) return;
    save({ order, hidden: prefs.hidden });
    setActions(null);
  };

  // The sheet closes at once, before the account switch has settled. A failure is then told in a
  // dialog over the wall.
  const open = (b: LinkedBusiness) => {
    setActions(null);
    openLinked(b.user_id, b.name, b.account_id).catch((error: unknown) => confirm('Not opened', notOpenedText(error)));
  };

  // The share sheet takes `account_id` as its code, so a business with an empty one closes the
  // actions sheet and opens nothing.
  const card = (b: LinkedBusiness) => {
    setActions(null);
    if (b.account_id !== '') setSharing(b);
  };

  return (
    <Card style={st.card}>
      <View style={n.row}>
        <Kicker style={st.grow}>MY BUSINESSES · ONLY YOU SEE THIS</Kicker>
        <Pressable accessibilityRole="button" onPress={() => navPush('/person/attach' as Href)} hitSlop={8}>
          <IconText icon="add" color={p.brand} size={Typography.size14} style={st.link}>
            Add
          </IconText>
        </Pressable>
      </View>
      {shown.map((b) => (
        <View key={b.user_id} style={[n.row, st.business, { borderTopColor: p.line }]}>
          <View style={st.grow}>
            <Title lines={1}>{b.name}</Title>
            <Sub lines={1}>{b.card === 'PROVIDER' ? 'Service provider' : 'Contractor'}</Sub>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={`More for ${b.name}`} onPress={() => setActions(b)} hitSlop={10} style={st.more}>
            <Icon name="ellipsis-vertical" size={Typography.size18} color={p.mute} />
          </Pressable>
        </View>
      ))}
      {hidden ? (
        <Pressable accessibilityRole="button" onPress={() => save({ order: prefs.order, hidden: [] })} hitSlop={6}>
          <Text style={[st.link, st.hidden, { color: p.brand }]}>{hidden}</Text>
        </Pressable>
      ) : null}

      <SheetShell form="bottom" slideUp visible={actions !== null} onClose={() => setActions(null)} title={actions?.name ?? ''}>
        {actions ? (
          <View style={st.sheet}>
            <Btn label="Open this firm" kind="brand" icon="log-in-outline" onPress={() => open(actions)} />
            <Btn label="See its card" kind="ghost" icon="id-card-outline" onPress={() => card(actions)} />
            <View style={st.pair}>
              <Btn label="Move up" kind="ghost" icon="arrow-up" style={st.grow} onPress={() => move(actions, -1)} />
              <Btn label="Move down" kind="ghost" icon="arrow-down" style={st.grow} onPress={() => move(actions, 1)} />
            </View>
            <Btn
              label="Hide from My businesses"
              kind="ghost"
              icon="eye-off-outline"
              onPress={() => {
                // Hiding goes to storage through `save`. The way back is the line under the list,
                // which empties the hidden set in one press and keeps the order.
                save(hideBusiness(prefs, actions.user_id));
                setActions(null);
              }}
            />
          </View>
        ) : null}
      </SheetShell>
      <ShareCardSheet
        open={sharing !== null}
        onClose={() => setSharing(null)}
        code={sharing?.account_id}
        name={sharing?.name ?? ''}
        firm
      />
    </Card>
  );
}

const st = StyleSheet.create({
  card: { gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  business: { paddingTop: Spacing.sm, borderTopWidth: 1 },
  more: { padding: Spacing.xs },
  hidden: { marginTop: Spacing.xs },
  sheet: { gap: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
});
