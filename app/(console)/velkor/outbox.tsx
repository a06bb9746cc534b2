/*
 * Lists approved quotations that still have to reach the customer and sends each by e-mail,
 * WhatsApp or hand, or back for amendment. `composing` holds the key of the row being written to;
 * while that row is in the list, its composer replaces the whole screen. E-mail goes out from
 * here, whereas the other two ways first share or open the PDF and then ask the user whether it
 * was delivered. Sending, marking as sent and sending back are each followed by a fresh read, so a
 * row leaves because the server no longer lists it. One `busy` string covers the actions of all
 * rows.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clean } from '@/api/console/common';
import { errText } from '@/api/console/failures';
import { getOutbox, markQuotationSent, saveSignoff, sendBackToDqa, sendQuotationEmail } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { Composer } from '@/components/outbox/Composer';
import { quoteHref } from '@/components/quote/routes';
import { ScreenShell } from '@/components/ScreenShell';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { rupeesWithPaise } from '@/lib/money';
import {
  composeForm,
  mailBody,
  mailProblem,
  offerText,
  outboxMatches,
  outboxMeta,
  outboxTotal,
  sentText,
  signoffChange,
  type ComposeForm,
  type OutboxQuote,
} from '@/lib/outbox';
import { path } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';
import { patchMe, useMe } from '@/services/me';
import { openServerFile, shareServerFile } from '@/services/serverFiles';
import { useCachedState } from '@/services/screenCache';

export const OUTBOX_ROWS_KEY = '(console)/velkor/outbox#rows';
/**
 * Holds the place until `compose` fills the form from a row and the profile.
 */
const EMPTY_FORM: ComposeForm = { to: '', cc: '', bcc: '', subject: '', body: '', signoff_name: '', signoff_designation: '' };
const OFFERS = '/(console)/velkor/offers' as const;

type Channel = 'WHATSAPP' | 'BY_HAND';

/**
 * Ids are compared as text, because the id in the route is a string and `composing` is kept as
 * one.
 */
const keyOf = (row: OutboxQuote) => String(row.id);
const pdfPath = (row: OutboxQuote) => path`/velkor/quotations/${row.id}/pdf`;
const fileName = (row: OutboxQuote) => row.quote_ref || 'Quotation';

// Approved quotations waiting to reach the customer: by e-mail, on WhatsApp or by hand.
export default function Outbox() {
  const params = useLocalSearchParams<{ compose?: string | string[] }>();
  // A repeated parameter arrives as a list; the first value is used.
  const wanted = Array.isArray(params.compose) ? params.compose[0] : params.compose;
  const me = useMe();
  const [rows, setRows] = useCachedState<OutboxQuote[] | null>(OUTBOX_ROWS_KEY, null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // A key and not the row itself, so a reload puts the fresh row into the open composer, and a row
  // that has left the list closes it.
  const [composing, setComposing] = useState<string | null>(null);
  const [form, setForm] = useState<ComposeForm>(EMPTY_FORM);
  const [height, setHeight] = useState(160);
  // The row key plus a suffix for the action: for row 12, "12s" is sending, "12p" the PDF, "12b"
  // sending back, and "12WHATSAPP" or "12BY_HAND" the other two ways. Buttons compare against
  // these codes to decide which one spins.
  const [busy, setBusy] = useState('');
  const opened = useRef(false);

  // The latest profile, read when a composer is filled.
  const meRef = useRef(me);
  const wantedRef = useRef(wanted);
  // Without a dependency list this runs after each render that commits. Reading through refs lets
  // `compose`, `openWanted` and `load` keep their identity when the profile changes; otherwise
  // `load` would be rebuilt and the focus callback with it.
  useEffect(() => {
    meRef.current = me;
    wantedRef.current = wanted;
  });

  const compose = useCallback((row: OutboxQuote) => {
    setError('');
    // Pressing the button of the open row closes it, that of another row moves the composer there.
    // Either way the form is filled anew below, so text typed before closing is not kept.
    setComposing((open) => (open === keyOf(row) ? null : keyOf(row)));
    setHeight(160);
    setForm(composeForm(row, meRef.current));
  }, []);

  // The composer asked for by the route opens once, as soon as a list holds its quotation.
  const openWanted = useCallback(
    (list: readonly OutboxQuote[]) => {
      const id = wantedRef.current;
      // After the first opening later reloads do nothing here, so a composer that the user has
      // closed does not come back.
      if (opened.current || !id) return;
      const row = list.find((r) => keyOf(r) === id);
      if (!row) return;
      // Set only once the row is found. A list that lacks the quotation leaves the flag down, and
      // the next read can still open it.
      opened.current = true;
      compose(row);
    },
    [compose],
  );

  // Catches its own request failures and reports them in `error`. Callers that await it after an
  // action therefore do not mistake a failed reload for a failed action.
  const load = useCallback(async () => {
    setError('');
    try {
      const list = await getOutbox();
      setRows(list);
      openWanted(list);
    } catch (e) {
      setError(errText(e));
      // Ends the spinner, which shows while `rows` is null; the error box above the list offers
      // the retry.
      setRows([]);
    }
  }, [setRows, openWanted]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The form is checked before the question is asked, so the user is not made to confirm an e-mail
  // that cannot go out.
  const send = (row: OutboxQuote) => {
    const problem = mailProblem(form);
    if (problem !== '') {
      setError(problem);
      return;
    }
    // The form as it stood at the question is what goes to doSend, so the address shown there is
    // the address used.
    const typed = form;
    return confirm('Send this quotation?', `${row.quote_ref} to ${typed.to}`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => doSend(row, typed) },
    ]);
  };

  const doSend = async (row: OutboxQuote, typed: ComposeForm) => {
    setBusy(`${keyOf(row)}s`);
    setError('');
    const change = signoffChange(typed, me);
    if (change) {
      // Kept for the next quotation whatever becomes of this e-mail.
      const fullName = me?.full_name;
      // Runs beside the e-mail and is not awaited; its failure is dropped so that it cannot stop
      // the sending. The local profile is patched only after the server has accepted the change,
      // and an emptied name falls back there to the full name.
      saveSignoff(change.name, change.designation)
        .then(() => patchMe({ signoff_name: change.name || fullName, signoff_designation: change.designation }))
        .catch(() => undefined);
    }
    try {
      const reply = await sendQuotationEmail(row.id, mailBody(typed));
      setComposing(null);
      // Not awaited, so the reload starts while the notice is still up.
      confirm('Sent', sentText(row, reply, typed.to), [
        { text: 'Open Offers sent', onPress: () => navPush(OFFERS) },
        { text: 'OK' },
      ]);
      // the row stays busy until the list read again no longer holds it
      await load();
    } catch (e) {
      // The composer is still open at this point with its text, so the user can correct it and
      // send again.
      setError(errText(e, 'Could not send the email'));
    } finally {
      setBusy('');
    }
  };

  // Called after the user has said that the copy was delivered. It sends nothing to the customer
  // and just records the channel. That channel is also the suffix in `busy`, so the button that
  // began the share spins again.
  const markSent = async (row: OutboxQuote, channel: Channel) => {
    setBusy(`${keyOf(row)}${channel}`);
    try {
      await markQuotationSent(row.id, channel);
      confirm('Sent ✓', `${row.quote_ref} is in Offers sent — follow it up there.`, [
        { text: 'Open Offers sent', onPress: () => navPush(OFFERS) },
        { text: 'OK' },
      ]);
      await load();
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      setBusy('');
    }
  };

  const shareCopy = async (row: OutboxQuote, channel: Channel) => {
    setBusy(`${keyOf(row)}${channel}`);
    setError('');
    try {
      // WhatsApp shares the PDF with a text for the customer; for delivery by hand the file is
      // just opened, ready to print.
      if (channel === 'WHATSAPP') await shareServerFile(pdfPath(row), fileName(row), offerText(row));
      else await openServerFile(pdfPath(row), fileName(row));
    } catch (e) {
      // Returns before the question: with no PDF prepared there is nothing the user could have
      // delivered.
      setBusy('');
      setError(errText(e, 'Could not prepare the PDF'));
      return;
    }
    // Cleared before asking, so the buttons are free while the user decides. A yes sets it again
    // in markSent.
    setBusy('');
    const whatsapp = channel === 'WHATSAPP';
    // Sharing or opening the file does not show that the customer got it, so the row is marked
    // only on the user's word. "Not yet" leaves it in the list.
    return confirm(whatsapp ? 'Sent on WhatsApp?' : 'Handed over?', `${row.quote_ref} to ${clean(row.customer_name) || 'the customer'}`, [
      { text: 'Not yet', style: 'cancel' },
      { text: whatsapp ? 'Yes, sent' : 'Yes, handed over', onPress: () => markSent(row, channel) },
    ]);
  };

  const sendBack = (row: OutboxQuote) =>
    confirm('Send back to DQA?', 'Amend it there, re-approve, and it returns here to send.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Send back',
        style: 'destructive',
        // The composer closes only once the server has taken the row back; on failure it stays
        // open and shows the error.
        onPress: async () => {
          setBusy(`${keyOf(row)}b`);
          try {
            await sendBackToDqa(row.id);
            setComposing(null);
            await load();
          } catch (e) {
            setError(errText(e));
          } finally {
            setBusy('');
          }
        },
      },
    ]);

  // Changes nothing on the server, so no reload follows.
  const pdf = async (row: OutboxQuote) => {
    setBusy(`${keyOf(row)}p`);
    try {
      await openServerFile(pdfPath(row), fileName(row));
    } catch (e) {
      confirm('Could not open', errText(e));
    } finally {
      setBusy('');
    }
  };

  // Undefined both when no composer is open and when its row is gone from the list; in either case
  // the list is drawn.
  const composed = composing === null ? undefined : (rows ?? []).find((r) => keyOf(r) === composing);
  const shown = useMemo(() => (rows ?? []).filter((r) => outboxMatches(r, search)), [rows, search]);

  // Draws a row both in the list and as the sole content of the compose screen. With the composer
  // open the WhatsApp and print buttons make way for it, and Edit appears only on rows with
  // `is_sos` set.
  const card = (row: OutboxQuote) => {
    const key = keyOf(row);
    const open = composing === key;
    // True while an action of any row is running. It is passed as `disabled`, so a second action
    // cannot start and overwrite the one shared `busy` code.
    const idle = busy !== '';
    return (
      <Card style={s.card}>
        <Text style={kit.title} numberOfLines={2}>
          {clean(row.customer_name) || '—'}
        </Text>
        <Text style={kit.meta}>{outboxMeta(row)}</Text>
        {row.item_description.trim() !== '' ? (
          <Text style={kit.sub} numberOfLines={2}>
            {row.item_description}
          </Text>
        ) : null}
        <Text style={s.money}>{rupeesWithPaise(outboxTotal(row))}</Text>
        <View style={s.buttons}>
          <View style={s.flex}>
            <Btn label="PDF" outline busy={busy === `${key}p`} disabled={idle} onPress={() => pdf(row)} />
          </View>
          {row.is_sos ? (
            <View style={s.flex}>
              <Btn label="✎ Edit" outline disabled={idle} onPress={() => navPush(quoteHref(row.id, { mode: 'dqa' }))} />
            </View>
          ) : null}
          <View style={s.flex}>
            <Btn label={open ? 'Close' : '✉ Compose'} disabled={idle} onPress={() => compose(row)} />
          </View>
        </View>
        {open ? null : (
          <View style={s.buttons}>
            <View style={s.flex}>
              <Btn
                label="Send on WhatsApp"
                outline
                busy={busy === `${key}WHATSAPP`}
                disabled={idle}
                onPress={() => shareCopy(row, 'WHATSAPP')}
              />
            </View>
            <View style={s.flex}>
              <Btn
                label="Print to hand over"
                outline
                busy={busy === `${key}BY_HAND`}
                disabled={idle}
                onPress={() => shareCopy(row, 'BY_HAND')}
              />
            </View>
          </View>
        )}
        {open ? (
          <Composer
            form={form}
            onChange={setForm}
            height={height}
            onHeight={setHeight}
            profile={me}
            error={error}
            busy={busy}
            rowKey={key}
            onSend={() => send(row)}
            onSendBack={() => sendBack(row)}
          />
        ) : null}
      </Card>
    );
  };

  // Takes the place of the list, header and error box included, which is why `error` is also
  // handed to the Composer.
  if (composed) {
    return (
      <ScreenShell title="Compose email" subtitle={clean(composed.customer_name)}>
        {card(composed)}
      </ScreenShell>
    );
  }

  // The count in the subtitle follows the search: of 12 rows with 3 matching it says 3. The index
  // in the key keeps keys distinct should an id occur twice.
  return (
    <ShellList<OutboxQuote>
      title="Email Outbox"
      subtitle={rows === null ? 'Loading…' : `${shown.length} approved · ready to send`}
      search={{ value: search, onChange: setSearch, placeholder: 'Quote no., customer…' }}
      onRefresh={() => load()}
      data={shown}
      keyExtractor={(row, i) => `${keyOf(row)}:${i}`}
      renderItem={({ item }) => card(item)}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListEmptyComponent={
        rows === null ? <Loading /> : <Empty text="Nothing waiting to be sent. Approve a quotation in DQA and it queues here." />
      }
    />
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  money: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  flex: { flex: 1 },
});
