// One support ticket: its thread of messages and status changes, the reply bar and "Close ticket".
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, ErrorBox, kit } from '@/components/kit';
import { ScreenShell, useShellRefresh } from '@/components/ScreenShell';
import { ticketTime } from '@/components/support/supportRules';
import { ReplyBar, ThreadEvent } from '@/components/support/ThreadParts';
import { useTicket } from '@/components/support/useTicket';
import { Spacing } from '@/components/theme';

/**
 * A route parameter may come as one string, as a list or not at all. ['7', '9'] gives '7', while
 * an empty list and undefined both give ''.
 */
const firstOf = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/**
 * The thread scrolls while the reply bar stays below it, outside the scroll. That is why the shell
 * is told not to scroll and this screen brings its own scroll view.
 */
export default function SupportTicket() {
  const id = firstOf(useLocalSearchParams<{ id?: string | string[] }>().id);
  const t = useTicket(id);
  const { ticket } = t;
  const insets = useSafeAreaInsets();
  // Used twice: the scroll view gets it, and the reply bar takes it as its bottom space. There it
  // replaces the safe-area inset and is not added to it: an overlap of 300 with an inset of 34
  // gives 300, and with no overlap the bar gets 34.
  const overlap = useKeyboardOverlap();
  // Pull to refresh has to be attached by hand here, because the scroll view belongs to this
  // screen and not to the shell.
  const refreshControl = useShellRefresh(t.load);
  // Also false while no ticket is loaded, so the reply bar below tests for the ticket as well.
  // Once closed, a ticket loses both the close button and the reply bar, and a line of text points
  // to raising a new one.
  const closed = ticket?.status === 'CLOSED';

  return (
    <ScreenShell
      title={ticket?.ticket_no || 'Ticket'}
      subtitle={ticket ? `${ticket.category_label} · ${ticket.status_label}` : ''}
      scroll={false}
    >
      <KeyboardAwareScroll kb={overlap} keyboardShouldPersistTaps="handled" contentContainerStyle={s.body} refreshControl={refreshControl}>
        {t.error !== '' ? <ErrorBox text={t.error} onRetry={() => t.load()} /> : null}
        {ticket ? (
          <>
            <Text style={kit.title}>{ticket.subject}</Text>
            <Text style={[kit.meta, s.raised]}>
              {`Raised ${ticketTime(ticket.created_at, true)}${ticket.raised_by ? ` by ${ticket.raised_by}` : ''}`}
            </Text>
            {ticket.events.map((event, i) => (
              <ThreadEvent key={`${event.id}-${i}`} event={event} />
            ))}
            {closed ? (
              <Text style={[kit.sub, s.end]}>Closed. Raise a new ticket for a new query.</Text>
            ) : (
              <View style={s.close}>
                <Btn label="Close ticket" outline busy={t.running === 'close'} onPress={t.close} />
              </View>
            )}
          </>
        ) : null}
      </KeyboardAwareScroll>
      {ticket && !closed ? (
        <ReplyBar
          value={t.draft}
          onChange={t.setDraft}
          onSend={() => t.send()}
          busy={t.running === 'reply'}
          bottom={overlap > 0 ? overlap : insets.bottom}
        />
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxl },
  raised: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  end: { marginTop: Spacing.lg, textAlign: 'center' },
  close: { flexDirection: 'row', marginTop: Spacing.lg },
});
