// What the two find screens draw around their lists: the search box, the heading of a group of rows,
// the empty hint and the page spinner.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Act } from '@/components/find/Panes';
import type { IconName } from '@/components/Icon';
import { Hint } from '@/components/net/kit';
import { Spacing, Typography } from '@/components/theme';
import { FindTone } from '@/lib/tones';

/** The results list of a find screen: typed rows, the next page asked as the end comes within 0.6 of a screen. */
export function FindList<T extends { key: string; type: string }>({
  data,
  renderItem,
  extraData,
  onEnd,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  extraData: unknown;
  onEnd: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={st.fill}>
      <FlashList
        data={data}
        renderItem={renderItem}
        keyExtractor={(r) => r.key}
        getItemType={(r) => r.type}
        extraData={extraData}
        onEndReached={onEnd}
        onEndReachedThreshold={0.6}
        // a new answer shows from its top, never held at the row that was in view
        maintainVisibleContentPosition={{ disabled: true }}
        // taps on panes act at once while the keyboard is up
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingHorizontal: Spacing.md, paddingBottom: Spacing['3xl'] + insets.bottom }}
      />
    </View>
  );
}

export function SearchBox({ value, onChange, placeholder }: { value: string; onChange: (t: string) => void; placeholder: string }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={FindTone.grey}
      accessibilityLabel="Search"
      autoCorrect={false}
      returnKeyType="search"
      style={st.box}
    />
  );
}

export function GroupHead({ text }: { text: string }) {
  return (
    <Text style={st.head} accessibilityRole="header">
      {text}
    </Text>
  );
}

export function EmptyHint({
  icon,
  title,
  text,
  button,
}: {
  icon: IconName;
  title: string;
  text: string;
  button?: { label: string; onPress: () => void };
}) {
  return (
    <View style={st.hint}>
      <Hint icon={icon} title={title} text={text} />
      {button ? (
        <View style={st.hintButton}>
          <Act label={button.label} kind="outline" onPress={button.onPress} />
        </View>
      ) : null}
    </View>
  );
}

export function Spinner({ label }: { label: string }) {
  return (
    <View style={st.spinner}>
      <ActivityIndicator color={FindTone.teal} accessibilityLabel={label} />
    </View>
  );
}

const st = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    backgroundColor: FindTone.white,
    borderWidth: 1.5,
    borderColor: FindTone.line,
    borderRadius: 14,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    fontSize: Typography.size15,
    color: FindTone.navy,
  },
  head: {
    fontSize: Typography.size11,
    fontWeight: Typography.black,
    letterSpacing: 0.6,
    color: FindTone.grey,
    marginTop: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  hint: { marginTop: Spacing.sm },
  hintButton: { flexDirection: 'row', marginTop: Spacing.md },
  spinner: { paddingVertical: Spacing.xl, alignItems: 'center' },
});
