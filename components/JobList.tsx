// The body the job lists share: an Open / All choice, a search over each row's fields, the error box
// with its retry, and the wait or the empty line under a recycling list.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList, type ShellListProps } from '@/components/ShellList';
import { Spacing } from '@/components/theme';

export type JobFilter = 'open' | 'all';

export interface JobListProps<T> extends Pick<ShellListProps<T>, 'renderItem' | 'keyExtractor'> {
  title: string;
  subtitle: string;
  /** the label of the chip that shows the open jobs */
  openLabel: string;
  filter: JobFilter;
  onFilter: (filter: JobFilter) => void;
  /** null while there is nothing to show yet: the wait, or nothing under a shown error */
  rows: readonly T[] | null;
  /** the error line, '' for none */
  error: string;
  /** pull-to-refresh and the error box's retry (which holds while its promise runs) */
  onReload: () => unknown;
  /** the fields of a row the search looks in */
  searchIn: (row: T) => readonly unknown[];
}

export function JobList<T>({
  title,
  subtitle,
  openLabel,
  filter,
  onFilter,
  rows,
  error,
  onReload,
  searchIn,
  renderItem,
  keyExtractor,
}: JobListProps<T>) {
  const [search, setSearch] = useState('');
  const shown = (rows ?? []).filter((r) => matches(search, searchIn(r)));
  let empty = null;
  if (rows === null) empty = error === '' ? <Loading /> : null;
  else empty = <Empty text="No jobs here yet." />;

  return (
    <ShellList<T>
      title={title}
      subtitle={subtitle}
      search={{ value: search, onChange: setSearch }}
      onRefresh={onReload}
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          <View style={[kit.chips, s.chips]}>
            <Chip label={openLabel} active={filter === 'open'} onPress={() => onFilter('open')} />
            <Chip label="All" active={filter === 'all'} onPress={() => onFilter('all')} />
          </View>
          {error !== '' ? <ErrorBox text={error} onRetry={onReload} /> : null}
        </View>
      }
      ListEmptyComponent={empty}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
});
