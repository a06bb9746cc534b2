// The field specialist's Home tab: his header, the shared partner tiles, the work waiting for his
// answer (calls offered, the job he is on, dates asked, job requests, bookings and openings), how
// complete his profile is, the banner slides, and his own jobs in hand and done.
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FirmConfirmCard } from '@/components/fieldpartner/FirmConfirmCard';
import { FspMyJobs } from '@/components/fieldpartner/FspMyJobs';
import { FspOppCard } from '@/components/fieldpartner/FspOppCard';
import { FspWorkCards, line, OFFERS_ROUTE } from '@/components/fieldpartner/FspWorkCards';
import { PartnerTrio } from '@/components/fieldpartner/PartnerTrio';
import { credStats } from '@/components/fieldpartner/partnerTiles';
import { FtsPlantAsks } from '@/components/fieldpartner/PlantSlots';
import { SosHeroTile } from '@/components/fieldpartner/SosHeroTile';
import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Icon } from '@/components/Icon';
import { CardCarousel } from '@/components/net/motion';
import { Btn, Card, greeting, Hint, Kicker, OnlineSwitch, Pill, Ring, Sub, Title } from '@/components/net/kit';
import { FaceIcon, openAsOthers, ProfileFace, ShareCardButton, type DpPicker } from '@/components/net/ProfileFace';
import { CompleteIdCard } from '@/components/person/IdCards';
import { NeedsStrip } from '@/components/needs/NeedsStrip';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import { ShareCardSheet } from '@/components/wall/ShareCardSheet';
import {
  bookingsToAnswer,
  comingBookings,
  displayNameOf,
  firstNameOf,
  insuredOf,
  jobNow,
  offeredCalls,
  openAsks,
  openJobRequests,
  passportStats,
  profileStrength,
  roleLabelOf,
  STRENGTH_STEPS,
} from '@/lib/fspHome';
import { appRouteOf } from '@/lib/appRoutes';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';
import type { BannerSlide } from '@/services/banners';
import { photoUri, type UserProfile } from '@/services/me';

/**
 * What the parent screen hands down. The hooks behind these values run in the parent, which
 * outlives a tab change, so this tab can be unmounted without losing them.
 */
export interface HomeTabProps {
  h: FspHome;
  /**
   * Null is a valid value: each read goes through `me?.`, and the name, photo and role helpers
   * have to cope with a missing field.
   */
  me: UserProfile | null;
  /**
   * Used in pieces: `menu` opens from the header photo and from the photo step of profile
   * strength, while `bar` and `modal` must both be placed in the tree by this tab.
   */
  dp: DpPicker;
  /**
   * Takes a tab key from `FSP_TABS`. The type is a plain string, so the compiler will not catch a
   * misspelt key.
   */
  go: (tab: string) => void;
  slides: readonly BannerSlide[];
}

/**
 * Derives its lists from `h` on each render and stores none of them, so a reload or an answered
 * call changes header, counts and cards together. The one thing it owns is whether the share sheet
 * is open.
 */
export function FspHomeTab({ h, me, dp, go, slides }: HomeTabProps) {
  const p = usePalette();
  const [sharing, setSharing] = useState(false);
  const name = displayNameOf(me?.full_name);
  // Null means no photo, and the same value feeds both the header and the strength score, so the
  // two cannot disagree.
  const photo = photoUri(me?.avatar_b64);
  // Three outcomes: true shows the Insured pill, false shows the red card, and unknown shows
  // neither, so nobody is warned before the answer is known.
  const insured = insuredOf(h.home);
  // This one list gives the count on the SOS tile, the offered cards and the first term of `work`.
  // The job in hand is picked from the same `h.offers`.
  const offered = offeredCalls(h.offers);
  const now = jobNow(h.offers);
  const asks = openAsks(h.asks);
  const jobs = openJobRequests(h.jobs);
  const toAnswer = bookingsToAnswer(h.bookings);
  const coming = comingBookings(h.bookings);
  // Openings he has not applied to; a feed that is not there yet counts as empty. The parent uses
  // the same test for the Network badge, so change both together or the badge and the heading here
  // will differ.
  const fresh = (h.feed?.items ?? []).filter((o) => o.applied === '');
  // Addition binds tighter than `>`, so the whole sum is compared with zero: no offers, a job in
  // hand and two asks give 0 + 1 + 2 = 3, hence true. Openings are not in the sum, so four
  // openings alone leave it false and the quiet hint still shows below them.
  const work = offered.length + (now ? 1 : 0) + asks.length + jobs.length + toAnswer.length + coming.length > 0;
  // Also true while the status is missing, which is why the hint further down checks `h.status`
  // again before saying he is offline.
  const offline = !h.status?.ready;
  const jobsDone = h.passport?.jobs_completed ?? 0;
  // Missing figures count as zero clients and zero jobs. The strength card is drawn only while
  // `next` names a step.
  const strength = profileStrength({ photo: photo !== null, clients: h.home?.clients ?? 0, jobsCompleted: jobsDone });
  // Looked up by `strength.next`, so its keys must cover the steps that can be returned there; a
  // new step needs an entry here and one in `STRENGTH_STEPS`.
  const stepActions = { photo: dp.menu, client: () => navPush('/(console)/fts/clients'), job: () => go('home') };
  // Asks and job requests as one number for the jobs list below: two asks and one request give 3.
  const dates = asks.length + jobs.length;

  // `FspWorkCards` is drawn even when `work` is false; just its heading is conditional. Openings
  // are cut to two cards while the heading keeps the full count: with five, it reads 5, shows two
  // cards and adds "See all", which leads to the Network tab. With exactly two the link is left
  // out, since nothing is hidden.
  return (
    <>
      <View style={s.face}>
        <ProfileFace
          name={name}
          photo={photo}
          hello={`${greeting()}, ${firstNameOf(me?.full_name)}`}
          line={line(roleLabelOf(me?.line_of_duty), me?.account_id, me?.city)}
          stats={credStats(passportStats(h.passport))}
          top={<FaceIcon icon="settings-outline" label="Settings" onPress={() => navPush('/(console)/settings')} />}
          onPhoto={dp.menu}
          onOpenProfile={openAsOthers}
          photoBar={dp.bar}
          right={h.status ? <OnlineSwitch on={h.status.ready} onChange={h.toggleReady} /> : null}
          pills={
            insured || h.passport?.tier ? (
              <View style={s.pills}>
                {insured ? <Pill label="Insured" tone="ok" icon="shield-checkmark" /> : null}
                {h.passport?.tier ? <Pill label={`Level ${h.passport.tier}`} tone="warn" icon="ribbon" /> : null}
              </View>
            ) : null
          }
          under={
            <ShareCardButton onPress={() => setSharing(true)} />
          }
        />
      </View>
      {dp.modal}
      <FirmConfirmCard />
      <PartnerTrio />
      <FtsPlantAsks />
      <CompleteIdCard />
      <SosHeroTile
        flush
        open={offered.length}
        quiet="breakdown calls offered to you · reply · go to site"
        onPress={() => navPush(OFFERS_ROUTE)}
      />
      <NeedsStrip />
      <ShareCardSheet open={sharing} onClose={() => setSharing(false)} code={asText(me?.account_id) || null} name={name} />

      {insured === false ? (
        <Card tone="sos" onPress={() => navPush('/(console)/fts/insurance')}>
          <View style={s.row}>
            <Icon name="shield" size={28} color={NetTone.white} />
            <View style={s.grow}>
              <Title style={s.onRed}>Accident insurance needed</Title>
              <Sub style={s.onRed}>No calls come to you until it is live. Add the policy you have, or get one.</Sub>
            </View>
            <Icon name="chevron-forward" size={18} color={NetTone.white} />
          </View>
        </Card>
      ) : null}

      {work ? <Kicker>Work for you</Kicker> : null}
      <FspWorkCards h={h} offered={offered} now={now} asks={asks} jobs={jobs} toAnswer={toAnswer} coming={coming} />
      {fresh.length > 0 ? (
        <>
          <View style={s.head}>
            <Kicker>{`Openings for you · ${fresh.length}`}</Kicker>
            {fresh.length > 2 ? (
              <Pressable accessibilityRole="button" onPress={() => go('network')} hitSlop={8}>
                <Text style={[s.link, { color: p.brand }]}>See all</Text>
              </Pressable>
            ) : null}
          </View>
          {fresh.slice(0, 2).map((o) => (
            <FspOppCard key={String(o.id)} o={o} h={h} />
          ))}
        </>
      ) : null}
      {!work ? (
        offline && h.status ? (
          <Hint
            icon="radio-outline"
            title="You are offline"
            text="Breakdown calls near you ring only when you are online."
            action="Go online"
            onAction={() => h.toggleReady(true)}
          />
        ) : (
          <Hint
            icon="radio"
            title="All quiet for now"
            text="New breakdown calls and job dates ring your phone the moment a Business Partner near you needs your skill."
          />
        )
      ) : null}
      {strength.next ? (
        <Card>
          <View style={s.row}>
            <Ring pct={strength.percent} size={66} />
            <View style={s.grow}>
              <Kicker>Profile strength</Kicker>
              <Title>{STRENGTH_STEPS[strength.next].label}</Title>
              <Sub>{STRENGTH_STEPS[strength.next].why}</Sub>
            </View>
          </View>
          <Btn small label={STRENGTH_STEPS[strength.next].label} onPress={stepActions[strength.next]} style={s.gapTop} />
        </Card>
      ) : null}
      <CardCarousel
        title="From VELKOR"
        slides={slides.slice(0, 5)}
        onOpen={(slide) => {
          // A slide's route comes from the server: only a plain route into the app opens.
          const route = appRouteOf(slide.route);
          // A slide whose route is not accepted simply does nothing when tapped. The cast is
          // needed because the route is known only at run time, so the compiler cannot check it.
          if (route) navPush(route as Href);
        }}
      />

      <FspMyJobs h={h} go={go} dates={dates} />
    </>
  );
}

/**
 * `head` pushes the "See all" link to the far edge from its heading. `onRed` overrides the text
 * colour on the insurance card, to match its white icons.
 */
const s = StyleSheet.create({
  // the profile header reaches 16 beyond the page's margin, to the window's edges
  face: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  onRed: { color: NetTone.white },
  call: { borderWidth: 2 },
  gapTop: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
});
