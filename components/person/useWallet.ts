// The wallet screen's data and writes: the book read each time the screen comes to the front, on a pull
// and after every change (a reply that lands after a later one is dropped, so a slow old book never
// covers a newer one); the entry menu's actions, each with its own failure title; the add sheet's save
// under one key per send; the reminder's save and the export.
import { useCallback, useState } from 'react';

import { errText } from '@/api/console';
import { personalApi, type Wallet, type WalletAsk, type WalletEntry, type WalletPerson } from '@/api/personalApi';
import { confirm } from '@/components/confirm';
import { walletEntryBody, walletFileName, walletMenu, type WalletForm } from '@/components/person/walletRules';
import { useMarks } from '@/components/salesDesk/useMarks';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { createAnswerGate } from '@/lib/answerGate';
import { useSendKey } from '@/lib/sendKey';
import { shareTextFile } from '@/platform/files';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

export const EXPORT_MIME = 'text/csv';
export const EXPORT_TITLE = 'My Wallet (opens in Excel)';
const FILE_FAILED = 'The file could not be written or shared.';
const NOT_YET = 'Not yet — your answer to this ask is still being sent';

export interface WalletScreen {
  /** the book last loaded; null before the first reply and after a failed load */
  book: Wallet | null;
  load: () => Promise<void>;
  /** opens the entry's menu */
  openEntry: (entry: WalletEntry) => void;
  /** the add sheet's Save: true once the entry is written */
  save: (form: WalletForm) => Promise<boolean>;
  saving: boolean;
  /** the payer chips of the add sheet; a failed read gives none */
  people: () => Promise<WalletPerson[]>;
  /** the reminder sheet's Save: true once the server has it */
  saveReminder: (on: boolean, at: string) => Promise<boolean>;
  savingReminder: boolean;
  exportCsv: () => Promise<void>;
  exporting: boolean;
}

export function useWallet(): WalletScreen {
  const [book, setBook] = useState<Wallet | null>(null);
  const [gate] = useState(createAnswerGate);
  const [savingReminder, setSavingReminder] = useState(false);
  const [exporting, setExporting] = useState(false);
  const sender = useSendKey(newIdemKey);

  const load = useCallback(async () => {
    const ticket = gate.begin();
    try {
      const reply = await personalApi.wallet();
      if (gate.take(ticket)) setBook(reply);
    } catch {
      // nothing is shown below the header until a load succeeds again
      if (gate.take(ticket)) setBook(null);
    }
  }, [gate]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runnerFor = (failTitle: string) => ({ take: () => false, otherwise: load, overlap: true, failTitle });
  const asking = useActionRunner(runnerFor('Not asked'));
  const settling = useActionRunner(runnerFor('Not done'));
  const removing = useActionRunner(runnerFor('Not removed'));

  const ask = async (entry: WalletEntry) => {
    if (await asking.run(`ask-${entry.id}`, () => personalApi.ask(entry.id))) confirm('Asked', 'He gets one Yes / No question.');
  };

  // Removing cannot be undone, so it asks first; only "Remove" removes.
  const askRemove = (entry: WalletEntry, title: string) =>
    confirm('Remove this entry?', title, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => removing.run(`remove-${entry.id}`, () => personalApi.removeEntry(entry.id)) },
    ]);

  // Nothing here turns a paid entry back to due, so marking it received or paid asks first.
  const askSettle = (entry: WalletEntry, label: string, title: string) =>
    confirm(`${label}?`, `${title}: once marked, it cannot be turned back to Due.`, [
      { text: 'Back', style: 'cancel' },
      { text: label, onPress: () => settling.run(`settle-${entry.id}`, () => personalApi.settled(entry.id)) },
    ]);

  const openEntry = (entry: WalletEntry) => {
    const menu = walletMenu(entry);
    confirm(
      menu.title,
      menu.message,
      menu.actions.map((a) => {
        switch (a.key) {
          case 'ask':
            return { text: a.label, onPress: () => ask(entry) };
          case 'settle':
            return { text: a.label, onPress: () => askSettle(entry, a.label, menu.title) };
          case 'remove':
            return { text: a.label, style: 'destructive' as const, onPress: () => askRemove(entry, menu.title) };
          default:
            return { text: a.label, style: 'cancel' as const };
        }
      }),
    );
  };

  const save = async (form: WalletForm): Promise<boolean> => {
    const body = walletEntryBody(form);
    try {
      const sent = await sender.send(body, (key) => personalApi.addEntry(body, key));
      if (!sent) return false;
      void load();
      return true;
    } catch (e) {
      confirm('Not saved', errText(e));
      return false;
    }
  };

  const people = useCallback(() => personalApi.walletPeople().catch((): WalletPerson[] => []), []);

  const saveReminder = async (on: boolean, at: string): Promise<boolean> => {
    if (savingReminder) return false;
    setSavingReminder(true);
    try {
      await personalApi.reminder(on, at);
      void load();
      return true;
    } catch (e) {
      confirm('Not saved', errText(e));
      return false;
    } finally {
      setSavingReminder(false);
    }
  };

  const exportCsv = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      let text: string;
      try {
        text = await personalApi.exportText();
      } catch (e) {
        confirm('Could not export', errText(e));
        return;
      }
      try {
        await shareTextFile(walletFileName(Date.now()), text, EXPORT_MIME, EXPORT_TITLE);
      } catch (e) {
        confirm('Could not export', errText(e, FILE_FAILED));
      }
    } finally {
      setExporting(false);
    }
  };

  return {
    book,
    load,
    openEntry,
    save,
    saving: sender.busy,
    people,
    saveReminder,
    savingReminder,
    exportCsv,
    exporting,
  };
}

export interface WalletAsksScreen {
  /** null before the first reply; a failed read counts as none */
  asks: WalletAsk[] | null;
  load: () => Promise<void>;
  answer: (ask: WalletAsk, answer: 'YES' | 'NO') => Promise<void>;
}

/** The asks other people put to the signed-in person, read each time the screen comes to the front. */
export function useWalletAsks(): WalletAsksScreen {
  const [asks, setAsks] = useState<WalletAsk[] | null>(null);
  const [gate] = useState(createAnswerGate);

  const load = useCallback(async () => {
    const ticket = gate.begin();
    const list = await personalApi.asks().catch((): WalletAsk[] => []);
    if (gate.take(ticket)) setAsks(list);
  }, [gate]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // One mark per ask, held until the list has loaded again: an answered ask is not offered again before
  // the fresh list leaves it out, and the other answer pressed meanwhile is not sent but says why.
  const marks = useMarks();
  const answer = async (ask: WalletAsk, reply: 'YES' | 'NO') => {
    const started = await marks.run(ask.id, async () => {
      try {
        await personalApi.answer(ask.id, reply);
      } catch (e) {
        confirm('Not sent', errText(e));
        return;
      }
      await load();
    });
    if (!started) confirm(NOT_YET);
  };

  return { asks, load, answer };
}
