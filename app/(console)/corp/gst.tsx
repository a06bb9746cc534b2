// GST filings: one month's GSTR-3B summary from the books, with the points to check before filing.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gstr3b, gstr3bOf, inr, type Gstr3bSummary } from '@/api/booksApi';
import { errText } from '@/api/console';
import { gstMonths, gstSubtitle, taxTone } from '@/components/books/gstSummary';
import { Card, Chip, Empty, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import { BooksTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

/**
 * The chosen month is held twice, in period for drawing and in chosen for load to compare with
 * after an await. A chip or a return to the screen starts a read, the reply is stored with its
 * month, and the cards are drawn from it only if that month is still the chosen one.
 */
export default function GstFilings() {
  // The list is built once, on the first render, so the chips do not shift if the month turns
  // while the screen is open.
  const [months] = useState(() => gstMonths(new Date()));
  // The screen opens on the second month of the list, or on '' if the list has fewer than two.
  const [period, setPeriod] = useState(() => months[1]?.key ?? '');
  // a reply is kept with the month it answers, so one for a month no longer chosen never shows
  const [held, setHeld] = useState<{ period: string; reply: Gstr3bSummary | null; error: string } | null>(null);
  // A ref is used because load is created once and would otherwise go on seeing the period of the
  // first render.
  const chosen = useRef(period);

  // chosen has to be set before the request goes out, since both outcomes are checked against it.
  // If June is asked for and then May, June's reply finds May in chosen and is dropped, error or
  // not. Two reads of the same month both pass, and the one that lands last stays.
  const load = useCallback(async (key: string) => {
    chosen.current = key;
    // Dropping the held reply puts the loader up, during a refresh of the same month too.
    setHeld(null);
    try {
      const reply = gstr3bOf(await gstr3b(key));
      if (chosen.current === key) setHeld({ period: key, reply, error: '' });
    } catch (e) {
      if (chosen.current === key) setHeld({ period: key, reply: null, error: errText(e) });
    }
  }, []);

  // The month is taken from the ref, so this callback doesn't depend on period. Choosing a month
  // is then read by choose alone and not a second time from here.
  useScreenFocus(
    useCallback(() => {
      void load(chosen.current);
    }, [load]),
  );

  // Both calls are needed: setPeriod moves the highlighted chip and the labels, while load sets
  // chosen and fetches the figures.
  const choose = (key: string) => {
    setPeriod(key);
    void load(key);
  };

  // null here means there is no answer yet for the chosen month, which is what shows the loader.
  const current = held?.period === period ? held : null;
  const label = months.find((m) => m.key === period)?.label ?? '';
  // A reply can arrive without figures for the month; that gives null too and shows the empty text
  // in place of the cards.
  const p = current?.reply?.this_period ?? null;

  return (
    <ScreenShell title="GST Filings" subtitle={gstSubtitle(label, current?.reply ?? null)} onRefresh={() => load(period)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.months}>
        {months.map((m) => (
          <Chip key={m.key} label={m.label} active={m.key === period} onPress={() => choose(m.key)} />
        ))}
      </ScrollView>
      <View style={s.body}>
        {current && current.error !== '' ? <ErrorBox text={current.error} onRetry={() => load(period)} /> : null}
        {!current ? (
          <Loading />
        ) : !p ? (
          <Empty text="No GST invoices or bills posted yet." />
        ) : (
          <>
            <Card>
              <Text style={kit.label}>Net GST payable</Text>
              <Text style={[s.big, { color: taxTone(p.tax_payable) === 'red' ? Tone.danger : BooksTone.reported }]}>{inr(p.tax_payable)}</Text>
              <Text style={kit.meta}>Output tax minus available input credit (ITC carried forward).</Text>
            </Card>
            <Card>
              <Text style={kit.title}>Sales (outward)</Text>
              <KV k="Invoice value" v={inr(p.sales_invoice_value)} />
              <KV k="Taxable value" v={inr(p.sales_taxable_value)} />
              <KV k="Output tax" v={inr(p.output_tax)} strong />
            </Card>
            <Card>
              <Text style={kit.title}>Purchases (inward)</Text>
              <KV k="Invoice value" v={inr(p.purchase_invoice_value)} />
              <KV k="Taxable value" v={inr(p.purchase_taxable_value)} />
              <KV k="Input tax" v={inr(p.input_tax)} strong />
            </Card>
            <Card>
              <Text style={kit.title}>Input tax credit</Text>
              <KV k="Opening ITC" v={inr(p.opening_itc)} />
              <KV k="Available ITC" v={inr(p.available_itc)} />
              <KV k="Closing ITC (carried forward)" v={inr(p.closing_itc)} strong />
            </Card>
            {current.reply && current.reply.warnings.length > 0 ? (
              <Card>
                <Text style={s.warnHead}>Check before filing</Text>
                {current.reply.warnings.map((w, i) => (
                  <Text key={`${i}:${w}`} style={kit.sub}>{`• ${w}`}</Text>
                ))}
              </Card>
            ) : null}
          </>
        )}
        <Text style={[kit.meta, s.note]}>GSTR-1, GSTR-2B and the GST trail are on the web GST Filings page.</Text>
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  months: { gap: Spacing.sm, paddingVertical: Spacing.sm },
  // the kit's cards keep their own room below them
  body: { marginTop: Spacing.sm },
  note: { marginTop: Spacing.sm },
  big: { fontSize: Typography.size22, fontWeight: Typography.extraBold },
  warnHead: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Tone.warning },
});
