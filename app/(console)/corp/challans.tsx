// The delivery challan register: issue, record delivery with the receiver's signature, cancel, PDF,
// WhatsApp and e-mail from each card.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { challanStatus, emailChallan, listChallans, myEntity } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  challanButtons,
  challanShareText,
  deliveredBody,
  nowLocal,
  receivedLine,
  stampParts,
  stampWithDate,
  stampWithTime,
  type ReceiverForm,
} from '@/components/books/challanRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { TimeBox } from '@/components/date/TimeBox';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, ddmmyy, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { SignPad } from '@/components/SignPad';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { CHALLAN_TONES } from '@/lib/tones';
import { seg } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { openServerFile, shareServerFile } from '@/services/serverFiles';

/**
 * Rows stay untyped, as the register returns them. Text is read through `str` and other values are
 * tested before use, so a missing field shows as blank instead of failing the card.
 */
type Row = Record<string, unknown>;
/**
 * One value serves the whole screen, so at most one card has its mail or receiver form open, and
 * opening a form on another card closes this one. Null means none is open.
 */
type Panel = { id: string; kind: 'mail' | 'recv' } | null;

/**
 * The first part of each pair is compared with the row's `status` exactly as written, and the
 * second is the chip's text. The empty code lets all statuses through.
 */
const FILTERS = [
  ['', 'All'],
  ['DRAFT', 'Draft'],
  ['ISSUED', 'Issued'],
  ['DELIVERED', 'Delivered'],
  ['CANCELLED', 'Cancelled'],
] as const;

/**
 * Numbers become text, so 0 gives '0' and counts as present, while null, undefined, booleans and
 * objects give ''. Callers can therefore test for '' alone to find a missing field.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Drops null, arrays and bare values from the reply, since the code below reads fields from each
 * row without checking it again.
 */
const rowsOf = (v: readonly unknown[]): Row[] =>
  v.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r));
const pdfPath = (row: Row) => `/corp/delivery-challans/${seg(str(row.id))}/pdf`;
/**
 * `openRecv` copies this to start a fresh form, so it must stay blank and never be changed in
 * place.
 */
const EMPTY_RECV: ReceiverForm = { name: '', desig: '', at: '', note: '', strokes: null, w: null, h: null };

/**
 * Blank parts are filtered out before joining, so a missing one leaves no stray dot. An order kind
 * of 'PO' with number '17' gives 'PO 17'. With no kind, the trim removes the leading space, and
 * with no number the kind is dropped too.
 */
function detailLine(row: Row): string {
  const order = str(row.order_no) !== '' ? `${str(row.order_kind)} ${str(row.order_no)}`.trim() : '';
  return [str(row.dc_no), str(row.dc_date) !== '' ? ddmmyy(row.dc_date) : '', str(row.reason_label), order].filter((p) => p !== '').join(' · ');
}

function goodsLine(row: Row): string {
  // The count may come as a number or as text: '3' is parsed to 3, while a missing or unreadable
  // one ends as 0. Only exactly 1 reads 'item', so zero gives '0 items'.
  const n = typeof row.item_count === 'number' ? row.item_count : Number(str(row.item_count)) || 0;
  let line = `${n} ${n === 1 ? 'item' : 'items'} · qty ${str(row.total_qty) || '0'}`;
  if (str(row.vehicle_no) !== '') line += ` · ${str(row.vehicle_no)}`;
  // Only a literal true counts as returnable, so the text 'true' or the number 1 adds nothing. The
  // return date follows only when there is one.
  if (row.returnable === true) line += ` · ↩ returnable${str(row.return_by) !== '' ? ` by ${ddmmyy(row.return_by)}` : ''}`;
  return line;
}

export default function Challans() {
  // Null means there is no list to show yet and draws the spinner, while an empty array is a
  // finished read with no challans. `load` must therefore leave an array behind even when it
  // fails.
  const [rows, setRows] = useCachedState<Row[] | null>('(console)/corp/challans#rows', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');
  const marks = useMarks();
  const [panel, setPanel] = useState<Panel>(null);
  const [mail, setMail] = useState({ to: '', cc: '' });
  const [recv, setRecv] = useState<ReceiverForm>(EMPTY_RECV);
  // Ticket number of the newest read. It is a ref so that raising it causes no render, and a read
  // still waiting sees the current value and not the one from its own render.
  const reads = useRef(0);

  // Focus, refresh and the actions can start overlapping reads, so each takes a ticket and checks
  // it after every wait. If read 1 answers after read 2 has started, 1 no longer equals 2 and its
  // result is dropped. Errors are handled inside, so awaiting this does not throw, and an action
  // that has already succeeded is not reported as failed because its refresh was.
  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    try {
      const ent = await myEntity();
      if (mine !== reads.current) return;
      // With no entity there is no id to list by, so the read ends here with an empty list and a
      // message.
      if (!ent) {
        setRows([]);
        setError('No company books on this login yet.');
        return;
      }
      const list = rowsOf(await listChallans(str(ent.id)));
      if (mine === reads.current) setRows(list);
    } catch (e) {
      // A failure from an overtaken read is dropped as well, or it would wipe the rows of the
      // newer one.
      if (mine !== reads.current) return;
      setError(errText(e));
      setRows([]);
    }
  }, [setRows]);

  // Runs again on each return to the screen, so a challan added or edited in the editor shows up.
  // `load` keeps its identity while `setRows` does, and the inner callback follows it.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // One mark per card and action, held until the work (and the register read inside it) is done, so
  // an action on another card neither waits for it nor frees its button.
  const run = async (key: string, failTitle: string, work: () => Promise<void>) => {
    // The error is caught inside the marked work, so a failed action shows its own title and
    // message. The 'Not yet' notice below is left for a run that was refused.
    const ran = await marks.run(key, async () => {
      try {
        await work();
      } catch (e) {
        confirm(failTitle, errText(e));
      }
    });
    if (!ran) confirm('Not yet — this is still under way on this challan');
  };

  // The key is the challan id plus one letter for the action, so id 42 gives '42p' here.
  // `renderCard` builds the same key to show the button as busy, so a letter changed in one place
  // must change in the other.
  const pdf = (row: Row) => run(`${str(row.id)}p`, 'Could not open the PDF', () => openServerFile(pdfPath(row), str(row.dc_no)));
  const share = (row: Row) =>
    run(`${str(row.id)}w`, 'Could not share', async () => {
      await shareServerFile(pdfPath(row), str(row.dc_no), challanShareText(row));
    });
  // If the status call throws, the reload is skipped and the card stays as it was, with the error
  // shown by `run`.
  const issue = (row: Row) =>
    run(`${str(row.id)}i`, 'Could not issue', async () => {
      await challanStatus(str(row.id), { status: 'ISSUED' });
      await load();
    });
  // The mark is taken inside `onPress`, after the user agrees, so an open or dismissed question
  // holds nothing and sends nothing.
  const cancel = (row: Row) =>
    confirm(`Cancel ${str(row.dc_no)}?`, 'It stays in the register, marked cancelled.', [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Cancel challan',
        style: 'destructive',
        onPress: () =>
          run(`${str(row.id)}c`, 'Could not cancel', async () => {
            await challanStatus(str(row.id), { status: 'CANCELLED', reason: 'Cancelled from the app' });
            await load();
          }),
      },
    ]);
  // A second press on the same card closes the mail form. If that card shows the receiver form
  // instead, it is switched to mail.
  const toggleMail = (row: Row) => {
    const id = str(row.id);
    if (panel?.id === id && panel.kind === 'mail') {
      setPanel(null);
      return;
    }
    // The address fields are shared by all cards, so they are refilled from this party each time
    // the form opens. Otherwise an address typed for one party could be sent another's challan.
    setMail({ to: str(row.party_email), cc: '' });
    setPanel({ id, kind: 'mail' });
  };
  const openRecv = (row: Row) => {
    // The receiver form is shared too. Resetting it keeps a name or signature taken on one card
    // from being saved against the next, and the time starts at the current moment.
    setRecv({ ...EMPTY_RECV, at: nowLocal() });
    setPanel({ id: str(row.id), kind: 'recv' });
  };
  const sendMail = (row: Row) =>
    run(`${str(row.id)}m`, 'Could not send', async () => {
      const body: Row = { to: mail.to.trim() };
      // The CC key is left out altogether when the box is blank, rather than sent as an empty
      // string.
      if (mail.cc.trim() !== '') body.cc = mail.cc.trim();
      const reply = (await emailChallan(str(row.id), body)) as Row | null;
      // Reached only after the mail call succeeds. On failure the form stays open with the typed
      // addresses, ready for another try.
      setPanel(null);
      await load();
      // The reply may be null or lack these fields, so the message falls back to the row's number
      // and the address that was typed when the button was pressed.
      confirm('Sent ✓', `${str(reply?.dc_no) || str(row.dc_no)} emailed to ${str(reply?.to) || mail.to.trim()}.`);
    });
  const delivered = (row: Row) => {
    // The form is checked before `run`, so a rejected one takes no mark, sends nothing and stays
    // open for correction. The result holds either a title and error or the body to send, told
    // apart by the `error` key.
    const result = deliveredBody(recv);
    if ('error' in result) {
      confirm(result.title, result.error);
      return undefined;
    }
    return run(`${str(row.id)}r`, 'Could not save', async () => {
      await challanStatus(str(row.id), result.body);
      setPanel(null);
      await load();
      confirm('Delivered ✓', `${str(row.dc_no)} is marked delivered.`);
    });
  };

  const all = rows ?? [];
  // A row must pass both the status chip and the search. Both work on rows already loaded, so
  // changing either makes no request.
  const shown = all.filter(
    (r) => (filter === '' || str(r.status) === filter) && matches(search, [r.dc_no, r.party_name, r.order_no, r.vehicle_no]),
  );

  const renderCard = (row: Row) => {
    const id = str(row.id);
    const status = str(row.status);
    // A status without a tone of its own falls back to the muted colour, so the card still draws.
    const tone = CHALLAN_TONES[status as keyof typeof CHALLAN_TONES] ?? Colors.bwMuted;
    const received = receivedLine(row);
    // A cancelled challan shows no form, even if `panel` still points at it after the reload.
    const open = panel?.id === id && status !== 'CANCELLED' ? panel.kind : null;
    const buttons = challanButtons(status);
    // `challanButtons` decides which labels a status gets and in what order, and this turns each
    // label into its button. The texts must match to the character, symbols included. Any label
    // without a case becomes the Cancel button, so a new one needs its case here.
    const button = (label: string) => {
      switch (label) {
        case 'PDF':
          return <Btn label="PDF" outline busy={marks.has(`${id}p`)} onPress={() => pdf(row)} />;
        case 'WhatsApp':
          return <Btn label="WhatsApp" outline color={Tone.whatsapp} busy={marks.has(`${id}w`)} onPress={() => share(row)} />;
        case '✉ Email':
          return <Btn label="✉ Email" outline onPress={() => toggleMail(row)} />;
        case '✎ Edit':
          return <Btn label="✎ Edit" outline onPress={() => navPush(`/(console)/corp/challan/${seg(id)}`)} />;
        case 'Issue':
          return <Btn label="Issue" busy={marks.has(`${id}i`)} onPress={() => issue(row)} />;
        case '✓ Delivered':
          // This opens the receiver form and saves nothing. The status changes only through 'Mark
          // delivered' inside the form, which is why the busy mark is on that button.
          return <Btn label="✓ Delivered" color={CHALLAN_TONES.DELIVERED} onPress={() => openRecv(row)} />;
        default:
          return <Btn label="Cancel" outline color={Tone.danger} busy={marks.has(`${id}c`)} onPress={() => cancel(row)} />;
      }
    };
    return (
      <Card>
        <View style={s.head}>
          <Text style={s.party}>{str(row.party_name) || '—'}</Text>
          <Text style={[s.status, { color: tone, borderColor: tone }]}>{status}</Text>
        </View>
        <Text style={kit.sub}>{detailLine(row)}</Text>
        <Text style={kit.meta}>{goodsLine(row)}</Text>
        {received !== '' ? <Text style={s.received}>{received}</Text> : null}
        {/* Each button keeps its own width and the row wraps, so no label is cut short. */}
        <View style={s.buttons}>
          {buttons.map((label) => (
            <View key={label} style={s.cell}>
              {button(label)}
            </View>
          ))}
        </View>
        {status !== 'CANCELLED' ? (
          <Text style={kit.meta}>{`🔒 ${str(row.dc_no)} keeps its number for life — Cancel it instead.`}</Text>
        ) : null}
        {open === 'mail' ? (
          <View style={s.panel}>
            <Field label="To *" kb="email-address" value={mail.to} onChange={(t) => setMail((m) => ({ ...m, to: t }))} />
            <Field label="CC" kb="email-address" value={mail.cc} onChange={(t) => setMail((m) => ({ ...m, cc: t }))} />
            <Text style={kit.meta}>From your own connected mailbox, PDF attached, with your sign-off.</Text>
            <Btn label="Send email" disabled={mail.to.trim() === ''} busy={marks.has(`${id}m`)} onPress={() => sendMail(row)} />
          </View>
        ) : null}
        {open === 'recv' ? (
          <View style={s.panel}>
            <Field label="Received by (name) *" value={recv.name} onChange={(t) => setRecv((f) => ({ ...f, name: t }))} />
            <Field label="Designation" value={recv.desig} onChange={(t) => setRecv((f) => ({ ...f, desig: t }))} />
            {/* Split at the "T", not by position, so a date half typed never eats into the time. */}
            <DateBox
              label="Date"
              value={stampParts(recv.at).date}
              onChange={(d) => setRecv((f) => ({ ...f, at: stampWithDate(f.at, d) }))}
            />
            <TimeBox
              label="Time"
              value={stampParts(recv.at).time}
              onChange={(t) => setRecv((f) => ({ ...f, at: stampWithTime(f.at, t) }))}
            />
            <Field label="Note (optional)" value={recv.note} onChange={(t) => setRecv((f) => ({ ...f, note: t }))} />
            <Text style={kit.label}>Signature (optional) — the company seal goes on the printed copy</Text>
            <SignPad onChange={(strokes, w, h) => setRecv((f) => ({ ...f, strokes, w, h }))} />
            <Btn label="✓ Mark delivered" color={CHALLAN_TONES.DELIVERED} busy={marks.has(`${id}r`)} onPress={() => delivered(row)} />
          </View>
        ) : null}
      </Card>
    );
  };

  // Retry runs the same `load` as focus and pull to refresh, which clears the old message first.
  const header = (
    <View style={s.header}>
      <View style={kit.chips}>
        {FILTERS.map(([code, label]) => (
          <Chip key={label} label={label} active={filter === code} onPress={() => setFilter(code)} />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  // The cards also draw from the open form, its typed values and the busy marks, none of which are
  // in `data`. `extraData` names them so the list redraws when they change. The index in each key
  // keeps rows with a blank or repeated id apart.
  return (
    <ShellList<Row>
      title="Delivery Challans"
      subtitle={rows ? `${shown.length} ${shown.length === 1 ? 'challan' : 'challans'} · Live` : 'Loading…'}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      extraData={[panel, mail, recv, marks]}
      keyExtractor={(r, i) => `${str(r.id)}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={
        rows === null ? (
          <Loading />
        ) : (
          <Empty text={all.length > 0 ? 'Nothing matches.' : 'No delivery challans yet — tap “+ New Delivery Challan”.'} />
        )
      }
      ListFooterComponent={<Text style={[kit.meta, s.foot]}>A Delivery Challan moves goods — it is not a Tax Invoice.</Text>}
      renderItem={({ item }) => renderCard(item)}
      footer={
        <View style={s.footer}>
          <Btn label="+ New Delivery Challan" onPress={() => navPush('/(console)/corp/challan/new')} />
        </View>
      }
    />
  );
}

/**
 * `party` takes the spare width and so pushes the status pill to the right edge. `cell` can only
 * grow, so buttons that share a wrapped line split what room is left.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  party: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  status: { fontSize: Typography.size11, fontWeight: Typography.bold, borderWidth: 1, borderRadius: 10, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  received: { fontSize: Typography.size13, fontWeight: Typography.bold, color: CHALLAN_TONES.DELIVERED, marginTop: Spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.sm },
  cell: { flexGrow: 1 },
  header: { marginBottom: Spacing.md, gap: Spacing.sm },
  panel: { marginTop: Spacing.sm, gap: Spacing.sm },
  foot: { textAlign: 'center', marginVertical: Spacing.md },
  footer: { flex: 1, flexDirection: 'row' },
});
