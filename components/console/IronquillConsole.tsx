// The PURCHASE console page: six tiles for suppliers, the item master, purchase orders, purchase
// enquiries, delivery challans and bank payments, three of them with counts.
import { useCallback, useMemo, useState } from 'react';

import { listDocs, listItemMaster, myEntity } from '@/api/booksApi';
import { getSuppliers } from '@/api/console';
import { searchEverything } from '@/api/consoleSearch';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { buySlides, buyTiles, poCounts, type PoCounts } from '@/components/console/otherPages';
import type { PanelSlotProps } from '@/components/console/slotProps';
import { usePageLoads } from '@/components/console/usePageLoads';
import { shouldReload } from '@/lib/shouldReload';
import { useBannerFeed } from '@/services/banners';

export const BUY_COUNTS_EVERY_MS = 45000;

async function purchaseOrders(): Promise<PoCounts> {
  const entity = await myEntity();
  if (!entity) return { all: 0, open: 0 };
  return poCounts(await listDocs(entity.id, 'PURCHASE_ORDER'));
}

export function IronquillConsole({ onProfile }: PanelSlotProps) {
  const feed = useBannerFeed('ironquill');
  const [suppliers, setSuppliers] = useState<number | null>(null);
  const [items, setItems] = useState<number | null>(null);
  const [po, setPo] = useState<PoCounts | null>(null);

  const load = useCallback(() => {
    getSuppliers().then(
      (rows) => setSuppliers(rows.length),
      () => setSuppliers(null),
    );
    listItemMaster(undefined, false).then(
      (rows) => setItems(rows.length),
      () => setItems(null),
    );
    purchaseOrders().then(setPo, () => setPo(null));
  }, []);

  usePageLoads(
    useCallback(() => {
      if (shouldReload('buy:counts', BUY_COUNTS_EVERY_MS)) load();
    }, [load]),
    load,
  );

  const tiles = useMemo(() => buyTiles({ suppliers, items, po }), [suppliers, items, po]);
  const slides = useMemo(() => buySlides(feed.slides), [feed.slides]);
  return (
    <ConsoleScaffold
      testID="console-panel-ironquill"
      theme="ironquill"
      bannerText="BUY · LIVE"
      tiles={tiles}
      searchSource={searchEverything}
      slides={slides}
      wideMothers
      onProfile={onProfile}
    />
  );
}
