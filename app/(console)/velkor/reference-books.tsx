// The reference folder: an old firm's documents copied with its approval, to read only, by category
// and month, with their item lines.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText, getReferenceBook } from '@/api/console';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { RefDocCard } from '@/components/registers/RefDocCard';
import { ShellList } from '@/components/ShellList';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { ddmmyy } from '@/lib/dates';
import { asText, clean } from '@/lib/read';
import {
  REF_CATEGORIES,
  refActive,
  refChips,
  refDocsOf,
  referenceFolderOf,
  refMonths,
  refSearch,
  refSource,
  type RefCategory,
  type RefDoc,
  type ReferenceFolder,
} from '@/lib/referenceFolder';
import { RegisterTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

/**
 * One flat list carries headings, documents, totals and the no-match line; t tells them apart in
 * renderItem. The m-, d- and t- prefixes on key keep a month's heading, documents and total from
 * clashing in the list.
 */
type Item =
  | { t: 'month'; key: string; title: string }
  | { t: 'doc'; key: string; doc: RefDoc; id: string }
  | { t: 'total'; key: string; text: string }
  | { t: 'none'; key: string };

/**
 * Stands in when the first read fails. Being non-null it ends the Loading state, and being empty
 * it gives no chips and no rows.
 */
const EMPTY: ReferenceFolder = { items: [], sources: [], books_from: '' };

export default function ReferenceBooks() {
  const [folder, setFolder] = useState<ReferenceFolder | null>(null);
  const [error, setError] = useState('');
  const [chosen, setChosen] = useState<RefCategory>('SALES');
  // Holds the id of the one open document, or null. It is handed to the list as extraData because
  // items does not change when a card opens, so the rows need another signal to redraw.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Number of the newest read. A ref fits because load must see the current value after its await,
  // and raising it should not redraw the screen.
  const reads = useRef(0);

  const load = useCallback(async () => {
    // Focus, pull to refresh and retry can overlap, and the newest one wins. If focus starts read
    // 1 and a refresh starts read 2, a late answer to 1 finds 1 !== 2 and is dropped, whether it
    // succeeded or failed.
    const mine = ++reads.current;
    try {
      const body = await getReferenceBook();
      if (mine !== reads.current) return;
      setFolder(referenceFolderOf(body));
      // The error is cleared here and not at the start, so an earlier failure stays on screen
      // until a read succeeds.
      setError('');
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      // What was shown stays; with nothing shown yet the folder reads as empty.
      setFolder((f) => f ?? EMPTY);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Runs before the first answer too, so refSource is called with a null folder.
  const source = refSource(folder);
  const chips = useMemo(() => refChips(folder?.items ?? []), [folder]);
  // chosen is just the last chip tapped. The rows, the tax flag and the highlighted chip go by
  // active, which also takes account of the chips this folder has, so use active for anything new.
  const active = refActive(chosen, chips);
  // A key not found in REF_CATEGORIES counts as a tax category, so its month totals are shown.
  const tax = REF_CATEGORIES.find((c) => c.key === active)?.tax ?? true;

  const items = useMemo(() => {
    const list: Item[] = [];
    // No rows while loading or for an empty folder: the header has its own message for both. The
    // 'none' row below is therefore left to mean that the folder has documents but the category
    // and search match none.
    if (!folder || folder.items.length === 0) return list;
    const months = refMonths(refSearch(refDocsOf(folder.items, active), search));
    if (months.length === 0) list.push({ t: 'none', key: 'none' });
    for (const m of months) {
      list.push({ t: 'month', key: `m-${m.month}`, title: `${m.month} · ${m.count} · ${m.total}` });
      m.docs.forEach((doc, i) => {
        // A document without an id gets its month and position instead, so the third one in a
        // month ends in -2. Without this, documents lacking an id would share '' and open
        // together.
        const id = asText(doc.id) || `${m.month}-${i}`;
        list.push({ t: 'doc', key: `d-${id}-${i}`, doc, id });
      });
      // The total closes its month, after the documents, and is left out for categories without
      // tax.
      if (tax) list.push({ t: 'total', key: `t-${m.month}`, text: `Month total · taxable ${m.taxable} · GST ${m.gst} · ${m.total}` });
    }
    return list;
  }, [folder, active, search, tax]);

  // Takes the first non-blank GSTIN among all the folder's documents, not just the active
  // category, so the notice reads the same under each chip.
  const gstin = folder?.items.map((d) => clean(d.source_gstin)).find((g) => g !== '') ?? '';
  const header = (
    <View style={s.header}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      <View style={s.notice}>
        <Text style={s.noticeText}>
          <Text style={s.bold}>Read only · for reference. </Text>
          {`These documents belong to ${source}`}
          {gstin !== '' ? ` (GSTIN ${gstin})` : ''}
          {' and are filed in its books and GST returns. They are not part of your firm’s ledger, GSTR-1, GSTR-2B, GSTR-3B or numbering, and old dues on them stay between that firm and its parties.'}
          {folder?.books_from ? ` Your own books start on ${ddmmyy(folder.books_from)}.` : ''}
        </Text>
      </View>
      {folder === null ? <Loading /> : null}
      {folder && folder.items.length === 0 ? <Empty text="No reference documents yet — run Claim ZOV History on the web first." /> : null}
      {chips.length > 0 ? (
        <View style={kit.chips}>
          {chips.map((c) => (
            <Chip
              key={c.key}
              label={c.label}
              active={active === c.key}
              onPress={() => {
                setChosen(c.key);
                // The open card belongs to the category being left, so it is folded with the
                // switch.
                setExpanded(null);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.t) {
      case 'none':
        return <Empty text="Nothing matches." />;
      case 'month':
        return <Text style={s.month}>{item.title}</Text>;
      case 'total':
        return <Text style={s.total}>{item.text}</Text>;
      case 'doc':
        return (
          <View style={s.gap}>
            <RefDocCard doc={item.doc} tax={tax} expanded={expanded === item.id} onToggle={() => setExpanded((x) => (x === item.id ? null : item.id))} />
          </View>
        );
    }
  };

  return (
    <ShellList
      title="📁 Reference Folder"
      subtitle={`${source} · copied with your old AOP's approval · read only`}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={items}
      extraData={expanded}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={header}
      renderItem={renderItem}
    />
  );
}

/**
 * total spreads kit.meta first so that its own weight, alignment and margin win over the shared
 * style.
 */
const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  notice: {
    backgroundColor: RegisterTone.noticeSoft,
    borderColor: RegisterTone.noticeLine,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  noticeText: { fontSize: Typography.size12, lineHeight: 18, color: RegisterTone.noticeInk },
  bold: { fontWeight: Typography.extraBold },
  month: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: Colors.brandNavy, marginTop: Spacing.sm, marginBottom: Spacing.sm },
  total: { ...kit.meta, fontWeight: Typography.bold, textAlign: 'right', marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.sm },
});
