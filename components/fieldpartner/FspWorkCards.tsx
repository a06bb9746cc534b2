// The work on the field specialist's Home tab that waits for him: breakdown calls offered, the job he
// is on, dates Business Partners ask, their job requests, and day bookings to answer or coming up.
import { StyleSheet, View } from 'react-native';

import { fieldApi } from '@/api/fieldApi';
import { when, type Booking } from '@/api/opportunities';
import { confirm } from '@/components/confirm';
import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Icon } from '@/components/Icon';
import { Avatar, Btn, Card, IconBubble, Pill, Sub, Title } from '@/components/net/kit';
import { Spacing, usePalette } from '@/components/theme';
import type { AvailabilityAsk, JobRequest } from '@/lib/fieldPartnerDay';
import { plural } from '@/lib/fspHome';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';
import { getHere } from '@/services/location';

/**
 * Lays out waiting work as a stack of cards and sends the answers given on them. FspWorkCards
 * receives lists already sorted into kinds and keeps no state; it draws them in a fixed order,
 * with calls first. Breakdown calls, the current job and day bookings only navigate, since they
 * are answered on their own pages. AskCard and JobCard answer on the spot: each button passes its
 * request to h.run under a key and reads h.busy with the same key. Their wording comes in through
 * words, so other callers can reuse them with the same requests.
 */
export const OFFERS_ROUTE = '/(console)/velkor/partner-offers';

/** The fields given, joined with " · ", the missing ones left out. */
export const line = (...parts: unknown[]): string =>
  parts
    .map((p) => asText(p).trim())
    .filter((p) => p !== '')
    .join(' · ');

/**
 * The caller does the sorting: nothing here checks that a booking in toAnswer really awaits an
 * answer, or that it is not in coming as well. An empty list, or null for now, simply draws no
 * card.
 */
export interface WorkCardsProps {
  h: Pick<FspHome, 'run' | 'busy'>;
  offered: readonly PartnerOffer[];
  /**
   * A single call or null, unlike the list in offered, because only one job is shown as the
   * current one.
   */
  now: PartnerOffer | null;
  asks: readonly AvailabilityAsk[];
  /**
   * Unlike an ask, which is only a question about a day, a job request carries can_answer and
   * can_arrive, and these decide which buttons its card gets.
   */
  jobs: readonly JobRequest[];
  toAnswer: readonly Booking[];
  coming: readonly Booking[];
}

/** The words of the date cards: the field specialist speaks for himself, a firm for its team. */
export interface DateWords {
  askTitle: (a: AvailabilityAsk) => string;
  askLine: (a: AvailabilityAsk) => string;
  free: string;
  /**
   * The message handed to h.run with an accepted job request; an answered ask passes none.
   */
  accepted: string;
  atSite: string;
}

/**
 * Spoken in the first person, as the specialist himself. For a day_dd of "12 Mar" the title reads
 * "Free on 12 Mar?", and the line below leaves out the area or arrival time when it is blank.
 */
export const FSP_WORDS: DateWords = {
  askTitle: (a) => `Free on ${a.day_dd}?`,
  askLine: (a) => line(a.business_partner, a.area, a.arrival_time),
  free: "I'm free",
  accepted: 'Accepted — you are booked for that day',
  atSite: "I'm at site",
};

/**
 * The two members of h that the answer cards need; keeping it this narrow lets a caller pass any
 * object that can run an action and tell whether it is busy.
 */
type Runs = Pick<FspHome, 'run' | 'busy'>;

/** A breakdown call offered to the partner, outlined in the SOS red; it and its button open the calls. */
export function OfferedCallCard({ o, pill }: { o: PartnerOffer; pill: string }) {
  // The title falls back from equipment to the job's title and then to fixed words. The ||
  // operator skips empty strings as well as missing values, so the card is not left without a
  // title.
  const p = usePalette();
  return (
    <Card onPress={() => navPush(OFFERS_ROUTE)} style={[s.call, { borderColor: p.sos }]}>
      <View style={s.row}>
        <IconBubble icon="flash" tone="sos" />
        <View style={s.grow}>
          <Pill label={pill} tone="sos" />
          <Title lines={2} style={s.gapTop}>
            {o.job.equipment || o.job.title || 'Breakdown call'}
          </Title>
          <Sub lines={1}>{line(o.job.area, o.job.pincode, o.job.aop_name)}</Sub>
        </View>
      </View>
      <Btn label="Open and reply" icon="flash" kind="sos" onPress={() => navPush(OFFERS_ROUTE)} style={s.gapTop} />
    </Card>
  );
}

/** A business partner's ask whether the partner is free that day, with its two answers. */
export function AskCard({ a, h, words }: { a: AvailabilityAsk; h: Runs; words: DateWords }) {
  // Both answers are the same request with true or false, but under different keys: for ask 7, f7
  // and n7. Each button thus asks about its own key and not the other's. Neither goes through a
  // confirm dialog, so a tap sends the answer at once.
  return (
    <Card>
      <View style={s.row}>
        <Avatar name={a.business_partner} size={44} />
        <View style={s.grow}>
          <Title>{words.askTitle(a)}</Title>
          <Sub lines={1}>{words.askLine(a)}</Sub>
        </View>
      </View>
      <View style={s.buttons}>
        <Btn
          label={words.free}
          icon="checkmark"
          busy={h.busy(`f${a.id}`)}
          onPress={() => h.run(`f${a.id}`, () => fieldApi.replyAsk(a.id, true))}
          style={s.grow}
        />
        <Btn
          label="Not free"
          kind="ghost"
          busy={h.busy(`n${a.id}`)}
          onPress={() => h.run(`n${a.id}`, () => fieldApi.replyAsk(a.id, false))}
          style={s.grow}
        />
      </View>
    </Card>
  );
}

/** A job request to accept or decline, or, once accepted, to report the arrival at its site. */
export function JobCard({ j, h, words }: { j: JobRequest; h: Runs; words: DateWords }) {
  // can_answer is tested before can_arrive, so a request with both set shows Accept and Decline
  // and not the arrival button; with neither set the card is for reading only. Accept runs at
  // once, while Decline waits for the confirm dialog. The keys ja, jd and ar keep the three
  // actions of one job apart, and apart from the f and n keys of an ask that has the same id.
  return (
    <Card>
      <View style={s.row}>
        <Avatar name={j.business_partner} size={44} />
        <View style={s.grow}>
          <Title>{`Job on ${j.day_dd}${j.arrival_time ? ` · ${j.arrival_time}` : ''}`}</Title>
          <Sub lines={1}>{line(j.business_partner, j.site)}</Sub>
        </View>
      </View>
      {j.can_answer ? (
        <View style={s.buttons}>
          <Btn
            label="Accept"
            icon="checkmark"
            busy={h.busy(`ja${j.id}`)}
            onPress={() => h.run(`ja${j.id}`, () => fieldApi.answerJob(j.id, true), words.accepted)}
            style={s.grow}
          />
          <Btn
            label="Decline"
            kind="ghost"
            busy={h.busy(`jd${j.id}`)}
            onPress={() =>
              confirm('Decline this job?', line(j.business_partner, j.day_dd), [
                { text: 'Keep', style: 'cancel' },
                { text: 'Decline', style: 'destructive', onPress: () => h.run(`jd${j.id}`, () => fieldApi.answerJob(j.id, false)) },
              ])
            }
            style={s.grow}
          />
        </View>
      ) : j.can_arrive ? (
        <Btn
          label={words.atSite}
          icon="location"
          busy={h.busy(`ar${j.id}`)}
          onPress={() =>
            h.run(
              `ar${j.id}`,
              async () => {
                // Without a position the arrival is still recorded, with no coordinates.
                const here = await getHere(true);
                // The position is awaited inside the function given to h.run, so finding it and
                // sending the arrival count as one action under one key. A null position becomes
                // undefined for both arguments; if getHere were to reject, this request would not
                // be sent.
                return fieldApi.arrive(j.id, here?.lat, here?.lon);
              },
              'Arrival recorded',
            )
          }
          style={s.gapTop}
        />
      ) : null}
    </Card>
  );
}

export function FspWorkCards({ h, offered, now, asks, jobs, toAnswer, coming }: WorkCardsProps) {
  const p = usePalette();
  // Upper-casing lets "on_site" and "ON_SITE" match the same test below. Any status other than
  // ON_SITE and ON_THE_WAY, a blank one included, shows as "YOUR JOB NOW".
  const nowStatus = now ? asText(now.status).toUpperCase() : '';
  // Each list is mapped on its own, so ids need to be unique only within their list. At most three
  // bookings to answer get a card. Those coming up share one card that counts them all but
  // describes the first two: with 5 in coming, the title counts 5 and the line covers two of them.
  // Booking ids go through seg before they are put into a path.
  return (
    <>
      {offered.map((o) => (
        <OfferedCallCard key={o.id} o={o} pill="BREAKDOWN · REPLY NOW" />
      ))}
      {now ? (
        <Card onPress={() => navPush(`${OFFERS_ROUTE}?tab=active`)}>
          <View style={s.row}>
            <IconBubble icon="navigate" tone="ok" />
            <View style={s.grow}>
              <Pill label={nowStatus === 'ON_SITE' ? 'AT SITE' : nowStatus === 'ON_THE_WAY' ? 'ON THE WAY' : 'YOUR JOB NOW'} tone="ok" />
              <Title lines={2} style={s.gapTop}>
                {now.job.equipment || now.job.title}
              </Title>
              <Sub lines={2}>{now.job.site_address || line(now.job.area, now.job.aop_name)}</Sub>
            </View>
            <Icon name="chevron-forward" size={18} color={p.mute} />
          </View>
        </Card>
      ) : null}
      {asks.map((a) => (
        <AskCard key={a.id} a={a} h={h} words={FSP_WORDS} />
      ))}
      {jobs.map((j) => (
        <JobCard key={j.id} j={j} h={h} words={FSP_WORDS} />
      ))}
      {toAnswer.slice(0, 3).map((b) => (
        <Card key={b.id} onPress={() => navPush(`/bookings/${seg(b.id)}`)}>
          <View style={s.row}>
            <Avatar name={b.who} size={44} />
            <View style={s.grow}>
              <Title>{`${b.who} booked you`}</Title>
              <Sub lines={1}>{line(when(b), b.days > 1 ? `${b.days} days` : '', b.place)}</Sub>
            </View>
          </View>
          <Btn small label="Accept or decline" icon="calendar" onPress={() => navPush(`/bookings/${seg(b.id)}`)} style={s.gapTop} />
        </Card>
      ))}
      {coming.length > 0 ? (
        <Card onPress={() => navPush('/bookings')}>
          <View style={s.row}>
            <IconBubble icon="calendar" tone="act" />
            <View style={s.grow}>
              <Title>{`${plural(coming.length, 'booking', 'bookings')} for you`}</Title>
              <Sub lines={1}>
                {coming
                  .slice(0, 2)
                  .map((b) => line(when(b), b.status_label))
                  .join('  ·  ')}
              </Sub>
            </View>
          </View>
        </Card>
      ) : null}
    </>
  );
}

/**
 * grow takes the room left beside the avatar or icon and can shrink, so a long title is wrapped or
 * cut instead of pushing its neighbours out. In the buttons row it gives the two answers equal
 * widths.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  call: { borderWidth: 2 },
  gapTop: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
