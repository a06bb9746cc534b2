// Who goes to site: the people deployed, the answers to their job requests and, for the job's owner
// while the visit has not begun, the manpower pools to pick from, one pool at a time.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PoolKind, PoolMember, SiteJobDetail } from '@/api/siteJobs';
import { Btn, Card, Chip, kit, Loading, Section } from '@/components/kit';
import { requestLine } from '@/components/siteJobs/JobParts';
import { Colors, Spacing, Typography } from '@/components/theme';

/**
 * The order is that of the chips. The first item of each pair goes to onOpen and is compared with
 * the open pool's kind.
 */
export const POOLS: readonly [PoolKind, string][] = [
  ['FSP', 'Field partners'],
  ['EMPLOYEE', 'Employees'],
  ['CONTRACT', 'Contract'],
  ['TSP', 'Partner firms'],
];

/**
 * The parent's state for the one pool on screen. ticked holds member ids, not names, and is
 * separate from the people already deployed.
 */
export interface OpenPool {
  kind: PoolKind;
  members: PoolMember[];
  ticked: string[];
}

/**
 * Code and availability are added only when known; 'UNREPORTED' counts as unknown. A ticked member
 * with code 'E7' and availability 'BUSY' gives '☑ NAME · E7 · busy'.
 */
export function memberLine(m: PoolMember, ticked: boolean): string {
  let text = `${ticked ? '☑ ' : '☐ '}${m.name}`;
  if (m.code) text += ` · ${m.code}`;
  if (m.availability && m.availability !== 'UNREPORTED') text += ` · ${m.availability.toLowerCase()}`;
  return text;
}

/**
 * Keeps no state: opening, ticking, saving and cancelling all go to the parent, which passes the
 * result back in. The people and requests are visible to everyone who sees the screen; the chips
 * and the pool need picking.
 */
export function TeamSection({
  job,
  picking,
  pool,
  poolBusy,
  busy,
  onOpen,
  onToggle,
  onSave,
  onCancel,
}: {
  job: SiteJobDetail;
  /** the owner may pick now */
  picking: boolean;
  pool: OpenPool | null;
  /**
   * Independent of pool: the spinner shows while this names a kind, and a pool that is still set
   * stays drawn below it.
   */
  poolBusy: PoolKind | '';
  busy: ReadonlySet<string>;
  onOpen: (kind: PoolKind) => unknown;
  onToggle: (id: string) => void;
  onSave: () => unknown;
  onCancel: () => void;
}) {
  // Taken from the job, not from the ticks, so the count in the title changes only when the job
  // itself does.
  const people = job.readiness.deployed.people;
  return (
    <>
      <Section title={`Team going to site (${people.length})`} />
      <Card style={s.card}>
        {people.length === 0 ? <Text style={kit.meta}>Nobody picked yet.</Text> : null}
        {people.map((p) => (
          <Text key={p.id} style={kit.sub}>
            {p.code ? `${p.name} · ${p.code}` : p.name}
          </Text>
        ))}
        {job.team_requests.map((t) => {
          // Text and ink come from one call, so the wording and its colour always belong to the
          // same status.
          const line = requestLine(t);
          return (
            <Text key={t.id || t.name} style={[s.request, { color: line.color }]}>
              {line.text}
            </Text>
          );
        })}
        {picking ? (
          <>
            <View style={[kit.chips, s.chips]}>
              {POOLS.map(([kind, label]) => (
                <Chip key={kind} label={label} active={pool?.kind === kind} onPress={() => onOpen(kind)} />
              ))}
            </View>
            {poolBusy !== '' ? <Loading /> : null}
            {pool ? (
              <>
                {pool.members.length === 0 ? <Text style={kit.meta}>No one onboarded here yet.</Text> : null}
                {pool.members.map((m) => {
                  // Drives both the box in the text and the bold style. Members are matched by id,
                  // so two people of the same name are ticked separately.
                  const ticked = pool.ticked.includes(m.id);
                  return (
                    <Pressable key={m.id} accessibilityRole="button" onPress={() => onToggle(m.id)} style={s.member}>
                      <Text style={ticked ? s.ticked : kit.sub}>{memberLine(m, ticked)}</Text>
                    </Pressable>
                  );
                })}
                <View style={s.buttons}>
                  <Btn label="Save team" busy={busy.has('team')} onPress={onSave} />
                  <Btn label="Cancel" outline onPress={onCancel} />
                </View>
              </>
            ) : null}
          </>
        ) : null}
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  request: { fontWeight: Typography.bold, fontSize: Typography.size13 },
  chips: { marginTop: Spacing.sm },
  member: { paddingVertical: Spacing.sm },
  ticked: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
