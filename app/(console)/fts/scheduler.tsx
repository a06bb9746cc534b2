/*
 * Splits the `schedule` records between an upcoming and a past chip. RecordList gets its fields,
 * texts and rules from here, and the chip and the search text are the only state kept. One `today`
 * serves both the filter and the badge within a drawing, so an entry can't be sorted by one day
 * and badged by another.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FtsRecord } from '@/api/ftsApi';
import {
  SCHEDULE_FIELDS,
  scheduleBadge,
  scheduleDefaults,
  scheduleOnChip,
  scheduleSubLine,
  type ScheduleChip,
} from '@/components/fieldpartner/jobRules';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { Chip } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { asText } from '@/lib/read';

const rowTitle = (r: FtsRecord) => asText(r.title);

// The field specialist's dated plans: job slots, journeys and the rest, upcoming and past.
export default function FtsScheduler() {
  // Also the key of the list, so changing it mounts a new RecordList; the search text is kept
  // outside and survives the change.
  const [chip, setChip] = useState<ScheduleChip>('upcoming');
  const [search, setSearch] = useState('');
  // Taken afresh at each drawing, so a screen left open past midnight moves its entries.
  const today = isoToday();
  // `defaults` asks for the date again when it is called instead of using `today`, so an entry
  // begun after midnight starts from the new day even if nothing has been redrawn.
  return (
    <ScreenShell title="Date Scheduler" subtitle="Jobs · travel · plans" search={{ value: search, onChange: setSearch }}>
      <View style={s.chips}>
        <Chip label="Upcoming" active={chip === 'upcoming'} onPress={() => setChip('upcoming')} />
        <Chip label="Past" active={chip === 'past'} onPress={() => setChip('past')} />
      </View>
      <RecordList
        key={chip}
        inline
        res="schedule"
        fields={SCHEDULE_FIELDS}
        search={search}
        filter={(r) => scheduleOnChip(r, chip, today)}
        addLabel="+ Add to schedule"
        emptyText={chip === 'upcoming' ? 'Nothing planned. Add a job slot or a journey.' : 'Nothing in the past.'}
        rowTitle={rowTitle}
        rowSub={scheduleSubLine}
        rowBadge={(r) => scheduleBadge(r, today)}
        defaults={() => scheduleDefaults(isoToday())}
      />
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
});
