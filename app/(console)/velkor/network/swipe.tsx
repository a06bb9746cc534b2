// The swipe deck of field people: the work's discipline, equipment and day; the people who match, one
// card at a time (right to shortlist, left to skip); the shortlist added to the team after one question.
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AskSheet, BookSheet, RecordSheet } from '@/components/bookings/Sheets';
import { ShortlistBar, SwipeCard } from '@/components/hire/SwipeCard';
import { dayChips } from '@/components/hire/swipeRules';
import { useSwipeDeck } from '@/components/hire/useSwipeDeck';
import { Btn, Hint, Kicker } from '@/components/net/kit';
import { Chip } from '@/components/kit';
import { SwipeDeck } from '@/components/net/motion';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { asText } from '@/lib/read';
import { segOrNull } from '@/lib/paths';
import { navPush } from '@/platform/nav';

/**
 * The hook useSwipeDeck holds the inputs, the results, the shortlist and the person behind each
 * sheet, so this component keeps no state of its own and hands the hook's values and setters to
 * the controls. A change to how the search or the shortlist behaves therefore belongs in the hook,
 * not here.
 */
export default function FindPeopleSwipe() {
  const p = usePalette();
  const deck = useSwipeDeck();
  // Null and an empty list mean different things below. Null stands for no result to show yet and
  // gives the hint on how to begin; an empty list is a search that found nobody, and mounts the
  // deck, which then shows its `empty` content.
  const { people } = deck;
  // Built again on each render. A chip lights up when its value is strictly equal to `deck.day`,
  // so the values made here and the day kept in the hook must stay in the same form.
  const chips = dayChips();

  // The footer exists only while the shortlist holds someone. The `key` on the deck matters: when
  // `deck.deck` changes, React discards the old SwipeDeck with any state it held and mounts a new
  // one, so a new set of people does not inherit the place reached in the last. In the empty card
  // `deck.need` wins over both stock texts, and the title tells a deck swiped to its end
  // (people.length above 0) from a search without matches.
  return (
    <ScreenShell
      title="Find people"
      subtitle="Verified · insured · ready for work near you"
      right={<Btn label="Bookings" kind="ghost" small onPress={() => navPush('/bookings')} />}
      footer={deck.shortlist.length > 0 ? <ShortlistBar list={deck.shortlist} busy={deck.busy} onAdd={() => deck.addAll()} /> : undefined}
    >
      <Kicker>The work is in</Kicker>
      {deck.disciplines.length > 0 ? (
        <View style={st.chips}>
          {deck.disciplines.map((d) => (
            <Chip key={d} label={d} active={deck.discipline === d} tone={p.brand} onPress={() => deck.setDiscipline(d)} />
          ))}
        </View>
      ) : (
        <Text style={[st.line, { color: p.mute }]}>Add your disciplines in Settings → Engineering Disciplines first.</Text>
      )}
      <Kicker style={st.gap}>On which equipment?</Kicker>
      <TextInput
        accessibilityLabel="On which equipment?"
        placeholder="e.g. transformer, HT panel, DG set"
        placeholderTextColor={p.mute}
        value={deck.equipment}
        onChangeText={deck.setEquipment}
        returnKeyType="search"
        // the search shows its own progress; the field takes typing meanwhile
        onSubmitEditing={() => {
          // The keyboard's search key runs the same search as the button below. That button spins
          // only while `people` is still null, so a later search with cards on screen leaves it
          // still. `void` marks the promise as dropped on purpose.
          void deck.search();
        }}
        style={[st.box, { borderColor: p.line, color: p.ink, backgroundColor: p.bg }]}
      />
      <Kicker style={st.gap}>When?</Kicker>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.days}>
        {chips.map((c) => (
          <Chip key={c.label} label={c.label} active={deck.day === c.value} tone={p.brand} onPress={() => deck.setDay(c.value)} />
        ))}
      </ScrollView>
      <Btn
        label="Show people"
        kind="brand"
        icon="search"
        busy={deck.searching && people === null}
        onPress={() => deck.search()}
        style={st.gap}
      />
      {people !== null && deck.rarity ? <Text style={[st.rarity, { color: p.brand }]}>{deck.rarity}</Text> : null}
      <View style={st.gap}>
        {people === null ? (
          <Hint
            icon="albums-outline"
            title="Swipe to build your crew"
            text="Pick the discipline and the equipment — the people who match come one card at a time. Right = shortlist, left = skip."
          />
        ) : (
          <SwipeDeck
            key={deck.deck}
            items={people}
            keyOf={(m) => asText(m.fp_user_id)}
            renderCard={(m) => (
              <SwipeCard m={m} discipline={deck.discipline} onRecord={deck.openRecord} onAsk={deck.openAsk} onBook={deck.openBook} />
            )}
            onYes={deck.onYes}
            yesLabel="Shortlist"
            noLabel="Skip"
            empty={
              <Hint
                icon="search"
                title={people.length > 0 ? 'That is everyone for now' : 'Nobody matches yet'}
                text={
                  deck.need ||
                  (people.length > 0 ? 'Add your shortlist below, or search other equipment.' : 'Try a broader equipment word, or another discipline.')
                }
              />
            }
          />
        )}
      </View>
      <RecordSheet person={deck.record} onClose={deck.closeRecord} />
      <AskSheet person={deck.ask} discipline={deck.discipline} equipment={deck.equipment.trim()} onClose={deck.closeAsk} />
      <BookSheet
        person={deck.book}
        trade={deck.discipline}
        onClose={deck.closeBook}
        onBooked={(id) => {
          // The new booking's id becomes part of a route, so it passes through segOrNull first.
          // With a usable segment such as 41 the user lands on /bookings/41; with null the plain
          // list opens instead, and the person who has just booked still reaches a real page.
          const booking = segOrNull(id);
          navPush(booking ? `/bookings/${booking}` : '/bookings');
        }}
      />
    </ScreenShell>
  );
}

/**
 * The equipment box has a minimum height and not a fixed one, so larger system text can stretch it
 * without being cut off.
 */
const st = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  days: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  gap: { marginTop: Spacing.lg },
  line: { fontSize: Typography.size13, marginTop: Spacing.sm },
  box: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    minHeight: Spacing['6xl'],
    fontSize: Typography.size14,
    marginTop: Spacing.sm,
  },
  rarity: { fontSize: Typography.size14, fontWeight: Typography.extraBold, marginTop: Spacing.md },
});
