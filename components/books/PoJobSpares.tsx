// Ties a Purchase Order to the open spare lines of site jobs with a delivery date, so each job shows
// which order brings its spares and when. Drawn in the editor of a saved order that is not cancelled.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { poLink, poLinks, poUnlink, type PoSpareLink, type PoSpareLinks } from '@/api/spares';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { SparePicker } from '@/components/purchase/SparePicker';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { confirm } from '@/components/confirm';
import { toIso } from '@/lib/siteJobDates';

/**
 * The card keeps three things apart: the set of links last read, the spare lines picked but not
 * yet linked, and the delivery date as typed. Picked lines stay in the component until Link sends
 * them with the date; both linking and unlinking then take the server's answer as the whole new
 * set.
 */
export function PoJobSpares({ documentId }: { documentId: string }) {
  // null until read, and when reading failed: then there is no card at all
  const [read, setRead] = useState<{ doc: string; links: PoSpareLinks | null } | null>(null);
  // The set counts only while its id matches the order now shown. When documentId changes, the old
  // order's lines vanish in that same render, before the effect has asked for the new ones.
  const links = read?.doc === documentId ? read.links : null;
  // Answers of poLink and poUnlink are stored with the order's id, as the first read is, so they
  // pass the same check above.
  const setLinks = (next: PoSpareLinks) => setRead({ doc: documentId, links: next });
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  const [date, setDate] = useState('');
  const [busy, setBusy] = useState(false);

  // The read runs again for each documentId. A failure is stored as null links, which draws
  // nothing and raises no message.
  useEffect(() => {
    let live = true;
    poLinks(documentId).then(
      (set) => live && setRead({ doc: documentId, links: set }),
      () => live && setRead({ doc: documentId, links: null }),
    );
    // Once the order changes or the card goes away, a reply still on its way is ignored.
    return () => {
      live = false;
    };
  }, [documentId]);

  // Every hook stands above this return, because React needs the same hooks in the same order on
  // each render. A new hook must go above it too.
  if (!links) return null;

  // A real calendar day only: a day the month lacks would reach every linked job as its due date.
  const iso = toIso(date);

  // On failure the picked lines and the date are kept, so the same link can be tried again without
  // picking anew. The busy state ends either way.
  const link = () => {
    setBusy(true);
    return poLink(documentId, picked, iso)
      .then(
        (set) => {
          // Emptying the pick also swaps the date box back for the "Link to job spares" button.
          setLinks(set);
          setPicked([]);
          setDate('');
        },
        (error: unknown) => confirm('Could not link', errText(error)),
      )
      .finally(() => setBusy(false));
  };

  // It goes to the server without asking first; confirm serves here only to report a failure,
  // after which the line stays listed.
  const unlink = (line: PoSpareLink) =>
    poUnlink(documentId, line.id).then(setLinks, (error: unknown) => confirm('Could not unlink', errText(error)));

  // With nothing picked the card offers the picker, otherwise the date box. Link stays disabled
  // while toIso gives an empty string. Lines with via_enquiry set are listed without Unlink.
  return (
    <Card style={s.card}>
      <Text style={kit.title} accessibilityRole="header">
        Job spares on this PO
      </Text>
      <Text style={kit.meta}>
        {`The jobs show this order and its delivery date${links.po.status === 'DRAFT' ? ' — once you send the PO' : ''}.`}
      </Text>
      {links.items.map((line, i) => (
        <View key={`${line.id}-${i}`} style={s.line}>
          <View style={s.lineText}>
            <Text style={s.lineTitle}>{`${line.description} · ${line.qty} ${line.unit}`}</Text>
            <Text style={kit.meta}>{`${line.spr} · due ${line.eta_dd || '—'}`}</Text>
          </View>
          {line.via_enquiry ? null : (
            <PressOnce onPress={() => unlink(line)} hitSlop={Spacing.sm} busyStyle={s.held}>
              <Text style={s.unlink}>Unlink</Text>
            </PressOnce>
          )}
        </View>
      ))}
      {picked.length > 0 ? (
        <View style={s.waiting}>
          <Text style={kit.label}>{`${picked.length} spare line(s) — delivery by (DD-MM-YYYY)`}</Text>
          <View style={[kit.row, s.dateRow]}>
            <View style={s.dateBox}>
              <TextBox
                accessibilityLabel="Delivery by (DD-MM-YYYY)"
                value={date}
                onChangeText={setDate}
                keyboardType="numbers-and-punctuation"
                maxLength={10}
              />
            </View>
            <Btn label="Link" disabled={iso === ''} busy={busy} onPress={link} />
          </View>
        </View>
      ) : (
        <Btn label="Link to job spares" outline onPress={() => setPicking(true)} />
      )}
      <SparePicker
        visible={picking}
        title="Job spares this PO buys"
        onClose={() => setPicking(false)}
        onPick={(ids) => {
          // A new pick replaces the earlier one rather than adding to it.
          setPicked(ids);
          setPicking(false);
        }}
      />
    </Card>
  );
}

const s = StyleSheet.create({
  card: { gap: Spacing.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.bwBorder,
  },
  lineText: { flex: 1 },
  lineTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  unlink: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger },
  held: { opacity: 0.5 },
  waiting: { gap: Spacing.xs },
  dateRow: { gap: Spacing.sm },
  dateBox: { flex: 1 },
});
