/*
 * Lists classified e-mails as cards that unfold one at a time, filtered by label chips and a
 * search text. `load` runs on focus, on a pull, on a retry and after a mailbox sync; it notes the
 * time and replaces the cached rows. The chips are built from those same rows, and the chip and
 * the search are applied to them on the device. A card only leads onward, to a mail draft or to
 * the enquiries screen, and changes nothing on the server.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { clean } from '@/api/console/common';
import { getPulse } from '@/api/console/sales';
import type { Row as Loose } from '@/api/replies';
import { MailboxConnect } from '@/components/enquiries/MailboxConnect';
import { Btn, Card, Chip, ddmmyy, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { overdueOf } from '@/lib/pulse';
import { asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

/**
 * The card's chip, the filter chips and the filter test all go through this, so a row that has
 * only a `signal` is still found under the text it displays.
 */
const labelOf = (r: Loose) => asText(r.label) || asText(r.signal);

/**
 * Holds no state: the parent says whether it is expanded and supplies `now`, so the cards in the
 * list measure lateness from the same moment.
 */
function MailCard({ r, now, expanded, onToggle }: { r: Loose; now: number; expanded: boolean; onToggle: () => void }) {
  const accent = usePalette().brand || Colors.brandTeal;
  const { overdue, line } = overdueOf(r, now);
  const email = asText(r.customer_email).trim();
  const subject = asText(r.subject);
  // Rows are loosely typed, so a value that is not an array counts as no attachments, a null
  // element does not throw, and blank names are dropped before the join.
  const files = (Array.isArray(r.attachments) ? r.attachments : []).map((a) => asText((a as Loose)?.name)).filter((n) => n !== '');
  // The subject is encoded because a bare & or # would end it early in the link: "Re: A & B"
  // travels as `Re%3A%20A%20%26%20B`. The button that calls this is drawn only when there is an
  // address.
  const reply = () => openLink(`mailto:${email}?subject=${encodeURIComponent(`Re: ${subject}`)}`);
  return (
    <View style={s.gap}>
      <Card onPress={onToggle} style={overdue ? s.overdue : undefined}>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {clean(r.customer) || email || '—'}
          </Text>
          <Chip label={labelOf(r)} tone={overdue ? Tone.overdueInk : accent} />
        </View>
        <Text style={[kit.sub, s.line]} numberOfLines={expanded ? 4 : 1}>
          {subject}
        </Text>
        <Text style={[kit.meta, s.line, overdue && s.late]}>{`${ddmmyy(r.updated_at)} · ${line}`}</Text>
        {expanded ? (
          <>
            {asText(r.snippet) !== '' ? <Text style={[kit.sub, s.line]}>{asText(r.snippet)}</Text> : null}
            {asText(r.action) !== '' ? (
              <Text style={[kit.sub, s.line]}>
                Suggested: <Text style={s.bold}>{asText(r.action)}</Text>
              </Text>
            ) : null}
            {files.length > 0 ? <Text style={[kit.meta, s.line]}>{`📎 ${files.join(', ')}`}</Text> : null}
            <View style={s.row}>
              {email !== '' ? (
                <View style={s.flex}>
                  <Btn label="Reply by email" onPress={reply} />
                </View>
              ) : null}
              <View style={s.flex}>
                <Btn label="Track Enquiry" outline onPress={() => navPush('/(console)/velkor/enquiries')} />
              </View>
            </View>
          </>
        ) : null}
      </Card>
    </View>
  );
}

// The business e-mails the server read and classified, with the ones whose reply is overdue marked.
export default function BusinessPulse() {
  // Null is the state before any load and shows the spinner; an empty array shows the empty text
  // instead.
  const [rows, setRows] = useCachedState<Loose[] | null>('(console)/velkor/business-pulse#rows', null);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState('ALL');
  const [search, setSearch] = useState('');
  // Holds one id, not a set, so unfolding a card folds the one that was open.
  const [expanded, setExpanded] = useState<string | null>(null);
  // The moment of the last load: the ages count from it.
  const [now, setNow] = useState(0);

  const load = useCallback(async () => {
    setError('');
    // Taken as the load starts and kept in state, so typing in the search or unfolding a card does
    // not shift the ages; they move on with the next load.
    setNow(Date.now());
    try {
      const list = await getPulse();
      // Anything but an array is taken as no mail, because the loops below need something they can
      // iterate.
      setRows(Array.isArray(list) ? list : []);
    } catch (e) {
      setError(errText(e));
      // Ends the spinner after a failure, at the price of the rows shown before; the error box
      // above the empty text offers the retry.
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Collects the distinct labels in order of first appearance, so rows labelled A, B, A give the
  // chips A and B. It reads all the rows and not `shown`, or choosing one chip would take the
  // others away.
  const labels = useMemo(() => {
    const seen: string[] = [];
    for (const r of rows ?? []) {
      const l = labelOf(r);
      // A row with neither label nor signal adds no chip and is reached through All.
      if (l !== '' && !seen.includes(l)) seen.push(l);
    }
    return seen;
  }, [rows]);

  // A row has to pass the chip and the search together. The count in the subtitle is taken from
  // this result, so it follows both.
  const shown = useMemo(
    () =>
      (rows ?? []).filter(
        (r) => (filter === 'ALL' || labelOf(r) === filter) && matches(search, [r.subject, r.customer, r.customer_email, r.snippet]),
      ),
    [rows, filter, search],
  );

  return (
    <ScreenShell
      title="Business Pulse"
      subtitle={rows === null ? 'Loading…' : `${shown.length} business emails · Live`}
      search={{ value: search, onChange: setSearch, placeholder: 'Customer, subject…' }}
      onRefresh={load}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips} contentContainerStyle={s.chipRow}>
        <Chip label="All" active={filter === 'ALL'} onPress={() => setFilter('ALL')} />
        {labels.map((l) => (
          <Chip key={l} label={l} active={filter === l} onPress={() => setFilter(l)} />
        ))}
      </ScrollView>
      <MailboxConnect
        // the list follows the mailbox in the background; nothing waits on it
        onSynced={() => {
          void load();
        }}
      />
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {rows === null ? (
        <Loading />
      ) : shown.length === 0 ? (
        <Empty text="Nothing needs you right now." />
      ) : (
        shown.map((r, i) => {
          // A row without an id is named by its place in the filtered list, as in `row-0`. The
          // same string serves as React key and as the mark of the open card, so the two have to
          // stay alike.
          const id = asText(r.id) || `row-${i}`;
          return <MailCard key={id} r={r} now={now} expanded={expanded === id} onToggle={() => setExpanded((x) => (x === id ? null : id))} />;
        })
      )}
    </ScreenShell>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps the chip strip to the
 * height of its chips.
 */
const s = StyleSheet.create({
  chips: { flexGrow: 0, marginBottom: Spacing.md },
  chipRow: { gap: Spacing.sm },
  gap: { marginBottom: Spacing.sm },
  overdue: { borderWidth: 1, borderColor: Tone.newMark },
  flex: { flex: 1, marginRight: Spacing.xs },
  line: { marginTop: Spacing.xs },
  late: { color: Tone.overdueInk, fontWeight: Typography.bold },
  bold: { fontWeight: Typography.bold },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
