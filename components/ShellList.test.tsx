// The list kit recycles its rows: a row scrolled out of the window is handed to an item coming in. What
// a user typed into one row stays with that item, held either way the kit allows.
import { useRecyclingState } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { ShellList } from '@/components/ShellList';
import { scrollToRow } from '@/test/listLayout';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());

interface Item {
  id: string;
  name: string;
}
const ITEMS: Item[] = Array.from({ length: 50 }, (_, i) => ({ id: `i${i + 1}`, name: `Item ${i + 1}` }));

/** A row holding its own text, started again for each item the list hands it. */
function OwnRow({ item }: { item: Item }) {
  const [text, setText] = useRecyclingState('', [item.id]);
  return <TextInput accessibilityLabel={item.name} value={text} onChangeText={setText} />;
}

function OwnRows() {
  return <ShellList title="Rows" data={ITEMS} keyExtractor={(i) => i.id} renderItem={({ item }) => <OwnRow item={item} />} />;
}

/** Rows whose text the screen holds by item id. */
function HeldRows() {
  const [texts, setTexts] = useState<Record<string, string>>({});
  return (
    <ShellList
      title="Rows"
      data={ITEMS}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => (
        <TextInput
          accessibilityLabel={item.name}
          value={texts[item.id] ?? ''}
          onChangeText={(t) => setTexts((now) => ({ ...now, [item.id]: t }))}
        />
      )}
    />
  );
}

/** Every drawn row that shows text, as "name=text". */
function filled(): string[] {
  return screen
    .UNSAFE_getAllByType(TextInput)
    .filter((t) => t.props.value !== '')
    .map((t) => `${String(t.props.accessibilityLabel)}=${String(t.props.value)}`);
}

test.each<[string, () => React.ReactElement, string[]]>([
  ['state the row holds for its item', () => <OwnRows />, []],
  ['state the screen holds by item id', () => <HeldRows />, ['Item 2=7 Nos']],
])('50 rows, one typed into, a scroll: no other row shows the text (%s)', async (_name, list, back) => {
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: list }, { initialUrl: '/' });
  await screen.findByLabelText('Item 1');
  // a window of rows, not all fifty: the list recycles
  expect(screen.queryByLabelText('Item 50')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Item 2'), '7 Nos');
  await scrollToRow(22);
  expect(screen.queryByLabelText('Item 2')).toBeNull();
  expect(screen.getByLabelText('Item 23')).toBeTruthy();
  expect(filled()).toEqual([]);
  await scrollToRow(45);
  expect(filled()).toEqual([]);
  await scrollToRow(0);
  expect(filled()).toEqual(back);
});
