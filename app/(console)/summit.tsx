// SUMMITSIX 360: the member's daily check-in of mood, stress and a private note, the mentor assigned to
// them and the people they mentor, their sessions, and the resources VELKOR or their AOP published.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import {
  checkIn,
  checkins,
  mentorLinks,
  resources,
  sessions,
  type MenteeLink,
  type MentorLink,
  type SummitCheckin,
  type SummitResource,
  type SummitSession,
} from '@/api/summitApi';
import { confirm } from '@/components/confirm';
import { Chip, Empty, ErrorBox, KitAccent, Loading, Section } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import {
  CheckinCard,
  CheckinForm,
  MenteeCard,
  MentorCard,
  ResourceCard,
  SessionCard,
} from '@/components/summit/SummitCards';
import { checkinBody, summitData, type SummitData } from '@/components/summit/summitRules';
import { Spacing, themeFor } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

type Tab = 'checkin' | 'mentor' | 'sessions' | 'resources';

const TABS: readonly { key: Tab; label: string }[] = [
  { key: 'checkin', label: 'Check-in' },
  { key: 'mentor', label: 'My mentor' },
  { key: 'sessions', label: 'Sessions' },
  { key: 'resources', label: 'Resources' },
];

/** How many of the latest check-ins the list shows. */
const RECENT = 14;
const ACCENT = themeFor('summit').deep;

/**
 * Headings, empty texts and cards share one flat row type, so a single list can draw every tab.
 * kind decides what else a row carries and which component RowView picks for it.
 */
type Row =
  | { kind: 'head'; key: string; text: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'checkin'; key: string; row: SummitCheckin }
  | { kind: 'mentor'; key: string; link: MenteeLink }
  | { kind: 'mentee'; key: string; link: MentorLink }
  | { kind: 'session'; key: string; session: SummitSession }
  | { kind: 'resource'; key: string; resource: SummitResource };

/**
 * The declared return type keeps kind as the literal 'empty', so the result fits among the other
 * rows.
 */
const empty = (key: string, text: string): Row => ({ kind: 'empty', key, text });

/**
 * Turns the loaded data into the rows of one tab. Record keys include the position as well as the
 * id, so two check-ins that both have id 7 at the top still get different keys, c-7-0 and c-7-1.
 */
function rowsOf(tab: Tab, data: SummitData): Row[] {
  switch (tab) {
    case 'checkin': {
      // Taken from the front, so this relies on the newest coming first. With 20 check-ins the
      // first 14 are shown, with 5 all of them.
      const recent = data.checkins.slice(0, RECENT);
      return [
        { kind: 'head', key: 'recent', text: 'Recent check-ins' },
        ...(recent.length === 0
          ? [empty('no-checkins', 'No check-ins yet.')]
          : recent.map((row, i): Row => ({ kind: 'checkin', key: `c-${row.id}-${i}`, row }))),
      ];
    }
    case 'mentor': {
      // The names cross over here: links in which the member is the mentee are drawn as mentor
      // cards, and links in which they are the mentor as mentee cards. A missing list counts as
      // empty.
      const mine = data.mentor.as_mentee ?? [];
      const theirs = data.mentor.as_mentor ?? [];
      const rows: Row[] = [{ kind: 'head', key: 'my-mentor', text: 'My mentor' }];
      if (mine.length === 0) rows.push(empty('no-mentor', 'No mentor assigned yet — your AOP or the VELKOR Hub assigns one.'));
      else rows.push(...mine.map((link, i): Row => ({ kind: 'mentor', key: `m-${link.id}-${i}`, link })));
      // Unlike the first heading, which is shown even without a mentor, this one appears just for
      // members who mentor somebody.
      if (theirs.length > 0) {
        rows.push({ kind: 'head', key: 'i-mentor', text: 'I mentor' });
        rows.push(...theirs.map((link, i): Row => ({ kind: 'mentee', key: `e-${link.id}-${i}`, link })));
      }
      return rows;
    }
    case 'sessions':
      return data.sessions.length === 0
        ? [empty('no-sessions', 'No sessions scheduled.')]
        : data.sessions.map((session, i): Row => ({ kind: 'session', key: `s-${session.id}-${i}`, session }));
    case 'resources':
      return data.resources.length === 0
        ? [empty('no-resources', 'No resources published yet.')]
        : data.resources.map((resource, i): Row => ({ kind: 'resource', key: `r-${resource.id}-${i}`, resource }));
  }
}

/**
 * Draws one row by its kind. A kind added to Row needs its case here, or it has nothing to draw.
 */
function RowView({ item }: { item: Row }) {
  switch (item.kind) {
    case 'head':
      return <Section title={item.text} />;
    case 'empty':
      return <Empty text={item.text} />;
    case 'checkin':
      return <CheckinCard row={item.row} />;
    case 'mentor':
      return <MentorCard link={item.link} />;
    case 'mentee':
      return <MenteeCard link={item.link} />;
    case 'session':
      return <SessionCard session={item.session} />;
    case 'resource':
      return <ResourceCard resource={item.resource} accent={ACCENT} />;
  }
}

/**
 * Loads the data for all tabs at once, so changing the tab just picks other rows from memory.
 * Mood, stress and note are held here and not in the form, so they survive a visit to another tab.
 */
export default function SummitSix() {
  const [tab, setTab] = useState<Tab>('checkin');
  const [data, setData] = useState<SummitData | null>(null);
  const [error, setError] = useState('');
  const [mood, setMood] = useState(0);
  const [stress, setStress] = useState(0);
  const [note, setNote] = useState('');
  const sender = useSendKey(newIdemKey);

  // A read that fails shows as its tab's empty text; the four parts change together.
  const load = useCallback(async () => {
    setError('');
    // allSettled does not reject, so one failed read leaves the others usable and no catch is
    // needed. summitData receives the results by position, so the order of these calls must match
    // what it expects.
    const settled = await Promise.allSettled([checkins(), mentorLinks(), sessions(), resources()] as const);
    setData(summitData(settled));
  }, []);

  useScreenFocus(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since what a focus callback
      // returns is used as its cleanup.
      void load();
    }, [load]),
  );

  const send = async () => {
    // Zero stands for no mood chosen and stops the check-in. Stress has no such check, so a stress
    // of 0 is passed on to checkinBody as it is.
    if (mood === 0) {
      confirm('How are you today?', 'Pick a mood first.');
      return;
    }
    const body = checkinBody(mood, stress, note);
    try {
      // The sender supplies the key that goes with the request. A falsy result ends here, with the
      // form left as it was and no thanks shown.
      const sent = await sender.send(body, (key) => checkIn(body, key));
      if (!sent) return;
      setMood(0);
      setStress(0);
      setNote('');
      // The list is read again so that the new check-in appears in it; this also clears an error
      // left by an earlier try.
      void load();
      confirm('Checked in ✓', 'Thank you — take care of yourself today.');
    } catch (e) {
      // What was chosen stays for another try.
      setError(errText(e));
    }
  };

  // The tabs and the error stay outside the loading test, so the tab can be changed and a message
  // read before the data arrives.
  const header = (
    <View>
      {/* One row edge to edge; a narrow phone scrolls it. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={st.tabRow} contentContainerStyle={st.tabs}>
        {TABS.map((t) => (
          <Chip key={t.key} label={t.label} active={tab === t.key} onPress={() => setTab(t.key)} />
        ))}
      </ScrollView>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {data === null ? (
        <Loading />
      ) : tab === 'checkin' ? (
        <CheckinForm
          mood={mood}
          stress={stress}
          note={note}
          busy={sender.busy}
          accent={ACCENT}
          onMood={setMood}
          onStress={setStress}
          onNote={setNote}
          onCheckIn={() => send()}
        />
      ) : null}
    </View>
  );

  // The list gets no rows while data is null, because the header already shows the loading sign.
  return (
    <KitAccent.Provider value={ACCENT}>
      <ShellList
        title="SUMMITSIX 360"
        subtitle="Mentoring & wellbeing"
        onRefresh={load}
        data={data === null ? [] : rowsOf(tab, data)}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <RowView item={item} />}
        ListHeaderComponent={header}
      />
    </KitAccent.Provider>
  );
}

const st = StyleSheet.create({
  tabRow: { marginHorizontal: -Spacing.lg, marginBottom: Spacing.md },
  tabs: { gap: Spacing.xs, paddingHorizontal: Spacing.lg },
});
