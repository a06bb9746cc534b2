// The state of the Accounting Ledger home: the ledgers with their balances (kept in the screen cache so
// a return shows them at once), and beside them the overview, the reminders and the e-way list, each
// allowed to fail alone. A reply for a read since started again is dropped.
import { useCallback, useRef, useState } from 'react';

import { accountingReminders, accountsOverview, ewayMissing, ledgerGroups, ledgers, myEntity } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  attentionItems,
  ledgerRowOf,
  recentListOf,
  recentTarget,
  type AttentionItem,
  type LedgerFilter,
  type RecentEntry,
} from '@/components/books/ledgerHome';
import type { Ledger } from '@/components/books/ledgers';
import { confirm } from '@/components/confirm';
import { asText, isRecord } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { openServerFile } from '@/services/serverFiles';

const NO_BOOKS = 'No company books on this login yet.';

function groupMap(rows: readonly unknown[]): Map<string, string> {
  return new Map(rows.filter(isRecord).map((g) => [asText(g.id), asText(g.name)]));
}

export function useLedgerHome() {
  const [rows, setRows] = useCachedState<Ledger[] | null>('(console)/corp/ledgers/index#rows', null);
  const [filter, setFilter] = useState<LedgerFilter>('DEBTOR');
  const [search, setSearch] = useState('');
  const [error, setError] = useState('');
  /** null: hidden (not read, or the overview failed) */
  const [recent, setRecent] = useState<RecentEntry[] | null>(null);
  /** null: no banner (not read, or the reminders failed) */
  const [attention, setAttention] = useState<AttentionItem[] | null>(null);
  /** when the recent activity was read: its ages count from then */
  const [readAt, setReadAt] = useState(0);
  const reads = useRef(0);

  const loadTop = useCallback(async (entity: string, ticket: number) => {
    const [overview, reminders, eway] = await Promise.allSettled([accountsOverview(entity), accountingReminders(entity), ewayMissing()]);
    if (ticket !== reads.current) return;
    setReadAt(Date.now());
    setRecent(overview.status === 'fulfilled' ? recentListOf(overview.value) : null);
    const ewayCount = eway.status === 'fulfilled' ? eway.value.length : 0;
    setAttention(reminders.status === 'fulfilled' ? attentionItems(reminders.value, ewayCount) : null);
  }, []);

  const load = useCallback(async () => {
    const ticket = ++reads.current;
    setError('');
    try {
      const entity = await myEntity();
      if (ticket !== reads.current) return;
      if (!entity) {
        setRows([]);
        setRecent(null);
        setAttention(null);
        setError(NO_BOOKS);
        return;
      }
      const id = asText(entity.id);
      void loadTop(id, ticket);
      const [groups, list] = await Promise.all([ledgerGroups(), ledgers(id, { include_balances: true })]);
      if (ticket !== reads.current) return;
      const names = groupMap(groups);
      setRows(list.map((l) => ledgerRowOf(l, names)).filter((l): l is Ledger => l !== null));
    } catch (e) {
      if (ticket !== reads.current) return;
      setError(errText(e));
      setRows([]);
    }
  }, [loadTop, setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const openRecent = useCallback(async (item: RecentEntry) => {
    const target = recentTarget(item);
    if ('route' in target) {
      navPush(target.route as never);
      return;
    }
    try {
      await openServerFile(target.pdf, target.name);
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    }
  }, []);

  return { rows, filter, setFilter, search, setSearch, error, recent, readAt, attention, load, openRecent };
}
