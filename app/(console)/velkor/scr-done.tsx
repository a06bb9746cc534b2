/*
 * Shows the completed service reports as a searchable list of folding cards, where the open card
 * can open, share or e-mail its PDF. The rows come from the shared completedScrs resource: a visit
 * asks for them again, and the screen derives its waiting, failed and filled states from the
 * resource's data and error. Search narrows the rows, scrDoneOrder arranges them, and card draws
 * them. The three PDF actions go through one runner, whose busy set is keyed by action and row id,
 * so a button shows as busy for its own row alone.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { completedScrs, scrEmail, scrOpen, scrShare, type CompletedScrRow } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { Pill } from '@/components/deliver/parts';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Colors, Spacing } from '@/components/theme';
import { canEmail, scrDoneOrder, signedText } from '@/lib/deliveryRules';
import { DeliverTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

// The business's Service Completion Reports signed by both sides: the PDF, a share to WhatsApp and an
// e-mail with the PDF attached. One address field serves every row.
export default function ScrDone() {
  const [search, setSearch] = useState('');
  // Id of the one open card; '' means all are folded.
  const [expanded, setExpanded] = useState('');
  // Kept on the screen and not in a card, so a typed address survives folding one card and opening
  // another.
  const [address, setAddress] = useState('');
  // take accepts any answer because opening, sharing and mailing a PDF bring back nothing that
  // this list has to store.
  const { busy, run } = useActionRunner({ take: () => true, overlap: true, failTitle: 'Could not do that' });
  const view = useResource(completedScrs);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => completedScrs.snapshot().error);
  // Compares the error objects themselves. If the resource still held error A when the screen
  // mounted, A counts as waiting; a later failure B is a different object and is reported. With no
  // earlier error, any failure is reported.
  const failed = view.error !== undefined && view.error !== earlier;
  // After a failed load the list is empty until a load succeeds.
  let rows: CompletedScrRow[] | null = view.data ?? null;
  // null means still waiting and [] means the load has ended without rows. Following the case
  // above, A gives null and the Loading mark, while B gives [] and the error box. Rows from an
  // earlier success are dropped in both cases.
  if (view.error !== undefined) rows = failed ? [] : null;
  const error = failed ? errText(view.error) : '';

  // Serves both the pull to refresh and the retry button.
  const load = () => view.reload();

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      // The rejection is swallowed because failures are shown from view.error; without the catch
      // it would surface as an unhandled rejection.
      completedScrs.get().catch(() => undefined);
    }, []),
  );

  // While rows is null the list simply gets no items, and the empty element below decides what is
  // seen. A report is looked up by its customer, SCR, job or PO number.
  const found = (rows ?? []).filter((r) => matches(search, [r.customer, r.scr_no, r.job_no, r.po_no]));
  // The open card's id goes in with the rows, so the order may depend on which card is open.
  const shown = scrDoneOrder(found, expanded);
  let empty = null;
  if (rows === null) empty = error === '' ? <Loading /> : null;
  else empty = <Empty text="No completed SCR yet — it appears here once both sign at site." />;

  const email = async (row: CompletedScrRow) => {
    // The trimmed address is fixed before the wait, so the message names the address that was
    // really used even if the field is edited meanwhile. The message appears when run reports
    // success.
    const to = address.trim();
    if (await run(`email${row.id}`, () => scrEmail(row.id, to))) confirm('Done', `Sent to ${to} with the PDF attached.`);
  };

  const card = (row: CompletedScrRow) => {
    const open = row.id === expanded;
    // Blank numbers are dropped before joining, so a report without a job number reads "SCR · PO"
    // with no doubled dot. If all three are blank the line is not drawn.
    const line = [row.scr_no, row.job_no, row.po_no].filter((p) => p !== '').join(' · ');
    return (
      <Card style={[s.card, open && s.open]}>
        {/* only the head folds the card, so its buttons and field are not inside another button */}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setExpanded((now) => (now === row.id ? '' : row.id))}
          style={s.head}
        >
          <View style={kit.row}>
            <Text style={[kit.title, s.grow]} numberOfLines={2}>
              {row.customer}
            </Text>
            <Pill label={signedText(row)} tone={[DeliverTone.greenSoft, DeliverTone.greenInk]} />
          </View>
          {line !== '' ? <Text style={kit.sub}>{line}</Text> : null}
        </Pressable>
        {open ? (
          <View style={s.more}>
            <View style={s.buttons}>
              <Btn label="Open PDF" outline color={Colors.brandNavy} busy={busy.has(`open${row.id}`)} onPress={() => run(`open${row.id}`, () => scrOpen(row.id))} />
              <Btn
                label="Share / WhatsApp"
                color={DeliverTone.go}
                busy={busy.has(`share${row.id}`)}
                onPress={() => run(`share${row.id}`, () => scrShare(row.id, row.scr_no))}
              />
            </View>
            <Text style={kit.label}>Email address</Text>
            <TextBox
              accessibilityLabel="Email address"
              value={address}
              onChangeText={setAddress}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <View style={s.buttons}>
              <Btn
                label="Email with the PDF"
                color={Colors.brandNavy}
                disabled={!canEmail(address)}
                busy={busy.has(`email${row.id}`)}
                onPress={() => email(row)}
              />
            </View>
          </View>
        ) : null}
      </Card>
    );
  };

  // The failure box sits in the list header and the waiting mark in the empty slot, so a retry
  // stays within reach above an empty list.
  return (
    <ShellList<CompletedScrRow>
      title="SCR"
      subtitle="completed service reports"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => card(item)}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * open comes after card in the card's style array, adding a border while keeping the spacing.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { gap: Spacing.xs },
  open: { borderWidth: 2, borderColor: Colors.brandTeal },
  grow: { flex: 1, marginRight: Spacing.sm },
  more: { gap: Spacing.sm, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
});
