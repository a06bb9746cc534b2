// Single-choice chips of the engineering disciplines on the signed-in business's profile.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Chip, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';
import { getMyDisciplines } from '@/services/me';

export interface MyDisciplineChipsProps {
  /**
   * Compared exactly with each name to mark the active chip, but trimmed to decide whether
   * anything is chosen, so a value of spaces counts as none.
   */
  value?: string | null;
  onChange?: (name: string) => void;
  label?: string;
}

export function MyDisciplineChips({ value, onChange, label = 'Discipline' }: MyDisciplineChipsProps) {
  // Null until the first answer lands; an empty array means an answer without names. It is not set
  // back to null on a later focus, so the earlier chips stay while the new read runs.
  const [list, setList] = useState<string[] | null>(null);

  // The answer may come after the caller redrew: it reads the newest value and onChange.
  const latest = useRef({ value, onChange });
  // Without a dependency list this runs after every render, which keeps the ref in step with the
  // props.
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  // The profile may have changed in Settings meanwhile: read it afresh each time the screen is in front.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus: losing focus or unmounting turns it false, and a late answer is
      // dropped. The callback has no dependencies, as a new identity on each redraw would start
      // another read.
      let live = true;
      const land = (names: string[]) => {
        if (!live) return;
        setList(names);
        const { value: current, onChange: tell } = latest.current;
        const first = names[0];
        // With value '' and the answer ['Electrical', 'MEP'] the caller is told 'Electrical'. A
        // value already chosen is left alone, even when the new list lacks it.
        if ((current ?? '').trim() === '' && first !== undefined) tell?.(first);
      };
      // A failed read and an answer that is no array both land as an empty list, so the hint
      // replaces the loading line or the earlier chips.
      getMyDisciplines(true).then(
        (names) => land(Array.isArray(names) ? names : []),
        () => land([]),
      );
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View style={s.wrap}>
      {label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      {list === null ? (
        <Text style={s.note}>Loading your disciplines…</Text>
      ) : list.length === 0 ? (
        <View>
          <Text style={s.note}>No disciplines on your profile yet. Add them in Settings → Engineering Disciplines.</Text>
          <View style={s.btnRow}>
            <Btn label="Open Settings" outline onPress={() => navPush('/(console)/settings')} />
          </View>
        </View>
      ) : (
        <View style={kit.chips}>
          {list.map((name) => (
            <Chip key={name} label={name} active={name === value} onPress={() => onChange?.(name)} />
          ))}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  note: { fontSize: Typography.size12, lineHeight: 17, color: Colors.bwMuted },
  btnRow: { flexDirection: 'row', marginTop: Spacing.sm },
});
