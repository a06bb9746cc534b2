// The field partner's panel: what business partners ask of him, his "Ready for work" switch and his
// figures for the month. It holds no data of its own: every change goes to the server and shows after
// the caller's reload.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { confirm } from '@/components/confirm';
import { JobRequests } from '@/components/fieldpartner/JobRequests';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { panelMoney, type FieldPartnerStatus } from '@/lib/fieldPartnerDay';
import { FieldDayTone } from '@/lib/tones';
import { getHere } from '@/services/location';

export interface PriorityPanelProps {
  me?: FieldPartnerStatus | null;
  /** fetches the status again; the caller hands the new record back through `me` */
  reload: () => unknown;
  /** "all" on the console screen, "home" on the portal home: the same cards */
  part?: 'all' | 'home' | string;
}

const READY_KEY = 'ready';

function Tile({ value, label }: { value: string; label: string }) {
  return (
    <View style={s.tile}>
      <Text style={s.tileValue}>{value}</Text>
      <Text style={kit.meta}>{label}</Text>
    </View>
  );
}

export function PriorityPanel({ me, reload }: PriorityPanelProps) {
  const [running, setRunning] = useState('');
  const busy = useRef(false);
  if (!me) return null;

  const setReady = async (on: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(READY_KEY);
    try {
      try {
        await fieldApi.setReady(on);
      } catch (e) {
        confirm('Not saved', errText(e));
        return;
      }
      if (on) {
        // The position helps the server send calls near him; without one the change still stands.
        const here = await getHere(true);
        if (here) await fieldApi.location(here.lat, here.lon).catch(() => undefined);
      }
      await reload();
    } finally {
      busy.current = false;
      setRunning('');
    }
  };

  const { stats } = me;
  return (
    <View style={s.wrap}>
      <JobRequests me={me} />

      <Card style={{ borderWidth: 1.5, borderColor: me.ready ? FieldDayTone.on : FieldDayTone.offLine }}>
        <View style={kit.row}>
          <View style={s.readyText}>
            <Text style={kit.title}>Ready for work</Text>
            <Text style={kit.sub}>
              {me.ready ? 'ON — you get new calls and SOS calls near you.' : 'OFF — no calls are sent to you until you switch it ON.'}
            </Text>
          </View>
          {running === READY_KEY ? (
            <ActivityIndicator color={Colors.brandTeal} accessibilityLabel="Saving" />
          ) : (
            <Switch
              accessibilityLabel="Ready for work"
              value={me.ready}
              onValueChange={(on) => setReady(on)}
              trackColor={{ true: FieldDayTone.on, false: FieldDayTone.offLine }}
            />
          )}
        </View>
      </Card>

      <Card>
        <Text style={kit.title}>This month from VELKOR</Text>
        <View style={s.tiles}>
          <Tile value={String(stats.calls)} label="Calls" />
          <Tile value={String(stats.jobs_done)} label="Jobs done" />
          <Tile value={panelMoney(stats.earnings)} label="Earned" />
          <Tile value={String(stats.new_business_partners)} label="New partners" />
        </View>
      </Card>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: Spacing.md },
  readyText: { flex: 1, marginRight: Spacing.md, gap: Spacing.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.sm, rowGap: Spacing.md },
  tile: { width: '50%', gap: 2, paddingRight: Spacing.sm },
  tileValue: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: Colors.bwText },
});
