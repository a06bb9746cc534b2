// What the platform itself knows of a partner as a field worker: trust, points and badges, readiness
// and insurance. A partner without a platform profile shows no card at all.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldApi } from '@/api/fieldApi';
import { Card, kit, KV } from '@/components/kit';
import { insuranceValue, platformProfileOf, profileLines, type PlatformProfile } from '@/components/partner/profileRules';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';

export type { PlatformProfile } from '@/components/partner/profileRules';

/**
 * Reads the profile for pid and draws it, or draws nothing while loading, after a failure, and
 * when the reply holds no profile.
 */
export function MapProfileCard({ pid }: { pid: string }) {
  // The profile is stored together with the pid it was read for, so the render can tell whether it
  // still belongs to the partner asked for.
  const [shown, setShown] = useState<{ pid: string; profile: PlatformProfile } | null>(null);

  // Read on first show and for each new partner only; an answer for an earlier partner is dropped.
  useEffect(() => {
    // Belongs to this one run of the effect; the next run has its own flag, so switching off the
    // earlier read leaves the new one untouched.
    let live = true;
    fieldApi.partnerProfile(pid).then(
      (reply) => {
        if (!live) return;
        const profile = platformProfileOf(reply);
        // A reply without a usable profile, such as an empty object, clears the card just as a
        // failed read does.
        setShown(profile ? { pid, profile } : null);
      },
      () => {
        if (live) setShown(null);
      },
    );
    // React runs this before the effect for the next pid and on unmount, so neither handler sets
    // state afterwards.
    return () => {
      live = false;
    };
  }, [pid]);

  // Covers the gap between a new pid and its answer. With p-21 stored and p-11 now asked for, the
  // ids differ and nothing is drawn; without the comparison the first partner's card would stand
  // under the second until the reply came.
  if (!shown || shown.pid !== pid) return null;
  const p = shown.profile;
  return (
    <Card style={s.frame} testID="platform-profile">
      <Text style={kit.title}>His VELKOR profile</Text>
      {p.note ? <Text style={kit.meta}>{p.note}</Text> : null}
      {p.badge || p.tags.length > 0 ? (
        <View style={s.pills}>
          {p.badge ? <Text style={[s.pill, s.badge]}>{`🏅 ${p.badge}`}</Text> : null}
          {p.tags.map((tag, i) => (
            <Text key={`${tag}-${i}`} style={[s.pill, s.tag]}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {profileLines(p).map(([k, v]) =>
        k === 'Trust Score' ? (
          <KV key={k} k={k} v={v} strong />
        ) : (
          <KV key={k} k={k} v={v} />
        ),
      )}
      {p.insurance.items.map((item, i) => (
        <KV key={`${item.kind}-${i}`} k={item.label} v={insuranceValue(item)} />
      ))}
    </Card>
  );
}

/**
 * The pill needs overflow hidden so that its background is clipped to the rounded corners on a
 * Text.
 */
const s = StyleSheet.create({
  frame: { borderColor: Colors.brandNavy, borderWidth: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginVertical: Spacing.sm },
  pill: {
    fontSize: Typography.size12,
    fontWeight: Typography.bold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  badge: { backgroundColor: Tone.noticeSoft, color: Tone.noticeInk },
  tag: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
});
