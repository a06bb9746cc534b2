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
import { useMarks } from '@/components/salesDesk/useMarks';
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
import { useSendKey } from '@/lib/sendKey';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { openServerFile } from '@/services/serverFiles';
import { newIdemKey } from '@/services/sync';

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
  // Each action, and each PI's send and PDF, keeps its own mark until its re-read has landed.
  const marks = useMarks();
  const [assets, setAssets] = useState<Row[] | null>(null);
  const [poText, setPoText] = useState('');
  const [piForm, setPiForm] = useState<PiForm>(EMPTY_PI_FORM);
  // The shown state for the actions, which run outside a render.
  const current = useRef<OpState | null>(null);
  // An OA or a PI that failed, asked again the same, goes with the same key: the server makes one.
  const oaKeys = useSendKey(newIdemKey);
  const piKeys = useSendKey(newIdemKey);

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

  const runMarked = marks.run;
  const run = useCallback(
    async (key: string, call: () => Promise<unknown>, message?: string): Promise<RunResult> => {
      let result: RunResult = null;
      await runMarked(key, async () => {
        try {
          const reply = await call();
          if (isOpState(reply)) show(opStateOf(reply));
          else await load();
          if (message) confirm('Done', message);
          result = reply === undefined || reply === null || reply === '' ? true : reply;
        } catch (e) {
          confirm('Not yet', errText(e));
        }
      });
      return result;
    },
    [load, show, runMarked],
  );

  const choose = (key: string, choice: OpChoice) => setChoices((c) => ({ ...c, [key]: choice }));
  const type = (key: string, field: 'hsn' | 'unit', text: string) =>
    setFill((f) => ({ ...f, [key]: { ...f[key], [field]: text } }));

  const toggleAsset = (assetId: string) => {
    const linked = current.current?.equipment ?? [];
    const next = linked.includes(assetId) ? linked.filter((a) => a !== assetId) : [...linked, assetId];
    return run('eq', () => opSetAssets(id, next));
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

  const makeOa = () => {
    const body = { choices, fill, oa_date: isoToday() };
    return oaKeys
      .send(body, (key) => run('oa', () => opMakeOa(id, body, key), 'OA made — check its PDF, then issue it.'), (done) => done === null)
      .then((sent) => sent?.reply ?? null);
  };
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
    return confirm('Raise Proforma Invoice?', req.question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Raise',
        onPress: () =>
          piKeys
            .send(req.body, (key) => run('pi', () => opNewPi(id, req.body, key), 'Proforma Invoice raised.'), (done) => done === null)
            .then((sent) => {
              // A failed request keeps the amount, label and choice, to try again.
              if (sent && sent.reply !== null) setPiForm(EMPTY_PI_FORM);
            }),
      },
    ]);
  };

  const send = (pi: OpPi) => {
    const oaSent = current.current?.oa?.oa_sent === true;
    return confirm('Email the customer?', oaSent ? `${pi.pi_no}, from your mailbox.` : `The OA with ${pi.pi_no}, from your mailbox.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => run(`s${pi.pi_no}`, () => opSend(id, pi.pi_no), 'Sent to the customer.') },
    ]);
  };

  const pdf = (doc: 'OA' | 'PI', piNo?: string) =>
    marks.run(`pdf${piNo ?? 'OA'}`, async () => {
      try {
        const oaNo = current.current?.oa?.oa_no ?? '';
        const name = `${doc}-${piNo || oaNo || id}`;
        const params = doc === 'PI' ? { doc, pi_no: piNo } : { doc };
        await openServerFile(path`/velkor/console/received-pos/${id}/oa-pi/pdf`, name, params);
      } catch (e) {
        confirm('Could not open', errText(e));
      }
    });

  return {
    state,
    error,
    choices,
    fill,
    /** true while the action of this key runs */
    busy: marks.has,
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
