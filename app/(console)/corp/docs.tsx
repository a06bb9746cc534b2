// The Tax Invoice and Purchase Order register: stage chips, search, each document opening in the
// editor (a past invoice in its own screen or as its PDF), and the won quotations still to bill.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { docRowOf, inr, invoiceSourceOf, invoiceSources, listDocs, type DocRow, type InvoiceSource } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  billedBar,
  billedText,
  docKind,
  docLine,
  docParty,
  docsEmptyText,
  docsSubtitle,
  docStageLabel,
  docStageTone,
  docTarget,
  docTitle,
  isCancelled,
  shownDocs,
  shownSources,
  sourceLine,
  stageCounts,
  STAGES,
} from '@/components/books/docRegister';
import { gateDraftQueue, remindDraftQueue } from '@/components/books/draftQueue';
import { useBooksRead } from '@/components/books/useBooksRead';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { BooksTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';

/**
 * One list serves both views, so each entry is wrapped under a key that says which kind it is.
 * Rendering and row keys test for `doc` to tell them apart.
 */
type Item = { doc: DocRow } | { source: InvoiceSource };

/**
 * Kept outside the component so that each render passes the same array. A literal in the call
 * would be a new one every time.
 */
const NO_ROWS: DocRow[] = [];
/**
 * This is both the message shown and the value `error` is compared with below, so the two uses
 * must share this constant.
 */
const NO_BOOKS = 'No company books on this login yet.';
/**
 * Takes the first value of a repeated route parameter and turns a missing one into ''.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
/**
 * The stage chips look up their text here by code, so each entry of `STAGES` needs a name.
 */
const STAGE_NAMES = { DRAFT: 'Draft', ISSUED: 'Issued', FILED: 'Filed', CANCELLED: 'Cancelled' } as const;

export default function DocsRegister() {
  const params = useLocalSearchParams<{ type?: string | string[]; stage?: string | string[]; q?: string | string[] }>();
  const kind = docKind(one(params.type));
  // Stage chips, the clone view, the draft queue and the new customer button all depend on this.
  // Purchase orders get only the search and the list.
  const invoices = kind === 'TAX_INVOICE';
  // The initialiser runs on the first render only, so the route sets the starting stage and the
  // chips control it from then on.
  const [stage, setStage] = useState(() => one(params.stage));
  const [search, setSearch] = useState(() => one(params.q));
  const [view, setView] = useState<'docs' | 'clone'>('docs');
  // Null means the quotations have not been answered for yet, while an empty array means there are
  // none or the request failed.
  const [sources, setSources] = useState<InvoiceSource[] | null>(null);
  const [opening, setOpening] = useState('');
  // Ticket of the newest quotation request, used to ignore answers that arrive out of turn.
  const sourceReads = useRef(0);

  // a new `q` replaces whatever was typed; the same one again leaves the search alone
  const q = one(params.q);
  // Starts at the first `q`, which the search already holds, so the effect does nothing on mount.
  // If `q` is 'acme' and the user shortens the search to 'ac', later renders leave it alone until
  // `q` becomes something else.
  const lastQ = useRef(q);
  useEffect(() => {
    if (q !== lastQ.current) {
      lastQ.current = q;
      setSearch(q);
    }
  }, [q]);

  // Reads the register for one entity and, for invoices, starts the quotation request beside it.
  // That request is not awaited, so a slow or failed one neither delays the documents nor turns
  // into an error for them.
  const read = useCallback(
    async (entity: string) => {
      if (kind === 'TAX_INVOICE') {
        // Pressing refresh twice gives tickets 1 and 2, and an answer to 1 that arrives late is
        // dropped. A failed current request sets an empty list, which ends the spinner in the
        // clone view.
        const ticket = ++sourceReads.current;
        invoiceSources().then(
          (list) => ticket === sourceReads.current && setSources(list.map(invoiceSourceOf)),
          () => ticket === sourceReads.current && setSources([]),
        );
      }
      // The type is checked again after the rows are read, so a document of another type in the
      // reply does not appear here.
      return (await listDocs(entity, kind)).map(docRowOf).filter((r) => r.doc_type === kind);
    },
    [kind],
  );
  const { data: rows, error, load } = useBooksRead(read, NO_ROWS, NO_BOOKS);
  // without books the sources are never asked: the clone view has none rather than a spinner for ever
  const known = error === NO_BOOKS ? [] : sources;

  // The reminder runs on each return to the invoice register and is not waited for, so the list
  // does not depend on it.
  useScreenFocus(
    useCallback(() => {
      if (invoices) void remindDraftQueue();
    }, [invoices]),
  );

  // `docTarget` decides where a row leads: a route is pushed at once, while a PDF has to be opened
  // through the server file service, which can take time and fail.
  const openRow = async (row: DocRow) => {
    const target = docTarget(row);
    if ('route' in target) {
      navPush(target.route as never);
      return;
    }
    // Marks the row as opening, which `renderDoc` passes on to its detail line.
    setOpening(row.id);
    try {
      await openServerFile(target.pdf, target.name);
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    } finally {
      // Clears the mark only if it is still this row's. If B is tapped while A is opening, the
      // mark already belongs to B, and A finishing must not remove it.
      setOpening((o) => (o === row.id ? '' : o));
    }
  };

  // Purchase orders go straight to the editor. A new invoice first passes the draft queue gate,
  // and the editor opens only when the gate answers false.
  const newDoc = async () => {
    if (!invoices) {
      navPush('/(console)/corp/doc/new?type=PURCHASE_ORDER');
      return;
    }
    if (!(await gateDraftQueue())) navPush('/(console)/corp/doc/new?type=TAX_INVOICE');
  };

  // The view is kept if the route changes to purchase orders, so the type is tested as well.
  // Without that, the list would show quotations with no chip to leave them.
  const cloning = invoices && view === 'clone';
  // Null is passed on so that loading is not mistaken for an empty register. Purchase orders have
  // no stage chips, so a stage given in the route is ignored for them rather than hiding rows with
  // no way to undo it.
  const listed = rows === null ? null : shownDocs(rows, search, invoices ? stage : '');
  // Counted over all loaded rows and not the searched ones, so the numbers on the chips stay the
  // same while the user types.
  const counts = stageCounts(rows ?? []);
  const items: Item[] = cloning
    ? shownSources(known ?? [], search).map((source) => ({ source }))
    : (listed ?? []).map((doc) => ({ doc }));

  const header = (
    <View style={s.header}>
      {invoices ? (
        <>
          <Btn label="+ New Customer" outline onPress={() => navPush('/(console)/velkor/customer-edit/new?back=1')} />
          <View style={kit.chips}>
            <Chip label="Tax Invoices" active={view === 'docs'} onPress={() => setView('docs')} />
            <Chip
              label={`Clone from quotation${known && known.length > 0 ? ` (${known.length})` : ''}`}
              active={view === 'clone'}
              onPress={() => setView('clone')}
            />
          </View>
          {view === 'docs' ? (
            <View style={kit.chips}>
              <Chip label="All" active={stage === ''} onPress={() => setStage('')} />
              {STAGES.map((k) => (
                <Chip key={k} label={`${STAGE_NAMES[k]} (${counts[k]})`} active={stage === k} onPress={() => setStage(k)} />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  // Each view waits for its own data: the clone view for the quotations, the register for its
  // rows. One can show its spinner while the other is already filled.
  const empty = cloning ? (
    known === null ? (
      <Loading />
    ) : (
      <Empty text="Nothing left to bill — every quotation that won a PO/WO is billed in full." />
    )
  ) : rows === null ? (
    <Loading />
  ) : (
    <Empty text={docsEmptyText(kind)} />
  );

  // A cancelled document is faded but can still be opened. A missing total is shown as zero.
  const renderDoc = (row: DocRow) => (
    <View style={isCancelled(row) ? s.faded : null}>
      <Card onPress={() => openRow(row)}>
        <View style={s.head}>
          <Text style={s.title} numberOfLines={1}>
            {docParty(row)}
          </Text>
          <Text style={s.amount}>{inr(row.total ?? 0)}</Text>
        </View>
        <View style={s.head}>
          <Text style={[kit.meta, s.grow]}>{docLine(row, opening === row.id)}</Text>
          <Text style={[s.stage, { color: docStageTone(row) ?? Colors.bwMuted }]}>{docStageLabel(row)}</Text>
        </View>
      </Card>
    </View>
  );

  const renderSource = (source: InvoiceSource) => {
    // Null leaves the bar out altogether, and a number is used as a percentage of the track's
    // width, so 40 fills two fifths of it.
    const bar = billedBar(source);
    const text = billedText(source);
    return (
      <Card onPress={() => navPush(`/(console)/corp/bill-quotation/${seg(source.quotation_id)}`)}>
        <View style={s.head}>
          <Text style={s.title} numberOfLines={1}>
            {source.customer}
          </Text>
          <Text style={s.amount}>{inr(source.amount)}</Text>
        </View>
        <Text style={kit.meta}>{sourceLine(source)}</Text>
        {bar !== null ? (
          <View style={s.track}>
            <View style={[s.fill, { width: `${bar}%` }]} />
          </View>
        ) : null}
        <Text style={kit.meta}>
          {text.billed}
          {text.left !== '' ? <Text style={s.left}>{text.left}</Text> : null}
        </Text>
        <Text style={s.action}>{text.action}</Text>
      </Card>
    );
  };

  // The prefix in each key keeps a document and a quotation with the same id apart when the view
  // changes, as in 'd:7:0' and 'q:7:0', and the index separates repeated ids. `opening` is in
  // `extraData` because the cards read it from outside `data`.
  return (
    <ShellList<Item>
      title={docTitle(kind)}
      subtitle={docsSubtitle(listed, kind)}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={items}
      extraData={opening}
      keyExtractor={(item, i) => ('doc' in item ? `d:${item.doc.id}:${i}` : `q:${item.source.quotation_id}:${i}`)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => ('doc' in item ? renderDoc(item.doc) : renderSource(item.source))}
      footer={
        <View style={s.footer}>
          <Btn label={invoices ? '+ New Tax Invoice' : '+ New Purchase Order'} onPress={() => newDoc()} />
        </View>
      }
    />
  );
}

/**
 * `track` clips its content, so the square end of `fill` follows the rounded corners. The width of
 * `fill` is set where the bar is drawn.
 */
const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  amount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  stage: { fontSize: Typography.size12, fontWeight: Typography.bold },
  faded: { opacity: BooksTone.fadedOpacity },
  track: { height: Spacing.xs, borderRadius: Spacing.xs, backgroundColor: Colors.bwBorder, marginVertical: Spacing.sm, overflow: 'hidden' },
  fill: { height: Spacing.xs, backgroundColor: BooksTone.reported },
  left: { color: Tone.warning, fontWeight: Typography.bold },
  action: { alignSelf: 'flex-end', fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandTeal, marginTop: Spacing.xs },
  footer: { flex: 1, flexDirection: 'row' },
});
