// Document Copy: every document of one books entity in five registers, each row opening its PDF.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listDocs } from '@/api/booksApi';
import { errText, getEntities, getVouchers } from '@/api/console';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { DocRow } from '@/components/registers/DocRow';
import { ShellList } from '@/components/ShellList';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Spacing, Tone } from '@/components/theme';
import {
  capNote,
  chooseEntity,
  copySubtitle,
  DOC_REGISTERS,
  pdfOf,
  searchRegister,
  sortRegister,
  startRegister,
  taxInvoices,
  voucherRowOf,
  type RegisterKey,
  type RegisterRow,
} from '@/lib/docRegisters';
import { asRecord, asText, clean } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';

type Entity = { id: string; name: string };

/**
 * Sales come from one list of tax invoices, the other registers from one voucher read per type.
 * sizes keeps the length of each read, which is lost once the rows are joined: reads of 3 and 5
 * give 8 rows and sizes [3, 5]. The cap note is made from these.
 */
async function readRegister(entity: string, key: RegisterKey): Promise<{ rows: RegisterRow[]; sizes: number[] }> {
  if (key === 'SALES') return { rows: taxInvoices(await listDocs(entity, 'TAX_INVOICE')), sizes: [] };
  const types = DOC_REGISTERS.find((r) => r.key === key)?.types ?? [];
  // The reads run side by side and keep the order of the types. One failure fails the whole
  // register, so a partial one is not shown.
  const reads = await Promise.all(types.map((t) => getVouchers(entity, t)));
  return { rows: reads.flat().map(voucherRowOf), sizes: reads.map((r) => r.length) };
}

export default function Documents() {
  const params = useLocalSearchParams<{ type?: string | string[] }>();
  // The route's type is looked at on the first render only; after that the chips decide.
  const [register, setRegister] = useState<RegisterKey>(() => startRegister(Array.isArray(params.type) ? params.type[0] : params.type));
  const [entities, setEntities] = useState<Entity[] | null>(null);
  const [entity, setEntity] = useState('');
  const [rows, setRows] = useState<RegisterRow[] | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Each row's opening runs under its id: a press while it opens is not taken a second time.
  const opener = useActionRunner({ take: () => true, overlap: true, failTitle: 'Could not open the PDF' });
  // Registers and entities are counted apart, so starting one kind of read does not discard the
  // answer of the other.
  const reads = useRef(0);
  const entityReads = useRef(0);
  // The entities could not be read: there is no register to read until they are read again.
  const [entitiesFailed, setEntitiesFailed] = useState(false);

  const readEntities = useCallback(() => {
    const mine = ++entityReads.current;
    return getEntities().then(
      (list) => {
        if (mine !== entityReads.current) return;
        // The answer is read defensively, and an entry without an id is dropped because nothing
        // could be read for it.
        const all = list.map((e) => ({ id: asText(asRecord(e).id), name: clean(asRecord(e).name) })).filter((e) => e.id !== '');
        const chosen = chooseEntity(list);
        setEntities(all);
        setEntity(asText(asRecord(chosen).id));
        // With no entity chosen, load returns at once and would leave rows at null, which shows as
        // loading. The empty array ends that.
        if (!chosen) setRows([]);
      },
      (e: unknown) => {
        if (mine !== entityReads.current) return;
        setError(errText(e));
        // Remembered so that a retry reads the entities again instead of a register that has no
        // entity.
        setEntitiesFailed(true);
        setEntities([]);
        setRows([]);
      },
    );
  }, []);

  useEffect(() => {
    void readEntities();
    return () => {
      // an answer after the screen went is dropped
      entityReads.current += 1;
    };
  }, [readEntities]);

  const load = useCallback(async () => {
    if (entity === '') return;
    // Switching chips quickly leaves several reads on their way. If the second starts before the
    // first answers, the first finds 2 in the counter instead of its own 1 and changes nothing,
    // neither rows nor error.
    const mine = ++reads.current;
    setError('');
    // Clears the rows at once, so those of the previous register or entity do not stand under the
    // newly chosen chip.
    setRows(null);
    setNote('');
    try {
      const read = await readRegister(entity, register);
      if (mine !== reads.current) return;
      setRows(sortRegister(read.rows));
      setNote(capNote(read.sizes));
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      setRows([]);
    }
  }, [entity, register]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // "Try again" and a pull read the entities again after they failed, else the register.
  const retry = () => {
    // load alone would do nothing after a failed entity read, since entity is still empty. Setting
    // entities back to null brings the loading indicator back during the new read.
    if (!entitiesFailed) return load();
    setError('');
    setEntitiesFailed(false);
    setEntities(null);
    return readEntities();
  };

  const open = (row: RegisterRow) =>
    opener.run(asText(row.id), async () => {
      const pdf = pdfOf(row);
      await openServerFile(pdf.path, pdf.name);
    });

  const shown = useMemo(() => searchRegister(rows ?? [], search), [rows, search]);
  // Null means the entities are still being read, which must not count as having none.
  const noEntity = entities !== null && entities.length === 0;

  // Entity chips appear only when there is a choice to make, and an entity without a name is
  // labelled with its id.
  const header = (
    <View style={s.header}>
      {error !== '' ? <ErrorBox text={error} onRetry={retry} /> : null}
      {entities && entities.length > 1 ? (
        <View style={kit.chips}>
          {entities.map((e) => (
            <Chip key={e.id} label={e.name || e.id} active={entity === e.id} onPress={() => setEntity(e.id)} />
          ))}
        </View>
      ) : null}
      <View style={kit.chips}>
        {DOC_REGISTERS.map((r) => (
          <Chip key={r.key} label={r.chip} active={register === r.key} onPress={() => setRegister(r.key)} />
        ))}
      </View>
      {note !== '' ? <Text style={s.note}>{note}</Text> : null}
    </View>
  );

  // The missing entity is tested first, because in that case no register read will come to replace
  // the text.
  const empty = noEntity ? (
    <Empty text="No Corporate Services entity on this login yet." />
  ) : rows === null || entities === null ? (
    <Loading />
  ) : (
    <Empty text="No documents in this register." />
  );

  // The subtitle is made from the rows left by the search, so it follows the typing. Keys join the
  // row's source, id and index, so rows that share an id stay distinct.
  return (
    <ShellList<RegisterRow>
      title="Documents"
      subtitle={rows === null ? 'Loading…' : copySubtitle(shown)}
      search={{ value: search, onChange: setSearch }}
      onRefresh={retry}
      data={rows === null ? [] : shown}
      extraData={opener.busy}
      keyExtractor={(r, i) => `${r.from}:${asText(r.id)}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <View style={s.gap}>
          <DocRow row={item} opening={opener.busy.has(asText(item.id))} onOpen={() => open(item)} />
        </View>
      )}
    />
  );
}

/**
 * note spreads kit.meta first, so the warning colour after it wins.
 */
const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.md },
  note: { ...kit.meta, color: Tone.warningInk },
});
