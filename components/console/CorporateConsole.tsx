// The ACCOUNTS console page: seven mother tiles for the company books, with the tax invoices waiting
// in draft and last month's GST payable, and a reminder of a draft invoice at most once a minute.
import { useCallback, useMemo, useState } from 'react';

import { gstr3b, listDocs, myEntity } from '@/api/booksApi';
import { searchEverything } from '@/api/consoleSearch';
import { remindDraftQueue } from '@/components/books/draftQueue';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { corpGroups, corpSlides, lastMonth } from '@/components/console/otherPages';
import type { PanelSlotProps } from '@/components/console/slotProps';
import { usePageLoads } from '@/components/console/usePageLoads';
import { asRecord, asText, numberOf } from '@/lib/read';
import { shouldReload } from '@/lib/shouldReload';
import { useBannerFeed } from '@/services/banners';

/**
 * The counts and the reminder have separate keys and intervals, so reloading one does not put off
 * the other.
 */
export const ACC_COUNTS_EVERY_MS = 45000;
export const DRAFT_REMINDER_EVERY_MS = 60000;

async function draftInvoices(): Promise<number> {
  const entity = await myEntity();
  // No entity counts as zero drafts, whereas a failed request rejects and ends up as null in the
  // page.
  if (!entity) return 0;
  // The invoices are listed first and the drafts picked out here, by an exact match on the status
  // text.
  return (await listDocs(entity.id, 'TAX_INVOICE')).filter((d) => asText(asRecord(d).status) === 'DRAFT').length;
}

async function gstPayable(): Promise<number | null> {
  // The month is worked out anew on each call, so a page left open across a month's end asks for
  // the right one.
  return numberOf(asRecord(asRecord(await gstr3b(lastMonth(new Date()))).this_period).tax_payable);
}

export function CorporateConsole({ onProfile }: PanelSlotProps) {
  const feed = useBannerFeed('corporate');
  const [drafts, setDrafts] = useState<number | null>(null);
  const [gst, setGst] = useState<number | null>(null);

  // The two figures load side by side and settle separately: a failure sets its own figure to
  // null, dropping the earlier value, and leaves the other alone.
  const load = useCallback(() => {
    draftInvoices().then(setDrafts, () => setDrafts(null));
    gstPayable().then(setGst, () => setGst(null));
  }, []);

  usePageLoads(
    useCallback(() => {
      if (shouldReload('acc:counts', ACC_COUNTS_EVERY_MS)) load();
      // Not awaited, so the reminder does not hold up the page.
      if (shouldReload('acc:draftq', DRAFT_REMINDER_EVERY_MS)) void remindDraftQueue();
    }, [load]),
    load,
  );

  const groups = useMemo(() => corpGroups({ drafts, gst }), [drafts, gst]);
  const slides = useMemo(() => corpSlides(gst, feed.slides), [gst, feed.slides]);
  return (
    <ConsoleScaffold
      testID="console-panel-corporate"
      theme="corporate"
      bannerText="ACCOUNTS · LIVE"
      groups={groups}
      searchSource={searchEverything}
      slides={slides}
      wideMothers
      onProfile={onProfile}
    />
  );
}
