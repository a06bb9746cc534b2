// The dates a plant is asked to confirm for coming P0 jobs: "Confirm" says yes, "Ask another date"
// opens a sheet for a date and a note. Nothing at all while there is no question.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { p0Api, type PlantDateAsk } from '@/api/p0Api';
import type { Id } from '@/api/replies';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Sub, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Spacing } from '@/components/theme';
import { P0Tone } from '@/lib/tones';

import { TileFrame } from './JobRows';
import { askLine, askNote } from './p0Rules';
import { useP0List } from './useP0List';

/**
 * The open sheet and its text in one value, where null means closed. The id ties the text to its
 * question, and the text stays as typed until it is sent.
 */
interface OtherDate {
  id: Id;
  date: string;
  note: string;
}

/**
 * Both answers go through one runner. A successful one reloads the list, and the answered question
 * leaves the tile by its absence from the new list, not by a local removal.
 */
export function PlantAsks() {
  const { items, reload } = useP0List(p0Api.plantAsks);
  const [other, setOther] = useState<OtherDate | null>(null);
  // An answer on its way takes no second press of its button, and shows no spinner.
  const { run } = useActionRunner({ take: () => false, otherwise: reload, failTitle: 'Not sent' });

  // Takes the sheet as it was at the press, so typing during the wait does not change what is
  // sent. The key matches the one "Confirm" uses for the same question.
  const send = async (sheet: OtherDate) => {
    const sent = await run(`answer-${sheet.id}`, () => p0Api.plantAnswer(sheet.id, 'NO', sheet.date.trim(), sheet.note.trim()));
    // A failed send leaves the sheet and its text in place. The id is compared with the current
    // state because the user may have moved on during the wait: if pa-1 was sent and the sheet now
    // shows pa-2, it stays open.
    if (sent) setOther((open) => (open?.id === sheet.id ? null : open));
  };

  // Has to come after the hooks, which React needs in the same order on each render. It also takes
  // the sheet away when a reload brings no questions.
  if (items.length === 0) return null;
  return (
    <>
      <TileFrame heading="Please confirm the date" color={P0Tone.teal} testID="p0-plant-asks">
        {items.map((ask: PlantDateAsk) => (
          <View key={String(ask.id)} style={s.ask}>
            <Title lines={2}>{ask.title}</Title>
            <Sub>{askLine(ask)}</Sub>
            <View style={s.pair}>
              <Btn
                small
                quiet
                kind="brand"
                label="Confirm"
                style={s.grow}
                onPress={() => run(`answer-${ask.id}`, () => p0Api.plantAnswer(ask.id, 'YES'))}
              />
              <Btn small kind="ghost" label="Ask another date" style={s.grow} onPress={() => setOther({ id: ask.id, date: '', note: '' })} />
            </View>
          </View>
        ))}
      </TileFrame>
      <SheetShell form="bottom" visible={other !== null} onClose={() => setOther(null)} title="Which date suits you?" grabBar>
        {other ? (
          <View style={s.sheet} testID="p0-other-date">
            <TextBox
              accessibilityLabel="Date"
              placeholder="DD-MM-YYYY"
              keyboardType="numbers-and-punctuation"
              value={other.date}
              onChangeText={(date) => setOther((o) => (o ? { ...o, date } : o))}
            />
            <TextBox
              accessibilityLabel="Why (optional)"
              placeholder="Why (optional)"
              value={other.note}
              onChangeText={(note) => setOther((o) => (o ? { ...o, note: askNote(note) } : o))}
            />
            <Btn label="Send" kind="brand" onPress={() => send(other)} />
          </View>
        ) : null}
      </SheetShell>
    </>
  );
}

/**
 * `grow` on both buttons of a pair gives them equal width, whatever the length of their labels.
 */
const s = StyleSheet.create({
  ask: { paddingVertical: Spacing.sm, gap: Spacing.xs },
  pair: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
  grow: { flex: 1 },
  sheet: { gap: Spacing.md },
});
