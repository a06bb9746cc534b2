import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSos, type SosRow } from '@/api/breakdowns';
import { errText, sosResolveAop } from '@/api/console';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { Btn, Empty, ErrorBox, Loading, matches } from '@/components/kit';
import { CustomerSearchResults } from '@/components/pickers/CustomerSearchResults';
import { ScreenShell } from '@/components/ScreenShell';
import { ShellList } from '@/components/ShellList';
import { BreakdownCard } from '@/components/sos/BreakdownCard';
import { RaiseSosForm } from '@/components/sos/RaiseSosForm';
import { useRaiseSos } from '@/components/sos/useRaiseSos';
import { Spacing } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { SosTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

/** A step's own message for the error line, and the load failure shown when it was given, which it covers. */
interface StepNote {
  text: string;
  covers: unknown;
}

const NO_NOTE: StepNote = { text: '', covers: undefined };

const noteOf = (text: string): StepNote => ({ text, covers: openSos.snapshot().error });

function openBoard(id: Id | ''): void {
  const text = asText(id);
  if (text === '') return;
  try {
    navPush(`/(console)/velkor/sos-board/${seg(text)}`);
  } catch {
    // an id that cannot stand in a route opens nothing
  }
}

// The breakdown desk of the SALES console: the open breakdowns, and the form that raises one.
export default function Sos() {
  const { raise: raiseParam } = useLocalSearchParams<{ raise?: string | string[] }>();
  const [raising, setRaising] = useState(() => raiseParam === '1');
  // A failure left from an earlier visit is covered: this visit's first load is its wait.
  const [note, setNote] = useState<StepNote>(() => noteOf(''));
  const [search, setSearch] = useState('');
  const clearSearch = useCallback(() => setSearch(''), []);

  const view = useResource(openSos);
  // After a failed load the list is empty until a load succeeds. The error line shows the newest of
  // the load's failure (hidden while a load runs) and a step's own message.
  const rows = view.error !== undefined ? [] : (view.data ?? null);
  const loadFailed = !view.loading && view.error !== undefined && view.error !== note.covers;
  const error = loadFailed ? errText(view.error) : note.text;
  const setError = useCallback((text: string) => setNote(noteOf(text)), []);

  const load = () => {
    setNote(NO_NOTE);
    void view.reload();
  };

  // Every visit asks again; one load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      setNote(NO_NOTE);
      openSos.get().catch(() => undefined);
    }, []),
  );

  const raise = useRaiseSos({
    setError,
    onRaised: (id) => {
      setRaising(false);
      setSearch('');
      load();
      openBoard(id);
    },
    onPicked: clearSearch,
  });

  const switchTo = (toRaise: boolean) => {
    setRaising(toRaise);
    setSearch('');
    setError('');
  };

  // The row's button holds from the question until the list read after the confirmation has landed.
  const resolve = (row: SosRow) =>
    confirm(
      'Confirm resolved?',
      'Your side of the resolution. An onboarded customer must also confirm before the beacon drops.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          onPress: () =>
            sosResolveAop(row.id).then(
              () => {
                setNote(NO_NOTE);
                return view.reload();
              },
              (e: unknown) => setError(errText(e, 'Could not confirm')),
            ),
        },
      ],
    );

  const count = rows?.length ?? 0;
  const chrome = {
    title: raising ? 'BREAKDOWN SOS' : 'SOS',
    subtitle: rows === null ? 'Loading…' : `${count} open breakdown${count === 1 ? '' : 's'} · Live`,
    search: {
      value: search,
      onChange: setSearch,
      placeholder: raising ? 'Search your Customer Master…' : 'Breakdown, job no., site…',
    },
    onRefresh: load,
    guard: { dirty: raising && raise.dirty },
  };

  if (raising) {
    return (
      <ScreenShell
        {...chrome}
        footer={
          <>
            <View style={s.flex}>
              <Btn label="Cancel" outline onPress={() => switchTo(false)} />
            </View>
            <View style={s.flex}>
              <Btn label="RAISE SOS" color={SosTone.alarm} busy={raise.busy} onPress={() => raise.raise()} />
            </View>
          </>
        }
      >
        <View style={s.raise}>
          {error !== '' ? <ErrorBox text={error} /> : null}
          <CustomerSearchResults q={search} onPick={raise.pickCustomer} />
          <RaiseSosForm raise={raise} />
        </View>
      </ScreenShell>
    );
  }

  const shown = (rows ?? []).filter((r) =>
    matches(search, [r.title, r.wo_no, r.site_address, r.site_contact.name, r.category]),
  );
  // A failed read is no news: nobody reads "All clear" under its error line.
  let empty = null;
  if (rows === null) empty = <Loading />;
  else if (error === '') empty = <Empty text="No open breakdowns. All clear." />;

  return (
    <ShellList
      {...chrome}
      footer={<Btn label="+ Log a breakdown" color={SosTone.alarm} onPress={() => switchTo(true)} />}
      data={shown}
      keyExtractor={(r) => r.id}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <BreakdownCard row={item} onBoard={() => openBoard(item.id)} onResolve={() => resolve(item)} />
      )}
    />
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  raise: { gap: Spacing.md },
});
