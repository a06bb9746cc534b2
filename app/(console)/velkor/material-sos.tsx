/*
 * Fetches the material requests, lists those under mine as searchable cards and gives the cards
 * the steps to broadcast, confirm an offer, remind, withdraw or receive. The reply goes from load
 * into data, and the search narrows it before the cards are drawn. An action whose server call
 * succeeds is followed by load, so a card's new state comes from the server and not from a local
 * edit. The actions share one ref as a lock, so one server call runs at a time, while busy tells
 * the cards which one it is.
 */
import { useCallback, useRef, useState } from 'react';

import {
  cancelMaterialSos,
  confirmMaterialOffer,
  errText,
  getMaterialSos,
  receiveMaterialSos,
  remindMaterialSos,
  type MaterialSosRequest,
} from '@/api/console';
import { confirmMaterialSos } from '@/api/booksApi';
import { confirm } from '@/components/confirm';
import { Btn, Empty, ErrorBox, isoToday, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { MaterialSosCard, type MaterialSosActions, type ReceiveForm } from '@/components/sos/MaterialSosCard';
import { confirmedNotice, confirmOrderMessage, receiveBody, receivedNotice } from '@/lib/materialSosTrack';
import { asRecord, asText, shownText } from '@/lib/read';
import { MaterialSosTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

/**
 * The list, its count and the search read mine; network is part of the reply's shape but is not
 * drawn on this screen.
 */
type Reply = { mine: MaterialSosRequest[]; network: MaterialSosRequest[] };
const EMPTY: Reply = { mine: [], network: [] };

const EMPTY_TEXT = 'No material SOS raised. Tap “+ Raise Material SOS” when a breakdown needs spares.';

// The business's own material SOS requests, followed from the broadcast to the material received.
export default function MaterialSos() {
  // null means no reply yet: the subtitle then says loading and the empty text is held back. An
  // empty mine list is an answer and shows that text.
  const [data, setData] = useCachedState<Reply | null>('(console)/velkor/material-sos#d', null);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState<string | null>(null);
  const [form, setForm] = useState<ReceiveForm | null>(null);
  const [error, setError] = useState('');
  // Only the newest load sets the list.
  const loads = useRef(0);
  // One action at a time, whatever the redraws.
  const running = useRef(false);

  const load = useCallback(() => {
    loads.current += 1;
    // This call keeps its own number to compare later. If load 1 is slow and load 2 starts, the
    // counter stands at 2, so reply 1 finds 1 against 2 and is dropped.
    const mine = loads.current;
    setError('');
    getMaterialSos().then(
      (reply) => {
        if (mine === loads.current) setData(reply);
      },
      (e: unknown) => {
        // A late failure is dropped as well; otherwise an old error would wipe the list that a
        // newer load has filled.
        if (mine !== loads.current) return;
        // Leaving null ends the loading state, so the subtitle counts 0 while the error box offers
        // the retry.
        setData(EMPTY);
        setError(errText(e));
      },
    );
  }, [setData]);

  useScreenFocus(load);

  /** Runs one action under its busy key; the list reloads after a success unless told otherwise. */
  const run = (key: string, call: () => Promise<unknown>, fallback: string, done?: (reply: unknown) => void) => {
    // The ref changes at once, whereas busy is the value of the last draw, so two quick taps could
    // both pass a check on busy.
    if (running.current) return;
    running.current = true;
    setBusy(key);
    setError('');
    call()
      .then(
        (reply) => {
          // done comes before the reload, so the form closes and the notice opens without waiting
          // for the list.
          done?.(reply);
          load();
        },
        (e: unknown) => setError(errText(e, fallback)),
      )
      .finally(() => {
        // Released after success and failure alike, or one failed call would block the later
        // actions. The reload is not waited for.
        running.current = false;
        setBusy(null);
      });
  };

  const actions: MaterialSosActions = {
    // There is one form for the whole screen, so opening it on a second row replaces what was
    // typed on the first.
    onReceiveOpen: (row) => setForm({ id: asText(row.id), date: isoToday(), note: '' }),
    onReceiveChange: setForm,
    onReceiveCancel: () => setForm(null),
    onReceive: (row) => {
      // The form must belong to the row that was pressed, or one request would be closed with
      // another's date and note.
      if (!form || form.id !== asText(row.id)) return;
      const body = receiveBody(form.date, form.note);
      // receiveBody gives either a body to send or an object with an error; the error is shown and
      // nothing is sent.
      if ('error' in body) {
        setError(body.error);
        return;
      }
      run(asText(row.id), () => receiveMaterialSos(asText(row.id), body), 'Could not close it', () => {
        // The form is cleared on success alone, so after a failed call the date and note are still
        // there to send again.
        setForm(null);
        confirm('Closed as received ✓', receivedNotice(row));
      });
    },
    // The dialog itself takes no lock; run checks it when the accept button is pressed.
    onBroadcast: (row) => {
      confirm(
        'Broadcast this Material SOS?',
        'You accept the IRONQUILL procurement terms; network partners can then bid and IRONQUILL clears the best offer.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Accept & broadcast', onPress: () => run(asText(row.id), () => confirmMaterialSos(asText(row.id)), 'Could not broadcast') },
        ],
      );
    },
    onConfirm: (row) => {
      confirm('Confirm this order?', confirmOrderMessage(row), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          onPress: () =>
            run(asText(row.id), () => confirmMaterialOffer(asText(row.id)), 'Could not confirm', (reply) => {
              // The notice is built from the server's reply to the confirmation, not from the row
              // as it stood before.
              const notice = confirmedNotice(reply);
              confirm(notice.title, notice.message);
            }),
        },
      ]);
    },
    onRemind: (row) => {
      if (running.current) return;
      const id = asText(row.id);
      running.current = true;
      // The suffix tells apart the buttons of one row: for id 7 the key is "7r" here, "7c" for a
      // withdrawal and plain "7" for the other calls. Reminding takes the same lock as run but
      // reports a failure in a dialog instead of the error box.
      setBusy(`${id}r`);
      setError('');
      remindMaterialSos(id)
        .then(
          (reply) => {
            confirm('Suppliers asked again', shownText(asRecord(reply).message) || 'Done');
            load();
          },
          (e: unknown) => confirm('Not sent', errText(e)),
        )
        .finally(() => {
          running.current = false;
          setBusy(null);
        });
    },
    onCancel: (row) => {
      confirm('Withdraw this Material SOS?', 'Suppliers stop pricing it. Nothing is deleted.', [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Withdraw',
          style: 'destructive',
          onPress: () => run(`${asText(row.id)}c`, () => cancelMaterialSos(asText(row.id)), 'Could not withdraw'),
        },
      ]);
    },
  };

  // The subtitle counts this full list, so typing in the search changes the cards but not the
  // number raised.
  const own = data?.mine ?? [];
  const shown = own.filter((r) => matches(search, [r.discipline, r.equipment_name, r.description, r.pincode, r.territory]));
  return (
    <ShellList
      title="Material SOS"
      subtitle={data === null ? 'Loading…' : `${own.length} raised · spares for my breakdowns`}
      search={{ value: search, onChange: setSearch, placeholder: 'Discipline, equipment, PIN…' }}
      onRefresh={load}
      footer={<Btn label="+ Raise Material SOS" color={MaterialSosTone.raise} onPress={() => navPush('/(console)/buy/material-sos-raise')} />}
      data={shown}
      extraData={{ form, busy }}
      keyExtractor={(row, i) => `${asText(row.id)}-${i}`}
      renderItem={({ item }) => (
        <MaterialSosCard row={item} form={form && form.id === asText(item.id) ? form : null} busy={busy} actions={actions} />
      )}
      ListHeaderComponent={error ? <ErrorBox text={error} onRetry={load} /> : null}
      ListEmptyComponent={data === null ? null : <Empty text={EMPTY_TEXT} />}
    />
  );
}
