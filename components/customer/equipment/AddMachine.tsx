// The sheet that adds one more equipment: its discipline, its type from the list or a name of its own.
// Drawn afresh each time it opens.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { plantClassesOf, type PlantClass } from '@/api/customerRecords';
import { idOf, type Id } from '@/api/replies';
import { C } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { Dropdown } from '@/components/Dropdown';
import { TextBox } from '@/components/form/TextBox';
import { Btn } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Typography } from '@/components/theme';
import { addMachineBody, OTHER_TYPE } from '@/lib/assetMasters';

export interface AddMachineProps {
  /**
   * A single entry is chosen from the start; with none or several the user has to pick, and the
   * equipment list stays hidden until then.
   */
  disciplines: readonly string[];
  onClose: () => void;
  /**
   * Called after onClose, and only when the reply holds a usable id.
   */
  onAdded: (id: Id) => void;
}

export function AddMachine({ disciplines, onClose, onAdded }: AddMachineProps) {
  const [discipline, setDiscipline] = useState(disciplines.length === 1 ? (disciplines[0] ?? '') : '');
  // An empty string means no type chosen yet, OTHER_TYPE means a name of its own, and anything
  // else is the code of a listed type.
  const [classCode, setClassCode] = useState('');
  const [name, setName] = useState('');
  const [types, setTypes] = useState<PlantClass[]>([]);
  const [busy, setBusy] = useState(false);
  // The discipline asked for last, kept in a ref so that a reply can read the present value and
  // not the one from its own render.
  const asked = useRef('');

  useEffect(() => {
    asked.current = discipline;
    if (discipline === '') return;
    customerApi.plantClasses(discipline).then(
      (res) => {
        // A slow reply must not fill the list of another discipline. Choose A, then B: when A's
        // reply comes late, asked holds B while this closure holds A, and the reply is dropped. A
        // failed request is passed over in silence; the list then still offers OTHER_TYPE.
        if (asked.current === discipline) setTypes(plantClassesOf(res.data.items));
      },
      () => undefined,
    );
  }, [discipline]);

  // A type belongs to its discipline: another discipline starts with none chosen.
  const chooseDiscipline = (value: string | number) => {
    const next = String(value);
    // Choosing the same discipline again must change nothing. The effect runs on a change of
    // discipline, so clearing the types here would leave the list empty with no new request to
    // fill it.
    if (next === discipline) return;
    setDiscipline(next);
    setTypes([]);
    setClassCode('');
  };

  const save = async () => {
    // The body is checked before anything is sent. An error is shown while the sheet stays open
    // with its entries.
    const body = addMachineBody({ discipline, classCode, name });
    if ('error' in body) {
      confirm(body.error.title, body.error.message);
      return;
    }
    setBusy(true);
    try {
      const res = await customerApi.addMachine(body);
      const id = idOf(res.data.id);
      // The sheet closes before the new equipment is handed on. If the reply has no usable id the
      // sheet still closes, since the request succeeded, but onAdded is not called.
      onClose();
      if (id !== '') onAdded(id);
    } catch (e) {
      // A failed request leaves the sheet open, so the entries can be sent again.
      confirm('Not added', errText(e));
    } finally {
      setBusy(false);
    }
  };

  // True for a type from the list. The caption then asks for the name used on the plant and drops
  // the star; with no type or OTHER_TYPE it marks the name as required.
  const typed = classCode !== '' && classCode !== OTHER_TYPE;
  const options = [
    ...types.map((t) => {
      // The first non-empty text of short, name and code. A short of "DG" with the name "Diesel
      // generator" shows "DG" with the full name beneath; without a short the name is the label
      // and the second line is left out, so it is not shown twice.
      const label = t.short || t.name || t.code;
      return { value: t.code, label, sub: t.name && t.name !== label ? t.name : undefined };
    }),
    { value: OTHER_TYPE, label: OTHER_TYPE },
  ];
  return (
    <SheetShell visible form="bottom" onClose={onClose} title="Add another equipment" closeButton>
      <ScrollView style={st.scroll} contentContainerStyle={st.body} keyboardShouldPersistTaps="handled">
        <Dropdown
          label="Discipline"
          placeholder="Choose the discipline"
          options={disciplines.map((d) => ({ value: d, label: d }))}
          value={discipline || null}
          onChange={chooseDiscipline}
        />
        {discipline ? (
          <Dropdown
            label="Equipment"
            placeholder="Choose from the VELKOR list"
            options={options}
            value={classCode || null}
            onChange={(v) => setClassCode(String(v))}
          />
        ) : null}
        <View style={st.field}>
          <Text style={st.caption}>{typed ? 'Name on your plant (e.g. with its number)' : 'Equipment name *'}</Text>
          <TextBox value={name} onChangeText={setName} accessibilityLabel="Equipment name" focusColor={C.text} />
          <Text style={st.hint}>Its technical specification is filled on the next page.</Text>
        </View>
        <Btn label="💾 Save" busy={busy} onPress={() => save()} />
        <Btn kind="ghost" label="Cancel" onPress={onClose} />
      </ScrollView>
    </SheetShell>
  );
}

/**
 * The height limit makes a long form scroll inside the sheet.
 */
const st = StyleSheet.create({
  scroll: { maxHeight: 520 },
  body: { gap: 12, paddingBottom: 4 },
  field: { gap: 4 },
  caption: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: C.text },
  hint: { fontSize: Typography.size12, color: C.muted },
});
