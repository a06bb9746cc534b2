// The screen shell's list mode: the same frame (header, search row, guard, footer room and the
// fixed-time pull-to-refresh) over a recycling list, for every long list of the app. It lives apart from
// the shell so that screens without a long list do not carry the list module.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShellFrame, useShellRefresh, type ShellChrome } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

export interface ShellListProps<T> extends ShellChrome {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** state the rows draw from besides `data`, so a change redraws them */
  extraData?: unknown;
}


/** The shell over a recycling list: every long list of the app. */
export function ShellList<T>({
  onRefresh,
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  extraData,
  ...chrome
}: ShellListProps<T>) {
  const refreshControl = useShellRefresh(onRefresh);
  return (
    <ShellFrame
      {...chrome}
      body={(room) => (
        <View style={styles.body}>
          <FlashList
            data={data}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            ListHeaderComponent={ListHeaderComponent}
            ListEmptyComponent={ListEmptyComponent}
            ListFooterComponent={ListFooterComponent}
            extraData={extraData}
            contentContainerStyle={{ ...styles.content, paddingBottom: room.paddingBottom }}
            refreshControl={refreshControl}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: Spacing.lg },
});
