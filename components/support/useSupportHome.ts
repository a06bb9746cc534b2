// The support home's state: the insurance summary with the chosen policy and mode, the user's tickets,
// the categories and disciplines (asked until they come, then kept), the new-ticket form and the one
// send both the form and "Ask the VELKOR Hub" go through. Each load takes only its own answers, so a
// late reply of an earlier load never overwrites a newer one.
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { ftsApi, type InsuranceSummary } from '@/api/ftsApi';
import { supportApi, type RaiseTicket, type SupportMeta, type SupportTicketRecord } from '@/api/supportApi';
import {
  EMPTY_TICKET_FORM,
  insuranceAsk,
  insuranceOpenAtStart,
  insuranceStart,
  policyKinds,
  ticketBody,
  ticketProblem,
  type PolicyMode,
  type TicketForm,
} from '@/components/support/supportRules';
import type { Insurer } from '@/lib/insurance';
import { seg } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

const NO_META: SupportMeta = { categories: [], disciplines: [] };

export function useSupportHome(topic: unknown) {
  const [summary, setSummary] = useState<InsuranceSummary | null>(null);
  const [tickets, setTickets] = useState<SupportTicketRecord[] | null>(null);
  const [meta, setMeta] = useState<SupportMeta>(NO_META);
  const held = useRef(false);
  // null while the form is closed
  const [form, setForm] = useState<TicketForm | null>(null);
  const [kind, setKind] = useState('ACCIDENT');
  const [mode, setMode] = useState<PolicyMode>('NEW');
  // what the user picked on the card, which a reload keeps while the card still offers it
  const picked = useRef<{ kind: boolean; mode: boolean }>({ kind: false, mode: false });
  const [unfolded, setUnfolded] = useState(() => insuranceOpenAtStart(topic));
  const [error, setError] = useState('');
  const sender = useSendKey(newIdemKey);
  const asked = useRef(0);

  const load = useCallback(async () => {
    const turn = ++asked.current;
    const current = () => turn === asked.current;
    setError('');
    const insurance = ftsApi.insurance().then(
      (s) => {
        if (!current()) return;
        setSummary(s);
        const start = insuranceStart(s);
        const offered = policyKinds(s);
        if (start) {
          setKind((was) => (picked.current.kind && offered.includes(was) ? was : start.kind));
          if (!picked.current.mode) setMode(start.mode);
        } else {
          // every policy live, so no start: still, a kind the card no longer shows gives way to its first
          setKind((was) => (offered.includes(was) ? was : (offered[0] ?? was)));
        }
      },
      // no summary, no card, and nothing to say
      () => {
        if (current()) setSummary(null);
      },
    );
    const list = supportApi.list().then(
      (rows) => {
        if (current()) setTickets(rows);
      },
      (e: unknown) => {
        if (!current()) return;
        setError(errText(e));
        setTickets([]);
      },
    );
    const categories = held.current
      ? null
      : supportApi.meta().then(
          (m) => {
            if (m.categories.length === 0) return;
            held.current = true;
            setMeta(m);
          },
          () => undefined,
        );
    await Promise.all([insurance, list, categories]);
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const send = async (body: RaiseTicket, fallback: string, after: () => void) => {
    try {
      const sent = await sender.send(body, (key) => supportApi.raise(body, key));
      if (!sent) return;
      after();
      void load();
      if (sent.reply.id !== '') navPush(`/support/${seg(sent.reply.id)}` as Href);
    } catch (e) {
      // what was typed stays
      setError(errText(e, fallback));
    }
  };

  const raise = (): Promise<void> | undefined => {
    if (!form) return;
    const problem = ticketProblem(form);
    if (problem !== '') {
      setError(problem);
      return;
    }
    return send(ticketBody(form), 'Could not raise the ticket', () => setForm(null));
  };

  const askInsurance = () => send(insuranceAsk(kind, mode, summary), 'Could not send it to the Hub', () => setUnfolded(false));

  const openForm = () => {
    setError('');
    setForm(EMPTY_TICKET_FORM);
  };

  const edit = (change: Partial<TicketForm>) => setForm((f) => (f ? { ...f, ...change } : f));

  const takeOnline = (insurer: Insurer) => {
    if (typeof insurer.url === 'string') void openLink(insurer.url);
    void ftsApi.insuranceReminder(kind, 'OPENED_LINK');
  };

  return {
    summary,
    tickets,
    meta,
    form,
    kind,
    mode,
    unfolded,
    error,
    busy: sender.busy,
    load,
    setKind: (next: string) => {
      picked.current.kind = true;
      setKind(next);
    },
    setMode: (next: PolicyMode) => {
      picked.current.mode = true;
      setMode(next);
    },
    unfold: () => setUnfolded(true),
    openForm,
    closeForm: () => setForm(null),
    edit,
    raise,
    askInsurance,
    takeOnline,
  };
}

export type SupportHome = ReturnType<typeof useSupportHome>;
