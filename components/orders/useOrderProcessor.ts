// The order processor's screen state: the received PO's state from the server, the user's decisions and
// typed texts (kept across reloads), and the actions, one busy key at a time.
import { useCallback, useRef, useState } from 'react';

import {
  attachPoNumber,
  errText,
  getEquipment,
  opAmend,
  opLock,
  opMakeOa,
  opNewPi,
  opSend,
  opSetAssets,
  opState,
  opUnlock,
  type Row,
} from '@/api/console';
import { confirm } from '@/components/confirm';
import { isoToday } from '@/lib/dates';
import {
  amendPoints,
  EMPTY_PI_FORM,
  isOpState,
  opStateOf,
  piBalance,
  piRequest,
  type OpChoice,
  type OpPi,
  type OpState,
  type PiForm,
} from '@/lib/orderProcessor';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord } from '@/lib/read';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { openServerFile } from '@/services/serverFiles';

/** What a finished action gives: the reply (a plain `true` for an empty one), or null after a failure. */
type RunResult = unknown;

export function mailtoOf(reply: unknown): string {
  const r = asRecord(reply);
  const enc = (value: unknown) => encodeURIComponent(asText(value));
  return `mailto:${enc(r.to)}?subject=${enc(r.subject)}&body=${enc(r.body)}`;
}

export function useOrderProcessor(id: string) {
  const [state, setState] = useState<OpState | null>(null);
  const [error, setError] = useState('');
  const [choices, setChoices] = useState<Record<string, OpChoice>>({});
  const [fill, setFill] = useState<Record<string, { hsn?: string; unit?: string }>>({});
  const [busy, setBusy] = useState('');
  const [assets, setAssets] = useState<Row[] | null>(null);
  const [poText, setPoText] = useState('');
  const [piForm, setPiForm] = useState<PiForm>(EMPTY_PI_FORM);
  // The shown state for the actions, which run outside a render.
  const current = useRef<OpState | null>(null);

  const show = useCallback((next: OpState) => {
    current.current = next;
    setState(next);
    if (next.po.customer_id !== '' && featureOnNow('assets')) {
      getEquipment(next.po.customer_id).then(
        (list) => setAssets(list),
        () => setAssets([]),
      );
    }
  }, []);

  const load = useCallback(async () => {
    setError('');
    try {
      show(opStateOf(await opState(id)));
    } catch (e) {
      // Shown only until a first state arrives; a later failure leaves that state on screen.
      setError(errText(e));
    }
  }, [id, show]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const run = useCallback(
    async (key: string, call: () => Promise<unknown>, message?: string): Promise<RunResult> => {
      setBusy(key);
      try {
        const reply = await call();
        if (isOpState(reply)) show(opStateOf(reply));
        else await load();
        if (message) confirm('Done', message);
        return reply === undefined || reply === null || reply === '' ? true : reply;
      } catch (e) {
        confirm('Not yet', errText(e));
        return null;
      } finally {
        setBusy('');
      }
    },
    [load, show],
  );

  const choose = (key: string, choice: OpChoice) => setChoices((c) => ({ ...c, [key]: choice }));
  const type = (key: string, field: 'hsn' | 'unit', text: string) =>
    setFill((f) => ({ ...f, [key]: { ...f[key], [field]: text } }));

  const toggleAsset = (assetId: string) => {
    const linked = current.current?.equipment ?? [];
    const next = linked.includes(assetId) ? linked.filter((a) => a !== assetId) : [...linked, assetId];
    void run('eq', () => opSetAssets(id, next));
  };

  const savePo = async () => {
    const number = poText.trim();
    if (number === '') return;
    const done = await run('po', () => attachPoNumber(id, { po_no: number }), 'PO / WO number saved.');
    // A failed save keeps the number typed, to try again.
    if (done !== null) setPoText('');
  };

  const askAmend = async () => {
    const s = current.current;
    if (!s) return;
    const reply = await run('amend', () => opAmend(id, amendPoints(s, choices)));
    if (!isRecord(reply)) return;
    confirm('Amendment asked', 'The PO now waits for his amended PO. Send him the request from your mail.', [
      { text: 'Later', style: 'cancel' },
      { text: 'Open my mail', onPress: () => openLink(mailtoOf(reply)) },
    ]);
  };

  const makeOa = () =>
    run('oa', () => opMakeOa(id, { choices, fill, oa_date: isoToday() }), 'OA made — check its PDF, then issue it.');
  const lock = () => run('lock', () => opLock(id), 'OA issued and locked.');
  const unlock = () => run('unlock', () => opUnlock(id));

  const raise = () => {
    const s = current.current;
    if (!s) return;
    const req = piRequest(piForm, piBalance(s));
    if ('error' in req) {
      confirm('Amount', req.error);
      return;
    }
    confirm('Raise Proforma Invoice?', req.question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Raise',
        onPress: () =>
          run('pi', () => opNewPi(id, req.body), 'Proforma Invoice raised.').then((done) => {
            // A failed request keeps the amount, label and choice, to try again.
            if (done !== null) setPiForm(EMPTY_PI_FORM);
          }),
      },
    ]);
  };

  const send = (pi: OpPi) => {
    const oaSent = current.current?.oa?.oa_sent === true;
    confirm('Email the customer?', oaSent ? `${pi.pi_no}, from your mailbox.` : `The OA with ${pi.pi_no}, from your mailbox.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => run(`s${pi.pi_no}`, () => opSend(id, pi.pi_no), 'Sent to the customer.') },
    ]);
  };

  const pdf = async (doc: 'OA' | 'PI', piNo?: string) => {
    setBusy(`pdf${piNo ?? 'OA'}`);
    try {
      const oaNo = current.current?.oa?.oa_no ?? '';
      const name = `${doc}-${piNo || oaNo || id}`;
      const params = doc === 'PI' ? { doc, pi_no: piNo } : { doc };
      await openServerFile(path`/velkor/console/received-pos/${id}/oa-pi/pdf`, name, params);
    } catch (e) {
      confirm('Could not open', errText(e));
    } finally {
      setBusy('');
    }
  };

  return {
    state,
    error,
    choices,
    fill,
    busy,
    assets,
    poText,
    setPoText,
    piForm,
    setPiForm,
    load,
    run,
    choose,
    type,
    toggleAsset,
    savePo,
    askAmend,
    makeOa,
    lock,
    unlock,
    raise,
    send,
    pdf,
  };
}

export type OrderProcessorModel = ReturnType<typeof useOrderProcessor>;
