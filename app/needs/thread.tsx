// One reply's private thread: the need, how the talk stands, the lines of the two of them, and for the
// poster the decisions on the reply (verify, book, accept, decline, thanks).
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { needsApi, type NeedThread } from '@/api/needsApi';
import { bookApi } from '@/api/opportunities';
import { BookSheet, type BookPrefill } from '@/components/bookings/Sheets';
import type { SheetPerson } from '@/components/bookings/rules';
import { confirm } from '@/components/confirm';
import { callPhone } from '@/components/kit';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, Kicker } from '@/components/net/kit';
import { BackArrow, ContactBlock, NeedSoftCard, ThreadHeader, ThreadLine, WritingBar } from '@/components/needs/ThreadParts';
import { bookLabel, bookTarget, threadAllows, threadParty } from '@/components/needs/threadRules';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { seg } from '@/lib/paths';
import { NeedsTone } from '@/lib/tones';
import { openLink } from '@/platform/links';
import { navBack, navBackOr, navPush, useScreenFocus } from '@/platform/nav';

/**
 * The step that is under way, with the empty string for none. The buttons compare their own name
 * with it to show themselves busy.
 */
type Action = '' | 'send' | 'book' | 'acc' | 'dec' | 'thx';

/**
 * A route parameter can be a string, a list or absent: ['7', '8'] gives '7', while an empty list
 * and undefined both give ''.
 */
const firstOf = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
/**
 * Only null, undefined and the empty string count as no id. A plain truth test would also turn
 * away a numeric 0.
 */
const hasId = (id: unknown): boolean => id !== null && id !== undefined && String(id) !== '';

export default function NeedThreadScreen() {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();
  const params = useLocalSearchParams<{ nid?: string | string[]; rid?: string | string[] }>();
  const nid = firstOf(params.nid);
  const party = threadParty(params.rid);
  const [thread, setThread] = useState<NeedThread | null>(null);
  const [error, setError] = useState('');
  const [draft, setDraft] = useState('');
  const [action, setAction] = useState<Action>('');
  // Holds the same value as action, but changes at once. State changes only with the next render,
  // so two quick presses would both read '' from action and both send.
  const running = useRef<Action>('');
  const [booking, setBooking] = useState<{ person: SheetPerson; prefill: BookPrefill } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView | null>(null);

  // A failed call ends up in the error state instead of being thrown, so callers can await this
  // and still reach their own clean-up. The thread already loaded is left in place, and the error
  // text is drawn only while there is no thread.
  const load = useCallback(async () => {
    // Without a need id there is nothing to ask for, so the request is skipped and the screen gets
    // a message to show beside the back arrow.
    if (nid === '') {
      setError('This need is not there any more.');
      return;
    }
    try {
      setThread(await needsApi.thread(nid, party));
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, [nid, party]);

  // Loading on focus and not just on mount brings the thread up to date when the viewer returns
  // from a booking or a wall page.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // One action at a time: a press while another runs is told so and sends nothing; the typed line stays.
  const begin = (name: Action): boolean => {
    if (running.current !== '') {
      confirm('Not yet — the last step is still on its way');
      return false;
    }
    running.current = name;
    setAction(name);
    return true;
  };
  // Each path that got true from begin must come through here. Otherwise running keeps its name
  // and every later action is refused.
  const end = () => {
    running.current = '';
    setAction('');
  };

  // Shared path of accept, decline and thanks. The thread is reloaded after a failure as well as a
  // success, so the buttons follow what the server now holds. The slot is freed only after that
  // reload, which keeps a second decision from starting while the old state is still on screen.
  const run = async (name: Action, call: () => Promise<unknown>) => {
    if (!begin(name)) return;
    try {
      await call();
    } catch (e) {
      confirm('Not done', errText(e));
    }
    await load();
    end();
  };

  const send = async () => {
    const line = draft.trim();
    // The blank test must come before begin: returning after begin had taken the slot would leave
    // it taken. A draft of spaces therefore ends here without a request or a message.
    if (line === '' || !begin('send')) return;
    try {
      await needsApi.say(nid, party, line);
      // what was typed while the line went stays in the field
      setDraft((held) => (held.trim() === line ? '' : held));
      // The reload comes before the scroll so that the new line is among the messages, and the 80
      // ms give it time to be laid out before the view moves to the end.
      await load();
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 80);
    } catch (e) {
      // The draft is cleared only after say has succeeded, so a failed line is still in the field
      // for another try. Since load keeps its own errors, a failed reload after a delivered line
      // is not reported as unsent.
      confirm('Not sent', errText(e));
    }
    end();
  };

  // Looks up the other person first, then lets bookTarget decide: it yields either an alert to
  // show or the person and prefill for the sheet. Setting booking is what opens the sheet. Nothing
  // on the thread has changed yet, so there is no reload here.
  const startBook = async (t: NeedThread) => {
    if (!hasId(t.other.user_id) || !begin('book')) return;
    try {
      const target = bookTarget(t, await bookApi.who(t.other.user_id));
      if ('alert' in target) confirm('Book', target.alert);
      else setBooking(target);
    } catch (e) {
      confirm('Could not check', errText(e));
    }
    end();
  };

  // Ties the new booking to this thread and opens the booking page without waiting for that call.
  // The reload follows only when the call succeeds, and the second handler keeps a rejection from
  // surfacing as an unhandled one.
  const booked = (id: string) => {
    needsApi.booked(nid, party, id).then(
      () => {
        void load();
      },
      () => undefined,
    );
    navPush(`/bookings/${seg(id)}`);
  };

  // A refresh does not take the action slot, so it can run beside a send or a decision. The
  // spinner is cleared after a failed load too, because load does not pass the failure on.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void refresh();
  };

  // Until the first thread arrives there is only the back arrow, plus the error if loading failed.
  // Everything below this block can rely on a loaded thread. All hooks stand above it, so their
  // order is the same on both paths.
  if (!thread) {
    return (
      <View style={[s.page, { paddingTop: insets.top, backgroundColor: p.page }]} testID="need-thread">
        <View style={s.bare}>
          <BackArrow onPress={navBack} />
        </View>
        {error !== '' ? <Text style={[s.error, { color: p.sos }]}>{error}</Text> : null}
      </View>
    );
  }

  // Worked out from the thread on each render, so a reload alone is enough to show or hide the
  // decisions, the contact block, the thanks button and the writing bar.
  const allows = threadAllows(thread);
  const { other } = thread;
  // Null when the other person has no wall id. The header is then given null, and the Verify
  // button is disabled.
  const wall = hasId(other.wall_id) ? () => navPush(`/wall/${seg(other.wall_id)}`) : null;
  const name = other.name;

  // Asking does not take the action slot; only the Accept button inside the question enters run. A
  // person can leave the question open or say "Not yet" without blocking other steps.
  const accept = () =>
    confirm(`Accept ${name}'s offer?`, "Both of you see each other's number, and your need is marked solved.", [
      { text: 'Not yet', style: 'cancel' },
      { text: 'Accept', onPress: () => run('acc', () => needsApi.accept(nid, party)) },
    ]);
  const decline = () =>
    confirm('Decline this reply?', `${name} sees "Thank you — not this time." The talk closes.`, [
      { text: 'Keep talking', style: 'cancel' },
      { text: 'Decline', style: 'destructive', onPress: () => run('dec', () => needsApi.decline(nid, party)) },
    ]);
  // Uses the ids from the loaded thread, unlike accept and decline, which send the route's need id
  // and party.
  const thanks = () => run('thx', () => needsApi.thanks(thread.need.id, thread.reply_id));
  const contact = thread.contact;

  // The bottom space of the writing bar is either the keyboard overlap or the safe-area inset, not
  // their sum. With an inset of 34, an overlap of 300 gives 300, and a closed keyboard with
  // overlap 0 gives 34.
  return (
    <View style={[s.page, { paddingTop: insets.top, backgroundColor: p.page }]} testID="need-thread">
      <ThreadHeader thread={thread} onBack={() => navBackOr('/')} onWall={wall} />
      <KeyboardAwareScroll
        outerRef={scroll}
        kb={overlap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={NeedsTone.teal} colors={[NeedsTone.teal]} />}
      >
        <NeedSoftCard thread={thread} />
        {allows.contact && contact ? (
          <ContactBlock
            card={allows.contact}
            name={contact.name}
            onCall={() => callPhone(contact.phone)}
            onEmail={() => openLink(`mailto:${encodeURIComponent(contact.email)}`)}
            onBooking={() => navPush(`/bookings/${seg(thread.booking_id)}`)}
          />
        ) : null}
        {allows.decide ? (
          <View style={s.decide}>
            <View style={s.pair}>
              <Btn kind="ghost" icon="shield-checkmark-outline" label="Verify" onPress={wall ?? undefined} disabled={!wall} style={s.half} />
              <Btn kind="brand" icon="calendar-outline" label={bookLabel(other)} busy={action === 'book'} onPress={() => startBook(thread)} style={s.half} />
            </View>
            <View style={s.pair}>
              <Btn kind="act" icon="checkmark" label="Accept offer" busy={action === 'acc'} onPress={accept} style={s.half} />
              <Btn kind="ghost" icon="close" label="Decline" busy={action === 'dec'} onPress={decline} style={s.half} />
            </View>
          </View>
        ) : null}
        {allows.thanks ? (
          <Btn
            kind="ghost"
            icon={allows.thanks === 'thanked' ? 'heart' : 'heart-outline'}
            label={allows.thanks === 'thanked' ? 'Thanked' : 'Say thanks'}
            busy={action === 'thx'}
            disabled={allows.thanks === 'thanked'}
            onPress={thanks}
          />
        ) : null}
        <Kicker style={s.talk}>Conversation · only the two of you</Kicker>
        {thread.messages.map((line, i) => (
          <ThreadLine key={`${String(line.id)}-${i}`} line={line} />
        ))}
      </KeyboardAwareScroll>
      {allows.writing ? (
        <WritingBar
          value={draft}
          onChange={setDraft}
          onSend={() => send()}
          sending={action === 'send'}
          poster={thread.poster}
          bottom={overlap > 0 ? overlap : insets.bottom}
        />
      ) : (
        <Text style={[s.closed, { color: p.mute, paddingBottom: Spacing.md + insets.bottom }]}>This conversation is closed.</Text>
      )}
      <BookSheet
        person={booking?.person ?? null}
        trade={booking?.person.trade}
        prefill={booking?.prefill}
        onClose={() => setBooking(null)}
        onBooked={booked}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  bare: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm },
  error: { paddingHorizontal: Spacing.lg, fontSize: Typography.size14, lineHeight: 20 },
  body: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.lg },
  decide: { gap: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  talk: { marginTop: Spacing.sm },
  closed: { textAlign: 'center', fontSize: Typography.size14, paddingTop: Spacing.md },
});
