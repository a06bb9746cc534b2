// A receipt or payment: a new one posted against the party's open bills, or a posted one shown,
// edited, re-allocated, cancelled or opened as its PDF.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { inr } from '@/api/booksApi';
import { CashFooter, CashFormBody, CashViewBody, ReallocBody } from '@/components/books/CashVoucherParts';
import { useCashVoucher, voucherNumber } from '@/components/books/useCashVoucher';
import { Empty, ErrorBox, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';

/**
 * A route parameter can be repeated or absent; this gives its first value or '', so the hook below
 * deals only in plain strings.
 */
function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export default function CashVoucher() {
  const params = useLocalSearchParams<{ id?: string | string[]; type?: string | string[]; party?: string | string[]; bill?: string | string[] }>();
  // One state object serves the form, the views and the footer, so the footer's buttons act on
  // what the body shows.
  const st = useCashVoucher({ id: one(params.id), type: one(params.type), party: one(params.party), bill: one(params.bill) });
  const { voucher, receipt } = st;
  const scrollRef = useRef<ScrollView>(null);
  // the error box sits at the top, above the form the button was pressed under
  useEffect(() => {
    // Clearing the error also runs this effect, but '' is skipped so the page does not jump when a
    // new attempt starts.
    if (st.error !== '') scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [st.error]);
  const kind = receipt ? 'Receipt' : 'Payment';

  // `||` rather than `??`, so an empty voucher number also falls back to the plain kind.
  const title = st.isNew ? (receipt ? 'New receipt' : 'New payment') : voucherNumber(voucher) || kind;
  const subtitle = st.isNew
    ? receipt
      ? 'Money in'
      : 'Money out'
    : voucher
      ? `${kind} · ${voucher.status ?? ''} · ${inr(voucher.totalAmount ?? 0)}`
      : 'Loading…';

  // The order of these tests matters. Missing books win over everything; a new or edited voucher
  // must show the form before the loaded record is considered; re-allocation comes before the
  // plain view, since both have a voucher. Of what remains, undefined means still loading and any
  // other empty value means not found.
  let body = null;
  if (st.noBooks) body = <Empty text="No company books on this login yet." />;
  else if (st.isNew || st.editing) body = <CashFormBody st={st} />;
  else if (voucher && st.realloc) body = <ReallocBody st={st} voucher={voucher} />;
  else if (voucher) body = <CashViewBody st={st} voucher={voucher} />;
  else if (voucher === undefined) body = <Loading />;
  else body = <ErrorBox text="Voucher not found." onRetry={() => st.reload()} />;

  // Pull-to-refresh is withheld while a form or re-allocation is open, so a reload cannot start
  // over entries in progress.
  return (
    <ScreenShell
      title={title}
      subtitle={subtitle}
      scrollRef={scrollRef}
      onRefresh={st.isNew || st.editing || st.realloc ? undefined : st.reload}
      footer={st.noBooks ? undefined : <CashFooter st={st} />}
    >
      {st.error !== '' ? <ErrorBox text={st.error} /> : null}
      {body}
    </ScreenShell>
  );
}
