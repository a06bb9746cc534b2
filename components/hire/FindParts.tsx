// The pieces of Find people: the filters, the base pin card, a person's card and the picks bar.
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NetworkMatch } from '@/api/fieldApi';
import { Dropdown } from '@/components/Dropdown';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import {
  BASE_PLACES,
  chargeLine,
  DISTANCE_CHOICES,
  equipmentChoices,
  equipmentPlaceholder,
  kmLine,
  labelsOf,
  matchColour,
  picksBar,
  ROLE_CHOICES,
  SORT_CHOICES,
  trustLine,
  twoDigits,
  whoLine,
} from '@/components/hire/findRules';
import type { NetworkFind } from '@/components/hire/useNetworkFind';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

/**
 * Meant to be shown in place of the search when there is nothing to choose a discipline from; its
 * one way forward is the settings screen.
 */
export function NoDisciplines() {
  return (
    <Card>
      <Text style={kit.title}>Add your engineering disciplines first</Text>
      <Text style={[kit.sub, s.gap]}>Find people lists only the disciplines in your Settings.</Text>
      <View style={s.row}>
        <Btn label="Open Settings" onPress={() => navPush('/(console)/settings')} />
      </View>
    </Card>
  );
}

/**
 * The switch holds no state of its own: it shows value, so the parent must store what onChange
 * reports or the switch returns to its old position. The label doubles as its accessibility name.
 */
function SwitchRow({ label, line, value, onChange }: { label: string; line: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={s.switchRow}>
      <View style={s.grow}>
        <Text style={kit.title}>{label}</Text>
        <Text style={kit.meta}>{line}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: Colors.brandTeal, false: Colors.bwBorder }}
        thumbColor={Colors.bwCard}
      />
    </View>
  );
}

/**
 * The value stays text, so an empty box can mean no limit chosen instead of a zero. Typed text
 * passes through twoDigits before it reaches the parent, because the number pad is merely a choice
 * of keyboard and pasted text can hold other characters.
 */
function NumberBox({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <Labeled text={label} flex>
      <TextBox accessibilityLabel={label} value={value} onChangeText={(t) => onChange(twoDigits(t))} keyboardType="number-pad" maxLength={2} />
    </Labeled>
  );
}

/** Discipline, equipment (with the row to add one), who, sort, distance, the three number boxes and the two switches. */
export function FindFilters({ find }: { find: NetworkFind }) {
  // Discipline and equipment change through pickDisc and pickEquipment, the remaining dropdowns
  // and boxes through set with the filter's key. Until a discipline is chosen, equipment is
  // disabled and neither the add link nor its row is drawn. The warning about the base pin
  // compares base_found with false itself, so it stays away while there is no result yet, and also
  // while the phone's location is used.
  const { filters, set, result, disciplines, classes, added, addRow } = find;
  // Worked out anew on each draw, so equipment just added to the discipline joins the options as
  // soon as added changes. The number of choices also picks the placeholder. In the add row the
  // name is measured after trimming: " a " counts as one character and leaves "Add" disabled, "ab"
  // enables it.
  const choices = equipmentChoices(filters.discipline, classes, added);
  return (
    <View style={s.filters}>
      <Dropdown
        label="Discipline *"
        placeholder="Choose one of your disciplines"
        options={(disciplines ?? []).map((d) => ({ value: d, label: d }))}
        value={filters.discipline || null}
        onChange={(v) => find.pickDisc(String(v))}
      />
      <Dropdown
        label="Equipment *"
        placeholder={equipmentPlaceholder(filters.discipline, choices.length)}
        options={choices}
        value={filters.equipment || null}
        onChange={(v) => find.pickEquipment(String(v))}
        disabled={!filters.discipline}
      />
      {filters.discipline && !addRow.open ? (
        <Text accessibilityRole="button" style={s.link} onPress={() => addRow.setOpen(true)}>
          {`+ Add equipment to ${filters.discipline}`}
        </Text>
      ) : null}
      {filters.discipline && addRow.open ? (
        <View style={s.addRow}>
          <View style={s.grow}>
            <TextBox
              accessibilityLabel="Equipment name"
              placeholder="Equipment name"
              value={addRow.text}
              onChangeText={addRow.setText}
              autoFocus
              onSubmitEditing={addRow.add}
            />
          </View>
          <View style={s.addButton}>
            <Btn label="Add" onPress={addRow.add} disabled={addRow.text.trim().length < 2} />
          </View>
        </View>
      ) : null}
      {filters.discipline && result?.need ? <Text style={kit.sub}>{result.need}</Text> : null}
      <Dropdown label="Who" options={ROLE_CHOICES} value={filters.role} onChange={(v) => set('role', String(v))} />
      <Dropdown label="Sort by" options={SORT_CHOICES} value={filters.sort} onChange={(v) => set('sort', String(v))} />
      <Dropdown label="Distance" options={DISTANCE_CHOICES} value={filters.maxKm} onChange={(v) => set('maxKm', Number(v))} />
      <View style={s.numbers}>
        <NumberBox label="Min. experience (yrs)" value={filters.minExp} onChange={(t) => set('minExp', t)} />
        <NumberBox label="Age from" value={filters.minAge} onChange={(t) => set('minAge', t)} />
        <NumberBox label="Age to" value={filters.maxAge} onChange={(t) => set('maxAge', t)} />
      </View>
      <SwitchRow
        label="Insured only"
        line="Show only people with a valid accident or life insurance policy."
        value={filters.insuredOnly}
        onChange={(on) => set('insuredOnly', on)}
      />
      <SwitchRow
        label="Distance from where I am now"
        line="Measure distance from your phone's location instead of your base pin code."
        value={filters.useHere}
        // the location is asked for on its own; the switch shows the choice at once
        onChange={(on) => {
          // The handler does not wait for the returned promise, and void marks that as intended.
          void find.switchHere(on);
        }}
      />
      {result?.base_found === false && !filters.useHere ? (
        <Text style={s.warning}>Add your base pin code in your profile to see distances.</Text>
      ) : null}
    </View>
  );
}

/**
 * The pin is held as text, which keeps its length meaningful. The button opens at exactly six
 * characters, so "41100" leaves it disabled and "411001" enables it; the box takes no more than
 * six. While base.saving is true the button shows as busy.
 */
export function BasePinCard({ base }: { base: NetworkFind['base'] }) {
  return (
    <Card testID="base-pin-card">
      <Text style={kit.title}>Your base pin code</Text>
      <Text style={[kit.sub, s.gap]}>
        Needed once, to measure how far people are from you. It can be your home, your GST registered office or any place you choose.
      </Text>
      <View style={[kit.chips, s.gap]}>
        {BASE_PLACES.map((p) => (
          <Chip key={p.value} label={p.label} active={base.place === p.value} onPress={() => base.setPlace(p.value)} />
        ))}
      </View>
      <View style={s.gap}>
        <Labeled text="Pin code">
          <TextBox accessibilityLabel="Pin code" value={base.pin} onChangeText={base.setPin} keyboardType="number-pad" maxLength={6} />
        </Labeled>
      </View>
      <View style={s.row}>
        <Btn label="Save my base" onPress={() => base.save()} disabled={base.pin.length !== 6} busy={base.saving} />
      </View>
    </Card>
  );
}

/**
 * With memo a card is redrawn when one of its four props changes by reference, so picking one
 * person in a long list need not redraw the others. That holds as long as the parent passes the
 * same onPress function and the same m objects between draws; an inline arrow for onPress would
 * redraw the whole list.
 */
export const PersonCard = memo(function PersonCard({
  m,
  picked,
  freeForNow,
  onPress,
}: {
  /**
   * Compared by reference, so a changed person has to arrive as a new object; altering a field in
   * place would leave the old card on screen.
   */
  m: NetworkMatch;
  /**
   * Drives both the border and the "✓ Picked" text, so the choice is not told by colour alone.
   */
  picked: boolean;
  /**
   * Affects the charge line at the foot and nothing else on the card.
   */
  freeForNow: boolean;
  /**
   * Receives the person, which lets one function serve the whole list instead of a new closure for
   * each card. The whole card is the press target; "+ Pick" is plain text inside it.
   */
  onPress: (m: NetworkMatch) => void;
}) {
  // These three are worked out ahead because each is first tested and then drawn: an empty text or
  // list leaves out its line, gap included. The match badge is tested against null instead, so a
  // match of 0 still shows "0% match". Labels are keyed by position and text together, so two
  // equal labels do not collide.
  const who = whoLine(m);
  const where = kmLine(m);
  const labels = labelsOf(m);
  return (
    <Card onPress={() => onPress(m)} style={picked ? s.picked : undefined} testID="person-card">
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]} numberOfLines={1}>
          {m.name}
        </Text>
        {m.match !== null ? (
          <Text style={[s.match, { backgroundColor: matchColour(m.match) }]}>{`${m.match}% match`}</Text>
        ) : null}
      </View>
      {who ? <Text style={kit.meta}>{who}</Text> : null}
      {m.skills.length > 0 ? <Text style={kit.sub}>{m.skills.join(' · ')}</Text> : null}
      <Text style={[kit.sub, s.bold]}>{trustLine(m)}</Text>
      {where ? <Text style={kit.meta}>{where}</Text> : null}
      {labels.length > 0 ? (
        <View style={s.labels}>
          {labels.map((label, i) => (
            <Text key={`${i}-${label}`} style={s.label}>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={[kit.row, s.foot]}>
        <Text style={[kit.meta, s.grow]}>{chargeLine(m, freeForNow)}</Text>
        <Text style={[s.pick, picked && s.pickOn]}>{picked ? '✓ Picked' : '+ Pick'}</Text>
      </View>
    </Card>
  );
});

/**
 * The bar draws the wording for the current picks and hands the press to addPicks through an
 * arrow, so the press event is not passed on as an argument. It does not check for an empty
 * selection itself; whether to show it is up to the parent.
 */
export function PicksBar({ find }: { find: NetworkFind }) {
  return (
    <View style={s.bar}>
      <Text style={kit.title}>{picksBar(find.picks, find.freeForNow)}</Text>
      <View style={s.row}>
        <Btn label="Add in my Team Onboarding" onPress={() => find.addPicks()} busy={find.busy} />
      </View>
    </View>
  );
}

/**
 * The match badge needs overflow hidden beside its radius, because on iOS a Text does not clip its
 * background to rounded corners without it. In picked the border is 2 wide, and pickOn comes after
 * pick in the style array so that its colour wins. The add button has a fixed width, which leaves
 * the rest of its row to the name box.
 */
const s = StyleSheet.create({
  filters: { gap: Spacing.md, marginBottom: Spacing.lg },
  gap: { marginTop: Spacing.sm },
  row: { flexDirection: 'row', marginTop: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  addButton: { width: Spacing['5xl'] * 2, flexDirection: 'row' },
  numbers: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  warning: {
    fontSize: Typography.size13,
    color: Tone.noticeInk,
    backgroundColor: Tone.noticeSoft,
    borderColor: Tone.noticeLine,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
  },
  picked: { borderWidth: 2, borderColor: Colors.brandTeal },
  match: {
    color: Tone.onAccent,
    fontSize: Typography.size12,
    fontWeight: Typography.extraBold,
    borderRadius: Radius.full,
    overflow: 'hidden',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs / 2,
  },
  bold: { fontWeight: Typography.bold },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  label: {
    fontSize: Typography.size11,
    color: Colors.bwMuted,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
  },
  foot: { marginTop: Spacing.xs },
  pick: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: Colors.bwMuted },
  pickOn: { color: Colors.brandTeal },
  bar: { gap: Spacing.xs },
});
