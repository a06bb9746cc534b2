// The work trio of the home pages: the jobs in hand (a business's open work orders, a partner's
// breakdown calls), the crew, the lead wallet, and the way to the partner earnings. Loaded each time
// the page comes to the front; a failure shows as the empty hint or a hidden wallet.
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dispatchApi, getNetwork, getWorkOrders } from '@/api/console';
import { leadsApi } from '@/api/leadsApi';
import { trioHead, trioJobs, type TrioJob } from '@/components/console/bizHome';
import { Icon } from '@/components/Icon';
import { Avatar, Card, Hint, inr, Kicker, n, Pill, Sub, Title } from '@/components/net/kit';
import { NetTone, Typography, usePalette } from '@/components/theme';
import { asRecord, asText, shownText } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';
import { routeOff, useMe } from '@/services/me';

const CREW_ROUTE = '/(console)/velkor/network/mine';
const EARNINGS_ROUTE = '/(console)/velkor/partner-earnings';
const CREW_SHOWN = 6;
const JOBS_SHOWN = 3;

function Head({ label, link, onLink }: { label: string; link?: string; onLink?: () => void }) {
  const p = usePalette();
  return (
    <View style={s.head}>
      <Kicker style={s.grow}>{label}</Kicker>
      {link && onLink ? (
        <Pressable onPress={onLink} accessibilityRole="link" hitSlop={8}>
          <Text style={[s.link, { color: p.brand }]}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function crewName(row: unknown): string {
  const r = asRecord(row);
  return shownText(r.name).trim() || shownText(r.firm_name).trim() || 'P';
}

export function WorkTrio() {
  const p = usePalette();
  const me = useMe();
  const business = asText(me?.role).toUpperCase() === 'AOP';
  const [jobs, setJobs] = useState<TrioJob[] | null>(null);
  const [crew, setCrew] = useState<unknown[] | null>(null);
  const [wallet, setWallet] = useState<number | null>(null);

  useScreenFocus(
    useCallback(() => {
      const list: Promise<readonly unknown[]> = business ? getWorkOrders() : dispatchApi.mine();
      list.then(
        (rows) => setJobs(trioJobs(rows, business)),
        () => setJobs([]),
      );
      getNetwork().then(setCrew, () => setCrew([]));
      leadsApi.list().then(
        (reply) => setWallet(reply.wallet ?? 0),
        () => setWallet(null),
      );
    }, [business]),
  );

  // A link's route without its query is what the profile may switch off.
  const off = (route: string) => routeOff(me, route.split('?')[0]);
  const seeAll = business ? '/(console)/velkor/work-orders' : '/(console)/velkor/partner-offers?tab=active';
  const open = (route: string) => () => navPush(route as Href);
  const crewOn = !off(CREW_ROUTE);
  const members = crew ?? [];

  return (
    <View testID="work-trio">
      <Head label={trioHead('Jobs', jobs?.length ?? 0)} link={off(seeAll) ? undefined : 'See all'} onLink={open(seeAll)} />
      {jobs === null ? null : jobs.length === 0 ? (
        <Hint icon="briefcase-outline" title="No job in hand" text="Jobs you take on show here, with the next step." />
      ) : (
        jobs.slice(0, JOBS_SHOWN).map((job) => (
          <Card key={job.id} onPress={open(seeAll)}>
            <View style={n.row}>
              <View style={s.grow}>
                <Title lines={1}>{job.title}</Title>
                {job.sub ? <Sub lines={1}>{job.sub}</Sub> : null}
              </View>
              {job.tag ? <Pill label={job.tag} /> : null}
            </View>
          </Card>
        ))
      )}

      <Head label={trioHead('Crew', members.length)} link={crewOn ? 'Manage' : undefined} onLink={open(CREW_ROUTE)} />
      <Card onPress={crewOn ? open(CREW_ROUTE) : undefined}>
        {members.length > 0 ? (
          <View style={n.row}>
            <View style={[s.grow, s.faces]} testID="crew-faces">
              {members.slice(0, CREW_SHOWN).map((m, i) => (
                <View key={i} style={i > 0 ? s.overlap : null}>
                  <Avatar name={crewName(m)} size={40} ring={NetTone.white} />
                </View>
              ))}
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
          </View>
        ) : (
          <View style={n.row}>
            <Icon name="people-outline" size={Typography.size22} color={p.brand} />
            <View style={s.grow}>
              <Title>Build your crew</Title>
              <Sub>Verified engineers and technicians near you</Sub>
            </View>
          </View>
        )}
      </Card>

      <Head label="Wallet" />
      {wallet === null ? null : (
        <Card onPress={open('/(console)/velkor/leads')}>
          <View style={n.row}>
            <View style={s.grow}>
              <Sub>Lead wallet</Sub>
              <Title>{inr(wallet)}</Title>
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
          </View>
        </Card>
      )}
      {off(EARNINGS_ROUTE) ? null : (
        <Card onPress={open(EARNINGS_ROUTE)}>
          <View style={n.row}>
            <Icon name="cash-outline" size={Typography.size22} color={p.brand} />
            <View style={s.grow}>
              <Title>Partner earnings</Title>
              <Sub>Payments · statements</Sub>
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
          </View>
        </Card>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold },
  faces: { flexDirection: 'row' },
  overlap: { marginLeft: -10 },
});
