/*
 * Shows one SOS register at a time, with a text search and chips that switch between goods and
 * services. A visit, a switch of register and the end of a typing pause each read the list through
 * one `load`, while a refresh or the error box's retry runs the sync before reading. Reads may
 * overlap, so each takes a number and only the newest may change the screen. The rows then go
 * through `linesOf`, which turns them into a flat run of headings and rows, and a tap on a row
 * opens the item master with that entry's name and id.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readSosRegister, type SosRegisterItem } from '@/api/breakdowns';
import { errText, syncSosRegister } from '@/api/console';
import { Chip, Empty, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { SosRegisterRow } from '@/components/sos/SosRegisterItem';
import { Spacing } from '@/components/theme';
import { registerKind, type RegisterKind } from '@/lib/sosRegister';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * Milliseconds without a keystroke before the text is searched. Each change restarts the wait, so
 * four letters typed 100 ms apart cause one read, 250 ms after the last.
 */
export const REGISTER_SEARCH_MS = 250;
/**
 * Sent with each read. The subtitle counts the rows that came back for the current search, not the
 * size of the register.
 */
const LIMIT = 200;

/**
 * Keyed by `RegisterKind`, so a kind added there does not compile until its texts are given here.
 */
const PAGE: Record<
  RegisterKind,
  { title: string; count: (n: number) => string; placeholder: string; note: string; empty: string }
> = {
  GOODS: {
    title: 'SOS Goods Register',
    count: (n) => `${n} goods · HSN · synced from BUY master`,
    placeholder: 'Equipment, spare, HSN…',
    note:
      'Used only by Breakdown and Spares SOS calls. New entries are made in BUY → Item & Description Master and appear here automatically.',
    empty: 'No goods yet — add them in BUY → Item & Description Master.',
  },
  SERVICE: {
    title: 'SOS Service Register',
    count: (n) => `${n} services · SAC · synced from BUY master`,
    placeholder: 'Service, repair, overhaul, SAC…',
    note:
      'Breakdown services only — the ones picked or added when raising a breakdown SOS come first. Courier, freight, transport and similar charges stay in BUY for normal bills and are not listed here.',
    empty: 'No services yet — add them in BUY → Item & Description Master.',
  },
};

/**
 * The list takes one flat array, so headings travel as items of their own and `type` tells
 * `renderItem` which to draw.
 */
type Line = { type: 'head'; key: string; text: string } | { type: 'row'; key: string; item: SosRegisterItem };

/**
 * Goods stay in the order received. Services are split by `sos_uses`, each group keeping its
 * order, and a group without rows gets no heading. With uses 0, 3, 1 the result is a heading with
 * 2, the rows with 3 and 1, a heading with 1, then the row with 0.
 */
function linesOf(kind: RegisterKind, rows: readonly SosRegisterItem[]): Line[] {
  // The index keeps keys distinct even if two rows share an id.
  const row = (item: SosRegisterItem, i: number): Line => ({ type: 'row', key: `${item.sos_id || item.id}:${i}`, item });
  if (kind === 'GOODS') return rows.map(row);
  const used = rows.filter((r) => r.sos_uses > 0);
  const rest = rows.filter((r) => r.sos_uses <= 0);
  const out: Line[] = [];
  if (used.length > 0) {
    out.push({ type: 'head', key: 'head:used', text: `Used in your breakdown calls · ${used.length}` });
    out.push(...used.map(row));
  }
  if (rest.length > 0) {
    out.push({ type: 'head', key: 'head:rest', text: `Repair & maintenance services · ${rest.length}` });
    // Numbering goes on where the first group stopped: after two used services the first of the
    // rest ends in `:2`, so no index occurs twice.
    out.push(...rest.map((item, i) => row(item, used.length + i)));
  }
  return out;
}

function openItem(item: SosRegisterItem): void {
  // Encoded because a name may hold `&` or `#`, which would cut the query short.
  navPush(`/(console)/buy/item-master?q=${encodeURIComponent(item.name)}&id=${encodeURIComponent(item.id)}` as const);
}

// One SOS register, goods or services: search it, sync it from the item master, open an entry there.
export default function SosRegister() {
  const params = useLocalSearchParams<{ kind?: string | string[] }>();
  const [kind, setKind] = useState<RegisterKind>(() => registerKind(params.kind));
  const [search, setSearch] = useState('');
  // Null until a first read ends; an empty array means that a read found nothing or failed.
  const [rows, setRows] = useState<SosRegisterItem[] | null>(null);
  const [error, setError] = useState('');
  const page = PAGE[kind];

  // The text searched for, read when a load starts.
  const searchRef = useRef(search);
  const typeSearch = (text: string) => {
    // A ref, so `load` need not depend on the text. If it did, each keystroke would make a new
    // `load` and set off the focus effect at once, without the wait.
    searchRef.current = text;
    setSearch(text);
  };
  // Searches may overlap: only the newest one's answer (or failure) is shown.
  const loads = useRef(0);
  const load = useCallback(
    async (sync: boolean) => {
      const mine = ++loads.current;
      setError('');
      try {
        // A sync that fails skips the read and ends in the catch below.
        if (sync) await syncSosRegister();
        const list = await readSosRegister(searchRef.current, kind, LIMIT);
        if (mine === loads.current) setRows(list);
      } catch (e) {
        if (mine !== loads.current) return;
        setError(errText(e));
        setRows([]);
      }
    },
    [kind],
  );

  useScreenFocus(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // The wait searches the register shown when it ends, not the one of the moment the text was typed.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  // Only the text starts this wait; a change of register searches at once.
  const typed = useRef(false);
  useEffect(() => {
    // The first run belongs to the mount, when the focus effect already reads the list.
    if (!typed.current) {
      typed.current = true;
      return;
    }
    const timer = setTimeout(() => {
      void latestLoad.current(false);
    }, REGISTER_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [search]);

  let empty = null;
  if (rows === null) empty = <Loading />;
  else if (error === '') empty = <Empty text={search !== '' ? 'Nothing matches.' : page.empty} />;

  return (
    <ShellList<Line>
      title={page.title}
      subtitle={rows === null ? 'Loading…' : page.count(rows.length)}
      search={{ value: search, onChange: typeSearch, placeholder: page.placeholder }}
      onRefresh={() => load(true)}
      data={rows === null ? [] : linesOf(kind, rows)}
      keyExtractor={(line) => line.key}
      ListHeaderComponent={
        <View style={s.header}>
          <View style={kit.chips}>
            <Chip label="Goods (HSN)" active={kind === 'GOODS'} onPress={() => setKind('GOODS')} />
            <Chip label="Services (SAC)" active={kind === 'SERVICE'} onPress={() => setKind('SERVICE')} />
          </View>
          <Text style={kit.meta}>{page.note}</Text>
          {error !== '' ? <ErrorBox text={error} onRetry={() => load(true)} /> : null}
        </View>
      }
      ListEmptyComponent={empty}
      renderItem={({ item: line }) =>
        line.type === 'head' ? (
          <Section title={line.text} />
        ) : (
          <SosRegisterRow item={line.item} onPress={() => openItem(line.item)} />
        )
      }
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.md, marginBottom: Spacing.md },
});
