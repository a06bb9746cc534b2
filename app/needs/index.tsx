// The needs of other accounts that fit my profile, or that are needed today, answered with one tap, a
// short line or "Not for me"; and my switch for alerts of fitting needs.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import type { FeedPage, Need } from '@/api/needsApi';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { Btn, Card } from '@/components/net/kit';
import { NeedCard, type NeedCardActions } from '@/components/needs/NeedCard';
import { NeedChip } from '@/components/needs/NeedChip';
import { emptyNeeds, oneTapText } from '@/components/needs/needRules';
import { ReplySheet } from '@/components/needs/ReplySheet';
import { useNeedsFeed } from '@/components/needs/useNeedsFeed';
import { PressOnce } from '@/components/PressOnce';
import { useMarks } from '@/components/salesDesk/useMarks';
import { needsApi } from '@/api/needsApi';
import { ShellList } from '@/components/ShellList';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { seg } from '@/lib/paths';
import { NeedsTone } from '@/lib/tones';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';

/**
 * Defined outside the component, so the list shell gets the same object at every render. Nothing
 * on this screen counts as unsaved, hence dirty is fixed at false.
 */
const GUARD = { dirty: false, leave: () => navReplace('/') };
const ALERTS_LABEL = 'Tell me when a need fits me — 3 a day at most, never at night';

// Held while the switch's save runs, so a second tap does not race the first.
function AlertsSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => unknown }) {
  const p = usePalette();
  return (
    <PressOnce
      accessibilityRole="switch"
      accessibilityLabel={ALERTS_LABEL}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={[s.alerts, { backgroundColor: on ? NeedsTone.blueSoft : NeedsTone.greySoft }]}
    >
      <Icon name={on ? 'notifications' : 'notifications-off-outline'} size={Typography.size14} color={on ? NeedsTone.blue : p.mute} />
      <Text style={[s.alertsText, { color: on ? NeedsTone.blue : p.mute }]}>{`Alerts ${on ? 'on' : 'off'}`}</Text>
    </PressOnce>
  );
}

/**
 * The wording and the presence of a button come from emptyNeeds, but the button's action is chosen
 * here. With profile_missing set it opens the profile editor, otherwise it calls onAlerts. Both
 * places have to agree on that flag, or the label would promise something the press does not do.
 */
function EmptyNeeds({ page, filter, onAlerts }: { page: FeedPage; filter: 'me' | 'today'; onAlerts: () => unknown }) {
  const p = usePalette();
  const empty = emptyNeeds(page, filter);
  return (
    <Card style={s.empty}>
      <Icon name={page.profile_missing ? 'person-outline' : 'notifications-outline'} size={44} color={NeedsTone.blue} />
      <Text style={[s.emptyTitle, { color: p.ink }]}>{empty.title}</Text>
      <Text style={[s.emptyLine, { color: p.mute }]}>{empty.line}</Text>
      {empty.button ? (
        <Btn
          label={empty.button}
          kind="brand"
          onPress={page.profile_missing ? () => navPush('/wall/edit') : onAlerts}
          style={s.emptyButton}
        />
      ) : null}
    </Card>
  );
}

/**
 * The feed hook owns the page, the filter, the notice and the failure text, and this component
 * adds just the need being answered in the sheet and the marks of running actions. Cards call the
 * shared actions object, which marks the need, calls the feed or the API and reports failures. The
 * changed marks then flow back into the cards as their sending and hiding states.
 */
export default function NetworkNeeds() {
  const p = usePalette();
  const feed = useNeedsFeed();
  const { page, filter, load } = feed;
  // Null keeps the reply sheet without a need. "Add a line" on a card sets it, closing the sheet
  // clears it, and onSend resolves without sending anything if it is null.
  const [target, setTarget] = useState<Need | null>(null);
  // One mark per need and action: a one-tap reply on one need and "Not for me" on another run side by side.
  const marks = useMarks();
  // Need 12 gives "12:tap" here and "12:hide" below. The rows look up the same keys to show their
  // progress, so the text must be built in these two helpers and nowhere else.
  const tapKey = (need: Need) => `${String(need.id)}:tap`;
  const hideKey = (need: Need) => `${String(need.id)}:hide`;

  useScreenFocus(
    useCallback(() => {
      // The effect depends on load, so it runs on focus and also again if the hook hands out a
      // different load while the screen is in view.
      void load();
    }, [load]),
  );

  // A press that finds its need still marked is told so, not dropped.
  const started = (ran: boolean) => {
    // A false value means the action was not started because its key was already marked. A failed
    // request does not end up here, as it is caught inside the run and has its own message.
    if (!ran) confirm('Not yet — this need is still being answered');
  };

  // Both marked actions catch their request errors inside the function given to run. The mark
  // therefore ends with the request's outcome handled, and the step after it has to deal only with
  // whether the run took place.
  const actions: NeedCardActions = {
    onOneTap: (need) =>
      marks
        .run(tapKey(need), () =>
          feed.reply(need, oneTapText(need.kind)).catch((e: unknown) => {
            confirm('Not sent', errText(e));
          }),
        )
        .then(started),
    onAddLine: setTarget,
    // The mark stays until the feed read after the hide has landed, so the hidden need is not offered again.
    onNotForMe: (need) =>
      marks
        .run(hideKey(need), () =>
          needsApi.hide(need.id).then(
            () => load(),
            (e: unknown) => {
              // As the second argument of then, this handles a failed hide and not a failed
              // reload. A read that goes wrong after an accepted hide is thus not reported as "Not
              // done". When the hide fails there is no reload, and the need stays in the list.
              confirm('Not done', errText(e));
            },
          ),
        )
        .then(started),
    onOpenChat: (need) => navPush({ pathname: '/needs/thread', params: { nid: String(need.id) } }),
    onPoster: (need) => {
      // A need with an empty wall_id has no wall to open, so pressing its poster does nothing.
      if (String(need.wall_id) !== '') navPush(`/wall/${seg(need.wall_id)}`);
    },
  };

  // Before the first page the chip shows its bare label. With a page whose count for "me" is 4 it
  // reads "Fits me · 4". Both counts come from the one page held, so the chip that is not chosen
  // has a number too.
  const chip = (key: 'me' | 'today', label: string) => (
    <NeedChip
      key={key}
      label={page ? `${label} · ${page.counts[key]}` : label}
      on={filter === key}
      tint={NeedsTone.blue}
      icon={key === 'today' ? 'flash' : 'sparkles'}
      onPress={() => feed.choose(key)}
    />
  );

  // The failure card with its retry button belongs to the time before any page is held. Once a
  // page is there, the list stays in place and the card is not shown.
  const header = (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
        {chip('me', 'Fits me')}
        {chip('today', 'Today')}
      </ScrollView>
      {feed.notice ? (
        <View style={s.notice} testID="needs-notice">
          <Icon name="checkmark-circle" size={Typography.size16} color={NeedsTone.okInk} />
          <Text style={s.noticeText}>{feed.notice}</Text>
        </View>
      ) : null}
      {!page && feed.failure ? (
        <Card>
          <Text style={[s.failure, { color: p.sos }]}>{feed.failure}</Text>
          <Btn label="Try again" kind="ghost" icon="refresh" onPress={() => load()} />
        </Card>
      ) : null}
    </View>
  );

  // The marks are passed as extraData because a change in them leaves the items untouched, and a
  // list skips rows whose data is unchanged. The empty card waits for a page, so "nothing here" is
  // not claimed while the first read is still running.
  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="needs-feed">
      <ShellList
        title="Network needs"
        guard={GUARD}
        right={page ? <AlertsSwitch on={page.push} onChange={(on) => feed.setAlerts(on)} /> : null}
        onRefresh={load}
        data={page?.items ?? []}
        extraData={marks}
        keyExtractor={(n) => String(n.id)}
        renderItem={({ item }) => (
          <NeedCard need={item} sending={marks.has(tapKey(item))} hiding={marks.has(hideKey(item))} actions={actions} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={page ? <EmptyNeeds page={page} filter={filter} onAlerts={() => feed.setAlerts(true)} /> : null}
      />
      <ReplySheet need={target} onClose={() => setTarget(null)} onSend={(text) => (target ? feed.reply(target, text) : Promise.resolve())} />
    </View>
  );
}

/**
 * The notice aligns its icon to the top, which keeps it beside the first line when the text wraps.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  alerts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
  },
  alertsText: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
  chips: { gap: Spacing.sm, paddingBottom: Spacing.md },
  notice: {
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'flex-start',
    backgroundColor: NeedsTone.okSoft,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  noticeText: { flex: 1, color: NeedsTone.okInk, fontSize: Typography.size13, lineHeight: 18, fontWeight: Typography.semiBold },
  failure: { fontSize: Typography.size13, marginBottom: Spacing.md, lineHeight: 18 },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxl, gap: Spacing.sm },
  emptyTitle: { fontSize: Typography.size16, fontWeight: Typography.extraBold, textAlign: 'center' },
  emptyLine: { fontSize: Typography.size13, textAlign: 'center', lineHeight: 19 },
  emptyButton: { marginTop: Spacing.sm, alignSelf: 'stretch' },
});
