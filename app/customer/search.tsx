import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAssetClasses, getEngineeringDisciplines } from '@/api/assets';
import { errText } from '@/api/customerApi';
import { C, Card, Header, KScroll, s, Section } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';
import { Dropdown, MultiDropdown, type DropdownOption, type DropdownValue } from '@/components/Dropdown';
import { createResource, useResource } from '@/services/resource';

const disciplines = createResource({ ttlMs: 60000, load: getEngineeringDisciplines });
const classes = createResource({ ttlMs: 60000, load: getAssetClasses });

export default function CustomerSearch() {
  const [query, setQuery] = useState('');
  const [discipline, setDiscipline] = useState<DropdownValue | null>(null);
  const [picked, setPicked] = useState<DropdownValue[]>([]);
  const names = useResource(disciplines);
  const rows = useResource(classes);

  const disciplineOptions: DropdownOption[] = (names.data ?? []).map((name) => ({ value: name, label: name }));
  const classOptions: DropdownOption[] = (rows.data ?? []).map((c) => ({
    value: c.code,
    label: c.name || c.code,
    sub: c.disciplines.join(', '),
  }));

  return (
    <View style={st.page} testID="customer-search">
      <Header kicker="Customer portal" title="Search" back query={query} onQuery={setQuery} />
      <KScroll contentContainerStyle={s.body}>
        <Section title="Narrow it down" />
        <Card style={st.card}>
          <Dropdown
            label="Discipline"
            placeholder="Any discipline"
            options={disciplineOptions}
            value={discipline}
            onChange={setDiscipline}
          />
          <MultiDropdown
            label="Equipment classes"
            placeholder={rows.error ? errText(rows.error, 'Could not load the classes.') : 'Any class'}
            options={classOptions}
            values={picked}
            onChange={setPicked}
          />
        </Card>
        <NoteCard title="Results are not here yet">
          Equipment, jobs and partners that match your words and choices will be listed on this page.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { gap: 14 },
});
