/*
 * Shows one received order with the steps that are open for it. The route id goes to
 * useOrderProcessor, and its model and loaded state are passed on to the card and the steps; until
 * a state exists, an error with a retry or the spinner stands in.
 */
import { useLocalSearchParams } from 'expo-router';

import { ErrorBox, Loading } from '@/components/kit';
import { CheckStep, OaStep, OrderCard } from '@/components/orders/OrderSteps';
import { useOrderProcessor } from '@/components/orders/useOrderProcessor';
import { ScreenShell } from '@/components/ScreenShell';
import { ddmmyy } from '@/lib/dates';
import { opMoney, type OpState } from '@/lib/orderProcessor';

/**
 * A route parameter can be a list; the first value counts, and a missing one becomes ''.
 */
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A pending PO takes this title even if a number is present.
 */
function titleOf(s: OpState): string {
  if (s.po.pending_po) return "Order on the customer's word";
  return s.po.po_no || 'Order Processor';
}

/**
 * Blank parts are dropped before joining, so a missing date leaves no stray dot.
 */
function subtitleOf(s: OpState): string {
  return [s.po.customer_name, s.po.po_date ? ddmmyy(s.po.po_date) : '', opMoney(s.po.po_value)]
    .filter((p) => p !== '')
    .join(' · ');
}

// One received PO: checked line by line against its quotation, acknowledged with an OA, billed in advance.
export default function OrderProcessor() {
  const params = useLocalSearchParams<{ id: string }>();
  const m = useOrderProcessor(first(params.id));
  const s = m.state;
  if (!s) {
    return (
      <ScreenShell title="Order Processor">
        {m.error ? <ErrorBox text={m.error} onRetry={() => m.load()} /> : <Loading />}
      </ScreenShell>
    );
  }
  // With an OA saved but not yet locked both steps show: checking ends at the lock, the OA step
  // begins at the save.
  return (
    <ScreenShell title={titleOf(s)} subtitle={subtitleOf(s)} onRefresh={m.load}>
      <OrderCard m={m} s={s} />
      {!s.oa || !s.oa.oa_locked ? <CheckStep m={m} s={s} /> : null}
      {s.oa?.oa_saved ? <OaStep m={m} s={s} /> : null}
    </ScreenShell>
  );
}
