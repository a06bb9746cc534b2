// "Accounts on this phone": the accounts kept here and those linked to the person on the server; moves
// between them without a new sign-in, adds one, and signs out of one account or of the whole phone.
import { FlashList } from '@shopify/flash-list';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { acc858, type LinkedAccount } from '@/api/acc858';
import { personApi } from '@/api/wallApi';
import { signInAgainRoute } from '@/components/accounts/useSwapMode';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { gateTo } from '@/components/lock/PinLocker';
import { Btn, Kicker } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { isRecord } from '@/lib/read';
import { navPush } from '@/platform/nav';
import {
  addAccount,
  listAccounts,
  MAX_ACCOUNTS,
  openLinked,
  saveCurrent,
  switchTo,
  type AccountEntry,
} from '@/services/accounts';
import { signOutAllAccounts, signOutAndWipe } from '@/services/signOut';

/** The alert text of a linked account that would not open, and of the other account calls ("Try again" unless given). */
export function notOpenedText(error: unknown, fallback = 'Try again'): string {
  // Only an Axios error that got an answer has data. A request that failed without one goes on to
  // the error's own message.
  const data = isAxiosError(error) ? error.response?.data : undefined;
  const detail = isRecord(data) ? data.detail : undefined;
  // Empty texts are passed over at every step, so the alert does not come up blank: { detail: '' }
  // goes on to the error's message.
  if (typeof detail === 'string' && detail !== '') return detail;
  const detailMessage = isRecord(detail) ? detail.message : undefined;
  if (typeof detailMessage === 'string' && detailMessage !== '') return detailMessage;
  // Comes after the server's detail because an Axios error has a message too, such as "Request
  // failed with status code 409", which would hide the more useful text.
  if (error instanceof Error && error.message !== '') return error.message;
  return fallback;
}

export interface SheetLoad {
  accounts: AccountEntry[];
  /** linked accounts that are not kept on the phone */
  linked: LinkedAccount[];
}

/**
 * What the sheet shows: the person's record refreshes the current entry (kept as stored when it fails),
 * then the kept accounts (handed to `onAccounts` at once) and the linked ones not kept here (none when
 * that read fails).
 */
export async function load(onAccounts?: (accounts: AccountEntry[]) => void): Promise<SheetLoad> {
  // Saving comes before listing, so that the list read below already holds the refreshed Account
  // ID and label.
  try {
    const me = await personApi.me();
    await saveCurrent({ account_id: me.account_id || me.seat_account_id, label: me.label });
  } catch {
    // Reached when either the read or the save failed; saving without fields brings in no new
    // label or Account ID. A second failure is dropped, because the sheet calls load() without a
    // rejection handler.
    await saveCurrent().catch(() => undefined);
  }
  let accounts: AccountEntry[] = [];
  try {
    accounts = await listAccounts();
  } catch {
    // An empty list, unlike null, ends the sheet's loading state, so a failed read does not leave
    // the spinner turning.
    accounts = [];
  }
  // Called before the linked accounts are fetched, so the kept ones can be shown and tapped while
  // that request is under way.
  onAccounts?.(accounts);
  try {
    const kept = new Set(accounts.map((a) => a.user_id));
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch. With 'u-biz-1' kept and 'u-biz-1' and 'u-biz-3' linked, only 'u-biz-3' is returned.
    return { accounts, linked: (await acc858.linked()).filter((a) => !kept.has(a.user_id)) };
  } catch {
    return { accounts, linked: [] };
  }
}

/**
 * A tap on a kept account. The one in use only closes the sheet; another is asked its own lock first
 * ("Cancel" there leaves this account in use), then switched to; one whose tokens are gone is signed in
 * again with its Account ID filled in.
 */
export async function pick(
  entry: AccountEntry,
  position: number,
  sheet: { close: () => void; busy: (userId: string) => void },
): Promise<void> {
  // Position 0 is the account in use, so callers must pass the entry's index in the stored list,
  // not its index among the rows.
  if (position === 0) {
    sheet.close();
    return;
  }
  // The callback is the part held back by the lock: until it runs, nothing is marked busy,
  // switched or closed.
  await gateTo(entry.user_id, entry.name, async () => {
    sheet.busy(entry.user_id);
    // Three outcomes: true is a switch, false means the account has to sign in again, and null is
    // a switch that threw. Starting from null keeps a failure from being taken for missing tokens.
    let switched: boolean | null = null;
    try {
      switched = await switchTo(entry.user_id);
    } catch {
      // a failed write stops the switch; this account stays in use
      switched = null;
    } finally {
      sheet.busy('');
    }
    // Closes after all three outcomes, and before the push, so the sheet is not left open when the
    // sign-in screen comes up.
    sheet.close();
    if (switched === false) navPush(signInAgainRoute(entry.account_id));
  });
}

/**
 * Three kinds of row in one flat list. `index` keeps the entry's place among the stored accounts,
 * which pick() needs.
 */
type Row =
  | { kind: 'stored'; entry: AccountEntry; index: number }
  | { kind: 'heading' }
  | { kind: 'linked'; entry: LinkedAccount };

// Fixed heights, so the list box fits its rows up to LIST_MAX.
const STORED_H = 62;
/**
 * These heights are used by the styles and by heightOf() alike, so a change here moves the rows
 * and the box together.
 */
const LINKED_H = 56;
const HEADING_H = 32;
const ROW_GAP = Spacing.sm;
const LIST_MAX = 360;

/**
 * The gap is the row's bottom margin, which the heading does not have. Two stored rows, the
 * heading and one linked row take 62 + 62 + 32 + 56 = 212 plus three gaps.
 */
function heightOf(row: Row): number {
  if (row.kind === 'heading') return HEADING_H;
  return (row.kind === 'stored' ? STORED_H : LINKED_H) + ROW_GAP;
}

export function AccountsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const p = usePalette();
  // null means still loading and shows the spinner; an empty array means loaded with nothing kept.
  const [accounts, setAccounts] = useState<AccountEntry[] | null>(null);
  const [linked, setLinked] = useState<LinkedAccount[]>([]);
  // The user_id of the row being opened, or '' when idle. Any other value refuses further taps,
  // and the row with that id shows the spinner.
  const [busy, setBusy] = useState('');
  // Each opening starts from "loading" again.
  const [shown, setShown] = useState(open);
  // Done during render, not in an effect, so a reopened sheet does not first draw the lists of its
  // last opening. Storing `open` makes the condition false on the next pass.
  if (open !== shown) {
    setShown(open);
    if (open) {
      setAccounts(null);
      setLinked([]);
    }
  }

  useEffect(() => {
    if (!open) return;
    // Belongs to one opening. Closing or unmounting turns it off, so a slow answer cannot write
    // into a later opening that is loading its own lists.
    let live = true;
    void load((list) => {
      if (live) setAccounts(list);
    }).then(({ linked: others }) => {
      if (live) setLinked(others);
    });
    return () => {
      live = false;
    };
  }, [open]);

  // `busy` is set only once the lock has been passed, so cancelling the PIN leaves the other rows
  // free to tap.
  const onPick = useCallback(
    (entry: AccountEntry, index: number) => {
      if (busy) return;
      void pick(entry, index, { close: onClose, busy: setBusy });
    },
    [busy, onClose],
  );

  // Closes only after the account has opened; a failure leaves the sheet up with an alert over it.
  // The promise goes back to the pressed row, so PressOnce can tell when the work is over.
  const openOne = useCallback(
    async (entry: LinkedAccount) => {
      if (busy) return;
      setBusy(entry.user_id);
      try {
        await openLinked(entry.user_id, entry.label, entry.account_id);
        onClose();
      } catch (error) {
        confirm('Not opened', notOpenedText(error));
      } finally {
        // Needed on failure as well, or the remaining rows would stay blocked and this one would
        // keep its spinner.
        setBusy('');
      }
    },
    [busy, onClose],
  );

  // Closes first, so the sheet is out of the way when the sign-in screen opens.
  const add = () => {
    onClose();
    void addAccount().catch(() => undefined);
  };

  // Returns what confirm returns, so the button can hold until the question has been answered; a
  // second tap then does not stack another question.
  const signOutOne = () =>
    confirm('Sign out of this account?', 'The other accounts stay on this phone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        // The sheet closes before the accounts change beneath it. The sign-out is returned so that
        // confirm can wait for it, and its failure is dropped.
        onPress: () => {
          onClose();
          return signOutAndWipe().catch(() => undefined);
        },
      },
    ]);

  const signOutAll = () =>
    confirm(
      'Sign out of this phone?',
      'Every account on this phone is signed out. You will need each Account ID and password to sign in again.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Sign out all',
          style: 'destructive',
          onPress: () => {
            onClose();
            return signOutAllAccounts().catch(() => undefined);
          },
        },
      ],
    );

  // Stored rows come first, so their `index` equals their position here too. The heading is added
  // only when a linked account follows it.
  const rows: Row[] = [
    ...(accounts ?? []).map((entry, index): Row => ({ kind: 'stored', entry, index })),
    ...(linked.length > 0 ? [{ kind: 'heading' } as Row] : []),
    ...linked.map((entry): Row => ({ kind: 'linked', entry })),
  ];
  // The list scrolls inside a box that needs a definite height. Few rows get just their own
  // height; five stored ones need 310 plus five gaps, and anything above 360 scrolls.
  const listHeight = Math.min(
    LIST_MAX,
    rows.reduce((sum, r) => sum + heightOf(r), 0),
  );

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'heading') {
      return (
        <View style={st.heading}>
          <Kicker>ATTACHED TO ME</Kicker>
        </View>
      );
    }
    if (item.kind === 'linked') {
      // A nameless account is shown, and read out, by its Account ID; stored rows do the same.
      const e = item.entry;
      return (
        <PressOnce
          accessibilityLabel={e.name || e.account_id}
          onPress={() => openOne(e)}
          style={[st.row, st.linked, { borderColor: p.line, backgroundColor: p.bg }]}
          busyStyle={st.pressed}
        >
          <Icon name="swap-horizontal" size={Typography.size18} color={p.brand} />
          <View style={st.rowText}>
            <Text style={[st.name, { color: p.ink }]} numberOfLines={1}>
              {e.name || e.account_id}
            </Text>
            {e.label ? (
              <Text style={[st.sub, { color: p.mute }]} numberOfLines={1}>
                {e.label}
              </Text>
            ) : null}
          </View>
          {busy === e.user_id ? <ActivityIndicator size="small" color={p.brand} testID="row-busy" /> : null}
        </PressOnce>
      );
    }
    // Both other kinds have returned above, so TypeScript knows this is a stored row and allows
    // `index`.
    const { entry: e, index } = item;
    const current = index === 0;
    // Empty parts are dropped before joining, so no separator hangs loose: "Owner" and
    // "VK-DEMO-01" give "Owner · VK-DEMO-01", an empty label just "VK-DEMO-01".
    const sub = [e.label, e.account_id].filter((t) => t !== '').join(' · ');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={e.name || e.account_id}
        accessibilityState={{ selected: current }}
        onPress={() => onPick(e, index)}
        style={({ pressed }) => [
          st.row,
          st.stored,
          { borderColor: current ? p.brand : p.line, backgroundColor: p.bg },
          pressed && st.pressed,
        ]}
      >
        <View style={[st.radio, { borderColor: current ? p.brand : p.line }]}>
          {current ? <View style={[st.radioDot, { backgroundColor: p.brand }]} /> : null}
        </View>
        <View style={st.rowText}>
          <Text style={[st.name, { color: p.ink }]} numberOfLines={1}>
            {e.name || e.account_id}
          </Text>
          {sub ? (
            <Text style={[st.sub, { color: p.mute }]} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
        </View>
        {busy === e.user_id ? (
          <ActivityIndicator size="small" color={p.brand} testID="row-busy" />
        ) : current ? (
          <Text style={[st.inUse, { color: p.brand }]}>In use</Text>
        ) : null}
      </Pressable>
    );
  };

  // The sign-out buttons stand outside the loading condition, so they can be used while the
  // accounts are still being read.
  return (
    <SheetShell
      visible={open}
      onClose={onClose}
      form="bottom"
      title="Accounts on this phone"
      closeButton
      scrim={Tone.scrim}
      slideUp
      panelStyle={{ backgroundColor: p.bg }}
    >
      {accounts === null ? (
        <View style={st.loading}>
          <ActivityIndicator color={p.brand} testID="accounts-loading" />
        </View>
      ) : (
        <>
          <View style={{ height: listHeight }}>
            <FlashList
              data={rows}
              renderItem={renderRow}
              keyExtractor={(r, i) => (r.kind === 'heading' ? 'heading' : `${r.kind}-${r.entry.user_id}-${i}`)}
              getItemType={(r) => r.kind}
              showsVerticalScrollIndicator={false}
            />
          </View>
          {accounts.length < MAX_ACCOUNTS ? (
            <Btn label="Add an account" kind="ghost" icon="add" onPress={add} style={st.add} />
          ) : (
            <Text style={[st.full, { color: p.mute }]}>
              {`This phone holds ${MAX_ACCOUNTS} accounts — the most it can.`}
            </Text>
          )}
        </>
      )}
      <View style={st.signOuts}>
        <Btn label="Sign out of this account" kind="ghost" small onPress={signOutOne} style={st.half} />
        <Btn label="Sign out of this phone" kind="sos" small onPress={signOutAll} style={st.half} />
      </View>
    </SheetShell>
  );
}

/**
 * `heading`, `stored` and `linked` take their heights, and `row` its margin, from the constants
 * that heightOf() adds up. A vertical margin or height set apart from them would make the list box
 * too short or too tall.
 */
const st = StyleSheet.create({
  loading: { height: 96, alignItems: 'center', justifyContent: 'center' },
  heading: { height: HEADING_H, justifyContent: 'flex-end', paddingBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: Spacing.md,
    marginBottom: ROW_GAP,
  },
  stored: { height: STORED_H },
  linked: { height: LINKED_H },
  pressed: { opacity: 0.75 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: Typography.size15, fontWeight: Typography.bold },
  sub: { fontSize: Typography.size12_5 },
  inUse: { fontSize: Typography.size12, fontWeight: Typography.bold },
  add: { marginTop: Spacing.xs },
  full: { fontSize: Typography.size13, textAlign: 'center', marginTop: Spacing.sm },
  signOuts: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  half: { flex: 1 },
});
