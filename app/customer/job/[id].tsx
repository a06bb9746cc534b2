// One customer job: where it stands, who covers it, its photos, and the answers the customer owes.
import { useFocusEffect, useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi, errText, inr } from '@/api/customerApi';
import {
  CUST_KEYS,
  jobTrackerRowsOf,
  serviceRequestsOf,
  swr,
  type JobTrackerRow,
  type ServiceRequest,
} from '@/api/customerRecords';
import { confirm } from '@/components/confirm';
import {
  AskCard,
  BreakdownCard,
  ChargeCard,
  CoveredCard,
  RateCard,
  RecordedCard,
  StepsCard,
  TeamCard,
} from '@/components/customer/JobCards';
import { Button, C, Card, Chip, Header, KScroll, s } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { RemoveJob, type RemoveOutcome } from '@/components/customer/RemoveJob';
import { Road } from '@/components/customer/Road';
import { Icon } from '@/components/Icon';
import { KitAccent } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { SosMedia } from '@/components/sos/SosMedia';
import { Typography } from '@/components/theme';
import { jobConditions, rowRoute } from '@/lib/customerJobs';
import { navPush, navReplace } from '@/platform/nav';

/**
 * Each key serves twice: as the name of the mark that keeps its button busy and as the index of
 * the text shown on success.
 */
type ActionKey = 'fixed' | 'notfixed' | 'quote' | 'resolve' | 'rate';

/**
 * The Record type makes the compiler refuse a new action that has no text here.
 */
const DONE_TEXT: Record<ActionKey, string> = {
  fixed: 'Thank you. The call is closed.',
  notfixed: 'The team is called back.',
  quote: 'Approved. Your partner will dispatch the team.',
  resolve: 'Thank you. We have recorded your confirmation.',
  rate: 'Thank you for your feedback.',
};

export default function JobDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The list form of the parameter is reduced to its first value, and a missing one becomes '', so
  // JobPage is always given a string to compare ids with.
  const id = String(Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? ''));
  // The portal's tabs keep one instance of this screen for every job: keyed by the job, another job
  // starts afresh, and a late answer for the one before lands nowhere.
  return <JobPage key={id} id={id} />;
}

/**
 * The job is not fetched on its own. The page reads the tracker list and the request list and
 * picks the entry with this id from each. The tracker row decides whether there is a page to show
 * at all; the request decides the quote, fix and rating cards. Every answer sent goes through act,
 * which reads both lists again.
 */
function JobPage({ id }: { id: string }) {
  const [row, setRow] = useState<JobTrackerRow | null>(null);
  const [request, setRequest] = useState<ServiceRequest | null>(null);
  // Tells "still loading" from "not in the list" while row is null. Once a row is there, the page
  // is shown whatever this says.
  const [loaded, setLoaded] = useState(false);
  const marks = useMarks();
  const [stars, setStars] = useState(0);
  // Number of the latest read, kept in a ref so that a read in progress compares itself with the
  // current value.
  const runs = useRef(0);

  // Settles once both lists have been answered (from the server or the stored copy).
  const read = useCallback(
    (fresh: boolean): Promise<void> => {
      runs.current += 1;
      const mine = runs.current;
      // Only a fresh read, from focus or "Try again", goes back to the loading text. Background
      // reads leave the flag alone, so a page without a row does not flicker between its two
      // messages.
      if (fresh) setLoaded(false);
      // Each server answer replaces the row and the request: a job gone from the list is no longer
      // shown as it was. The stored copy only fills in what it carries.
      const tracker = swr(CUST_KEYS.tracker, customerApi.tracker, (value, fromCache) => {
        const found = jobTrackerRowsOf(value).find((r) => r.id === id);
        // If the stored list lacks the job, the row stays as it is, since that copy may be older
        // than the job. If the server's list lacks it, the row becomes null and the page turns to
        // the message that the job is not listed.
        if (found || !fromCache) setRow(found ?? null);
      });
      const requests = swr(CUST_KEYS.requests, customerApi.requests, (value, fromCache) => {
        // The id from the route is a string, so the request's id is turned into one first; a
        // numeric 7 would never strictly equal '7'.
        const found = serviceRequestsOf(value).find((r) => String(r.id) === id);
        if (found || !fromCache) setRequest(found ?? null);
      });
      return Promise.all([tracker, requests]).then(() => {
        // If a second read started meanwhile, the first one leaves the flag to it, so "not in your
        // list" is not shown while the newer read is still open.
        if (runs.current === mine) setLoaded(true);
      });
    },
    [id],
  );

  useFocusEffect(
    useCallback(() => {
      void read(true);
    }, [read]),
  );
  // Live updates read quietly, without going back to the loading text.
  useLive(() => read(false));

  // Each action has its own mark, held until the read after its answer has landed, so the answered
  // card is gone before its button lets go; another action meanwhile neither waits nor frees it.
  const act = async (key: ActionKey, call: () => Promise<unknown>) => {
    // The key alone identifies the mark; the job id is not needed because each job has its own
    // instance of this page.
    const ran = await marks.run(key, async () => {
      try {
        await call();
      } catch (error) {
        // A refused action returns before the success text and the new read, so the card stays and
        // can be tried again.
        confirm('Could not complete', errText(error));
        return;
      }
      confirm('Done', DONE_TEXT[key]);
      // Inside the marked run, so the button stays busy until both lists have answered.
      await read(false);
    });
    if (!ran) confirm('Not yet — this answer is still on its way');
  };

  // A deleted job has no page to return to, so the route is replaced rather than pushed, and going
  // back does not lead here. After any other outcome the job is read again, and the promise is
  // handed back to RemoveJob.
  const removed = (outcome: RemoveOutcome) => {
    if (outcome === 'deleted') navReplace('/customer/track');
    else return read(false);
  };

  // Covers both the first load and a job that has left the server's list. "Try again" makes a
  // fresh read, so the loading text returns while it runs.
  if (!row) {
    return (
      <View style={st.page} testID="customer-job">
        <Header title="Job" back />
        <KScroll contentContainerStyle={s.body}>
          {loaded ? (
            <Card style={st.gap}>
              <Text style={s.sub}>
                This job is not in your list. It may belong to another discipline or it was closed.
              </Text>
              <Button label="Try again" kind="ghost" onPress={() => read(true)} />
            </Card>
          ) : (
            <Text style={s.sub}>Loading…</Text>
          )}
        </KScroll>
      </View>
    );
  }

  // Only an explicit true counts as a breakdown call; an undefined value is treated as an ordinary
  // job.
  const sos = row.sos === true;
  // The request may still be null, or missing for this job, when the row is already there, so
  // jobConditions is given null in that case.
  const { quotePending, fixToConfirm, ratingOpen } = jobConditions(request);
  // When no route comes back, the P0 card is left out rather than shown without a target.
  const p0 = rowRoute('/p0/WO', row.id);
  const label = `${row.wo_no ?? ''} · ${row.title ?? ''}`;

  // Two cards send confirmResolved: the FIXED button for a breakdown call that can be confirmed,
  // and the "Is the breakdown fixed?" card for other jobs. The !sos test on the second keeps them
  // from appearing together. The charge is compared with null rather than tested for truth, so a
  // charge of 0 still gets its card. RemoveJob is offered only while the job is neither closed nor
  // removed.
  return (
    <View style={st.page} testID="customer-job">
      <Header
        kicker={row.wo_no ?? ''}
        title={row.title ?? ''}
        back
        right={
          row.closed === true || row.removed === true ? null : (
            <RemoveJob id={row.id} label={label} sos={sos} onDone={removed} />
          )
        }
      />
      <KScroll contentContainerStyle={s.body}>
        {(row.road ?? []).length > 0 ? <Road road={row.road} /> : null}
        {!sos && p0 ? (
          <Card onPress={() => navPush(p0 as Href)} style={st.p0}>
            <View style={st.p0Row} accessibilityLabel="P0 card">
              <Icon name="clipboard-outline" size={Typography.size20} color={C.text} />
              <Text style={st.p0Text}>P0 card — date · ready · on the way · reached</Text>
              <Icon name="chevron-forward" size={Typography.size18} color={C.muted} />
            </View>
          </Card>
        ) : null}
        {sos ? <BreakdownCard row={row} /> : null}
        {sos && row.can_fixed === true ? (
          <Card style={[st.gap, st.ask]}>
            <Text style={st.cardTitle}>{`Work done by ${row.team?.name ?? 'your team'} — does it work now?`}</Text>
            <Button
              label="FIXED — close the call"
              busy={marks.has('fixed')}
              onPress={() => act('fixed', () => customerApi.confirmResolved(row.id))}
            />
            <Button
              label="NOT FIXED — call the team back"
              kind="ghost"
              busy={marks.has('notfixed')}
              onPress={() => act('notfixed', () => customerApi.notFixed(row.id))}
            />
          </Card>
        ) : null}
        {sos && row.team ? <TeamCard team={row.team} /> : null}
        {sos && row.charge != null ? <ChargeCard amount={row.charge} /> : null}
        <CoveredCard row={row} />
        <StepsCard row={row} />
        <KitAccent.Provider value={C.text}>
          <SosMedia wid={row.id} side="customer" />
        </KitAccent.Provider>
        {sos ? <RecordedCard row={row} /> : null}
        {quotePending ? (
          <AskCard
            title={`Your partner has quoted ${inr(request?.quoted_amount)}`}
            line="Approving lets the team start. The bill is raised after the work is signed off."
            label="Approve charge"
            busy={marks.has('quote')}
            onPress={() => act('quote', () => customerApi.confirmQuote(row.id))}
          />
        ) : null}
        {fixToConfirm && !sos ? (
          <AskCard
            title="Is the breakdown fixed?"
            line="The emergency closes only when both you and your partner confirm."
            label="Yes, it is fixed"
            busy={marks.has('resolve')}
            onPress={() => act('resolve', () => customerApi.confirmResolved(row.id))}
          />
        ) : null}
        {ratingOpen ? (
          <RateCard
            stars={stars}
            onStars={setStars}
            busy={marks.has('rate')}
            onSend={() => act('rate', () => customerApi.rate(row.id, stars))}
          />
        ) : null}
        {row.invoice_no ? (
          <Card style={st.invoice}>
            <Text style={[st.cardTitle, st.grow]}>{`Invoice ${row.invoice_no}`}</Text>
            <Chip label="INVOICED" />
          </Card>
        ) : null}
      </KScroll>
    </View>
  );
}

/**
 * In the invoice row, grow lets the number take the free width, which pushes the chip to the far
 * end.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  gap: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  ask: { borderWidth: 1.5, borderColor: C.text },
  cardTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: C.text },
  p0: { paddingVertical: 12 },
  p0Row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  p0Text: { flex: 1, fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  invoice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
