// My Network's faces: the list with its three tabs, and the steps that invite people from the phone's
// contacts (pick, roles, queue). Each fills the screen shell; the state is the screen's (useMyNetwork).
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorBox } from '@/components/kit';
import { ThreadRows } from '@/components/messages/ThreadRows';
import { Avatar, Btn, Card, Hint, Kicker, Pill, Sub, Title, n } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { ShellList } from '@/components/ShellList';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { Icon } from '@/components/Icon';
import {
  broadcastRows,
  createLabel,
  inviteRows,
  messagesBadge,
  missingRoles,
  nextLabel,
  pickRows,
  queueSubtitle,
  TICK_LIMIT,
  type InviteRow,
  type PickEntry,
} from '@/lib/invites';
import { asRecord, asText } from '@/lib/read';
import { navPush } from '@/platform/nav';
import { RoleSheet } from './RoleSheet';
import { AddButton, BroadcastCard, ErrorLine, FilterChips, InviteCard, NetworkTabs, SummaryCard } from './NetworkParts';
import type { MyNetwork } from './useMyNetwork';

/**
 * Draws the list and the three contact steps from the single `net` object: state is read from it
 * while drawing, and presses call its functions. The steps build on one another through that
 * state: keys ticked in the first become the cards of the second, and `net.bulk` fills the third.
 * Which face shows is decided by the caller. A missing list means it is still loading and gets a
 * spinner, while missing contacts or results count as empty.
 */
type Props = { net: MyNetwork };

export function NetworkList({ net }: Props) {
  // Shared by both shells below, so the title, search, add button and refresh stay the same when
  // the tab changes.
  const chrome = {
    title: 'My Network',
    search: { value: net.search, onChange: net.setSearch },
    right: <AddButton busy={net.busy === 'contacts'} onPress={() => net.openPicker()} />,
    onRefresh: net.reload,
  };
  // Built once and placed in two ways: in the header of the People list, or straight inside the
  // plain shell for the other tabs.
  const head = (
    <>
      <NetworkTabs tab={net.tab} onPick={net.setTab} badge={messagesBadge(net.threads?.unread, net.groups)} />
      <ErrorLine text={net.error} />
    </>
  );

  if (net.tab === 'people') {
    // `all` stays unfiltered so the empty state can tell two cases apart. With five invited and
    // none matching, `rows` is empty but `all` is not, and the hint suggests another filter; with
    // nobody invited, it explains what will appear here.
    const all = net.list?.items ?? [];
    const rows = net.list ? inviteRows(all, net.filter, net.search) : [];
    const summary = net.list?.summary ?? null;
    return (
      <ShellList<InviteRow>
        {...chrome}
        data={rows}
        keyExtractor={(r) => asText(r.id)}
        // the row marks live in the hook: a new check each time they change redraws the rows
        extraData={net.rowBusy}
        ListHeaderComponent={
          <View>
            {head}
            <SummaryCard summary={summary} />
            <FilterChips summary={summary} filter={net.filter} onPick={net.setFilter} />
          </View>
        }
        ListEmptyComponent={
          !net.list ? (
            <Spinner />
          ) : all.length > 0 ? (
            <Hint icon="people-outline" title="No one here" text="Try another filter." />
          ) : (
            <Hint icon="people-outline" title="No one invited yet" text="Everyone you invite shows here with where they stand." />
          )
        }
        renderItem={({ item }) => (
          <InviteCard
            row={item}
            busy={net.rowBusy(item)}
            onMessage={() => net.message(item)}
            onCall={() => net.call(item)}
            onRemind={() => net.remind(item)}
            onRemove={() => net.remove(item)}
          />
        )}
      />
    );
  }

  // People has already returned, so only two tabs remain and whatever is not Messages is
  // Broadcast.
  return (
    <ScreenShell {...chrome}>
      {head}
      {net.tab === 'messages' ? <ThreadRows items={net.threads?.items} groups={net.groups} q={net.search} /> : <BroadcastTab net={net} />}
    </ScreenShell>
  );
}

function Spinner() {
  const p = usePalette();
  return <ActivityIndicator color={p.brand} style={s.spinner} />;
}

/**
 * The order of the checks decides what shows. Without a list, an error gives the retry box and no
 * error gives the spinner. Once a list is there it stays on screen, even if `broadcastError` is
 * set later.
 */
function BroadcastTab({ net }: Props) {
  const list = net.broadcasts;
  return (
    <View>
      <View style={s.pair}>
        <Btn icon="megaphone-outline" label="+ New broadcast" onPress={() => navPush('/messages/broadcast/new')} style={s.half} />
        <Btn icon="people-outline" kind="ghost" label="+ New group" onPress={() => navPush('/messages/group/new')} style={s.half} />
      </View>
      {!list ? (
        net.broadcastError !== '' ? (
          <ErrorBox text={net.broadcastError} onRetry={net.loadBroadcasts} />
        ) : (
          <Spinner />
        )
      ) : list.length === 0 ? (
        <Hint
          icon="megaphone-outline"
          title="No broadcast yet"
          text="Send one message to everyone who joined through you, or to one group of them. Each person gets it privately; nobody sees who else got it."
        />
      ) : (
        broadcastRows(list, net.search).map((b, i) => {
          // The rows are untyped, so the id is read defensively. One without an id takes its
          // position as the key, `b2` for the third, to keep keys apart.
          const id = asText(asRecord(b).id);
          return (
            <BroadcastCard
              key={id || `b${i}`}
              b={b}
              onPress={() => {
                // A blank id still gets its card, but the press does nothing, because the detail
                // route needs an id to open.
                if (id.trim() !== '') navPush({ pathname: '/messages/broadcast/[id]', params: { id } });
              }}
            />
          );
        })
      )}
    </View>
  );
}

// ---- the contact steps

function Footer({ children }: { children: React.ReactNode }) {
  return <View style={s.footer}>{children}</View>;
}

/**
 * Only the picture of a box: it takes no press and has no role of its own, so the row around it
 * must supply both, as the pick step does.
 */
export function CheckBox({ on }: { on: boolean }) {
  const p = usePalette();
  return <Icon name={on ? 'checkbox' : 'square-outline'} size={Typography.size24} color={on ? p.brand : p.mute} />;
}

export function PickStep({ net }: Props) {
  const p = usePalette();
  const entries = pickRows(net.contacts ?? [], net.search);
  // Counted from the ticks and not from the rows shown, so someone ticked and then hidden by a
  // search still counts and goes on to the next step.
  const count = net.ticks.length;
  return (
    <ShellList<PickEntry>
      title="Add from my phone"
      subtitle={`${count} ticked · up to ${TICK_LIMIT}`}
      search={{ value: net.search, onChange: net.setSearch }}
      data={entries}
      keyExtractor={(e) => e.key}
      extraData={net.ticks}
      ListHeaderComponent={
        <Text style={[s.note, { color: p.mute }]}>
          Only the people you tick are sent to VELKOR to make their invitation. The rest of your contacts never leave your phone.
        </Text>
      }
      ListEmptyComponent={<Hint icon="search-outline" title="No contact found" text="Only contacts with an Indian mobile number are listed." />}
      renderItem={({ item }) => {
        // Ticks are held as contact keys, not positions, so they stay with the right person when a
        // search reorders or shortens the list. The list gets the same array as `extraData`, so a
        // new one redraws the boxes.
        const on = net.ticks.includes(item.key);
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={item.name}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => net.tick(item.key)}
            style={[s.pickRow, { borderBottomColor: p.line }]}
          >
            <CheckBox on={on} />
            <Avatar name={item.name} size={36} />
            <View style={s.grow}>
              <Title lines={1}>{item.name}</Title>
              <Sub>{item.mobile}</Sub>
            </View>
          </Pressable>
        );
      }}
      footer={
        <Footer>
          <Btn label={nextLabel(count)} disabled={count === 0} onPress={net.toRoles} />
          <Btn label="Back" kind="ghost" onPress={net.leave} />
        </Footer>
      }
    />
  );
}

/**
 * One sheet serves both ways of choosing: a card opens it with its single key, the shared button
 * with a copy of all the ticks, and null closes it. The shared button needs at least two people to
 * be of use.
 */
export function RolesStep({ net }: Props) {
  // Built from all contacts and not from the searched rows, so a search left over from the pick
  // step cannot hide a ticked person's name.
  const byKey = new Map((net.contacts ?? []).map((e) => [e.key, e]));
  // Creating stays disabled until this reaches 0, so no one is sent on without a role.
  const missing = missingRoles(net.ticks, net.roles);
  const count = net.ticks.length;
  return (
    <ScreenShell
      title="What does each do?"
      subtitle="One tap each — they confirm when they join"
      footer={
        <Footer>
          <Btn label={createLabel(missing, count)} disabled={missing > 0} busy={net.busy === 'send'} onPress={() => net.send()} />
          <Btn label="Back" kind="ghost" onPress={() => net.setStep('pick')} />
        </Footer>
      }
    >
      {count > 1 ? (
        <View style={s.same}>
          <Btn small kind="ghost" icon="copy-outline" label="Same role for all of them" onPress={() => net.setSheetKeys([...net.ticks])} />
        </View>
      ) : null}
      {net.ticks.map((key) => {
        const entry = byKey.get(key);
        const role = net.roles[key];
        // With a role, the non-empty parts are joined: an empty designation and the label
        // `Operator` give just `Operator`, with no stray dot. Without a role the mobile number
        // shows, and if the contact is not found, the key itself.
        const second = role ? [role.designation, role.label].filter((t) => t !== '').join(' · ') : (entry?.mobile ?? key);
        return (
          <Card key={key} onPress={() => net.setSheetKeys([key])}>
            <View style={n.row}>
              <Avatar name={entry?.name} size={40} />
              <View style={s.grow}>
                <Title lines={1}>{entry?.name ?? key}</Title>
                <Sub lines={1}>{second}</Sub>
              </View>
              {role ? <Pill label="Set" tone="ok" icon="checkmark" /> : <Pill label="Choose role" tone="warn" />}
            </View>
          </Card>
        );
      })}
      <RoleSheet keys={net.sheetKeys} onClose={() => net.setSheetKeys(null)} onPick={net.setRole} />
    </ScreenShell>
  );
}

export function QueueStep({ net }: Props) {
  const p = usePalette();
  const created = net.bulk?.created ?? [];
  const failed = net.bulk?.failed ?? [];
  // The count, the card and the `whatsapp` call must all use this same key, or an opened row would
  // not be recognised. Without an `invite_id` it is the position in `created`, `#2` for the third,
  // so `i` must come from that full array and not from a filtered one.
  const keyOf = (c: (typeof created)[number], i: number) => c.invite_id || `#${i}`;
  // Counts the created invitations whose key has been recorded as opened; it says nothing about
  // whether the message was then sent.
  const opened = created.filter((c, i) => net.opened.includes(keyOf(c, i))).length;
  return (
    <ScreenShell
      title="Send the invitations"
      subtitle={queueSubtitle(created.length, opened)}
      footer={
        <Footer>
          <Btn label="Done" onPress={net.leave} />
        </Footer>
      }
    >
      <Text style={[s.note, { color: p.mute }]}>
        The message goes from your own WhatsApp — tap Send for each person. The link is valid for 30 days.
      </Text>
      {created.map((c, i) => {
        const key = keyOf(c, i);
        // Once the key is recorded, the pill takes the button's place, so the row no longer offers
        // Send.
        const done = net.opened.includes(key);
        return (
          <Card key={key}>
            <View style={n.row}>
              <Avatar name={c.name} size={40} />
              <View style={s.grow}>
                <Title lines={1}>{c.name}</Title>
                {c.designation ? <Sub lines={1}>{c.designation}</Sub> : null}
              </View>
              {done ? (
                <Pill label="Opened" tone="ok" icon="checkmark" />
              ) : (
                <Btn small icon="logo-whatsapp" label="Send" onPress={() => net.whatsapp(c, key)} />
              )}
            </View>
          </Card>
        );
      })}
      {failed.length > 0 ? (
        <>
          <Kicker style={s.failedHead}>Not created</Kicker>
          {failed.map((f, i) => (
            <Card key={`f${i}`} tone="soft">
              <Title>{f.name}</Title>
              <Sub>{f.reason}</Sub>
            </Card>
          ))}
        </>
      ) : null}
    </ScreenShell>
  );
}

/**
 * `half` gives the two broadcast buttons equal widths. `grow` lets the text column take the space
 * left beside the avatar, so a long name is cut to its one line before it can push the pill or
 * button off the card.
 */
const s = StyleSheet.create({
  spinner: { marginVertical: Spacing.xl },
  pair: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  half: { flex: 1 },
  footer: { gap: Spacing.sm, flexGrow: 1, alignSelf: 'stretch' },
  note: { fontSize: Typography.size12, marginBottom: Spacing.md },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  same: { alignItems: 'flex-start', marginBottom: Spacing.md },
  failedHead: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
});
