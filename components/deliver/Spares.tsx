// The MAT step of the job panel: each goods line with its supply pill and the one action the server
// offers for it, and the two bulk choices, IN STOCK (lock what the stock covers, with the challan draft
// when it covers all) and NOT IN STOCK (one purchase enquiry for what is missing).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { dvChallan, dvOpenChallan, newEnquiryId, peNew, peReceived, spLock, spReceivedLine, type DeliveryPlan } from '@/api/spares';
import type { JobMaterial } from '@/api/siteJobs';
import { confirm } from '@/components/confirm';
import { LinkText, Pill, supplyTone } from '@/components/deliver/parts';
import type { Run } from '@/components/deliver/TeamStep';
import { Btn, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { challanIds, inSheet, noSparesLine, peNewBody, spareAction } from '@/lib/deliveryRules';
import { useSendKey, type Sender } from '@/lib/sendKey';
import { DeliverTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * busy holds the keys of the running actions. The keys used here are "lock" for the bulk lock, and
 * l, c or r followed by the line's id for the single lines, so a new action needs a key that does
 * not collide with these.
 */
export interface SparesProps {
  wid: string;
  plan: DeliveryPlan;
  goods: JobMaterial[];
  services: JobMaterial[];
  busy: ReadonlySet<string>;
  run: Run;
}

/**
 * A line gets one link at most, chosen by spareAction. The kinds that change data go through run
 * and are held back by off; those that only open something skip both and still work while an
 * action is running.
 */
function LineAction({
  wid,
  line,
  goods,
  busy,
  run,
  challans,
}: Omit<SparesProps, 'plan' | 'services'> & { line: JobMaterial; challans: Sender }) {
  const { kind, label } = spareAction(line);
  // The links that change data are off while any action of the panel runs.
  const off = busy.size > 0;
  const green = DeliverTone.go;
  switch (kind) {
    // The list holds this one line. The last argument is where the bulk lock passes make_dc, so a
    // single line is locked with that flag off.
    case 'spLock':
      return (
        <LinkText
          label={label}
          color={green}
          off={off}
          onPress={() =>
            run(`l${line.id}`, () => spLock(wid, [{ material_id: line.id, stock_id: line.supply.stock_id }], false), 'Locked for this site.')
          }
        />
      );
    case 'dvChallan':
      return (
        <LinkText
          label={label}
          off={off}
          onPress={() => {
            // The ids are taken from all the goods, not from the pressed line alone. The link
            // therefore sends the same list from whichever line it is pressed, which is what lets
            // the shared sender match a repeat. If send resolves to nothing, run receives
            // undefined as the answer.
            const ids = challanIds(goods);
            return run(`c${line.id}`, async () => (await challans.send(ids, (key) => dvChallan(wid, ids, key)))?.reply, 'Delivery Challan draft made.');
          }}
        />
      );
    case 'dvOpenChallan':
      return (
        <LinkText
          label={label}
          // Outside the runner, but a failed download still says why.
          onPress={() => dvOpenChallan(wid, line.dc_id).catch((e: unknown) => confirm('Not yet', errText(e)))}
        />
      );
    // This call names the enquiry, not the line. The busy key is still built from the line's id.
    case 'peReceived':
      return (
        <LinkText
          label={label}
          color={green}
          off={off}
          onPress={() => run(`r${line.id}`, () => peReceived(line.enquiry_id), 'Received — in stock and locked for this site.')}
        />
      );
    // This shares the "r" prefix with the case above. The keys cannot clash, because a line has
    // one kind at a time and the ids tell the lines apart.
    case 'spReceivedLine':
      return (
        <LinkText
          label={label}
          color={green}
          off={off}
          onPress={() => run(`r${line.id}`, () => spReceivedLine(line.id), 'Received — in stock.')}
        />
      );
    case 'openEnquiry':
      return (
        <LinkText
          label={label}
          onPress={() => navPush({ pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: line.enquiry_id } })}
        />
      );
    case 'openPo':
      return <LinkText label={label} onPress={() => navPush({ pathname: '/(console)/corp/doc/[id]', params: { id: line.supply.po_doc_id } })} />;
    // A kind without an action of its own shows its label as plain text.
    default:
      return <Text style={kit.meta}>{label}</Text>;
  }
}

/**
 * Two kinds of write start here. Locks and receipts use the panel's run, which takes the new plan
 * and reloads the list. The purchase enquiry is sent directly and leads to its own screen, so it
 * does neither.
 */
export function Spares({ wid, plan, goods, services, busy, run }: SparesProps) {
  // One value stands for both sheets, with '' meaning none is open, so the two can never be
  // visible together.
  const [sheet, setSheet] = useState<'' | 'IN' | 'OUT'>('');
  // The enquiry does not go through run, so busy knows nothing of it and its button needs this
  // flag of its own.
  const [sending, setSending] = useState(false);
  // one sender for every line's "Make challan": the same lines made again after a failure go with the same key
  const challans = useSendKey(newIdemKey);
  // A job with services only ends here, before the supply figures are read. The hooks above must
  // stay above this return.
  if (goods.length === 0) return <Text style={s.none}>{noSparesLine(services.length)}</Text>;

  const supply = plan.supply;
  const stocked = inSheet(supply);
  const toEnquire = supply.to_enquire.length;

  // The promise from run settles after the list has reloaded, and only then does the sheet close.
  // It closes after a failure too, so another try starts from the IN STOCK button.
  const lock = () =>
    run(
      'lock',
      () => spLock(wid, stocked.lines, stocked.make_dc),
      stocked.make_dc ? 'Locked for this site — the Delivery Challan draft is made.' : 'Locked for this site.',
    ).finally(() => setSheet(''));

  // Here the sheet closes only on success. After a failure it stays open with its lines, and the
  // same button can be pressed again.
  const enquire = async () => {
    if (sending) return;
    setSending(true);
    try {
      const answer = await peNew(peNewBody(wid, supply));
      setSheet('');
      // An empty id means there is no enquiry to open; the sheet has closed by then and the user
      // stays on the panel.
      const id = newEnquiryId(answer);
      if (id !== '') navPush({ pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id } });
    } catch (e) {
      confirm('Not yet', errText(e));
    } finally {
      setSending(false);
    }
  };

  // The bulk buttons are there only while supply.open is above zero. With three lines to enquire
  // the second one reads "NOT IN STOCK · 3"; with none it drops the number and is off. In its
  // sheet, a line of 10 m with 4 in stock ends in "10 m (4 in stock)", and with none in stock the
  // bracket is left out.
  return (
    <View style={s.wrap}>
      {goods.map((line) => {
        const [ground, ink] = supplyTone(line.supply.key);
        return (
          <View key={line.id} style={s.line}>
            <View style={kit.row}>
              <Text style={[kit.sub, s.grow]}>{`${line.sl_no}. ${line.description}`}</Text>
              <Text style={kit.meta}>{`— ${line.qty}${line.unit}`}</Text>
            </View>
            <View style={kit.row}>
              <Pill label={line.supply.status || '—'} tone={[ground, ink]} />
              <LineAction wid={wid} line={line} goods={goods} busy={busy} run={run} challans={challans} />
            </View>
          </View>
        );
      })}
      {supply.open > 0 ? (
        <View style={s.bulk}>
          <Btn
            label="IN STOCK"
            color={supply.all_in_stock ? DeliverTone.go : DeliverTone.slateInk}
            disabled={supply.to_lock.length === 0}
            onPress={() => setSheet('IN')}
          />
          <Btn
            label={`NOT IN STOCK${toEnquire > 0 ? ` · ${toEnquire}` : ''}`}
            color={Colors.brandNavy}
            disabled={toEnquire === 0}
            onPress={() => setSheet('OUT')}
          />
        </View>
      ) : null}

      <SheetShell visible={sheet === 'IN'} onClose={() => setSheet('')} title={stocked.title}>
        {supply.to_lock.map((l) => (
          <Text key={l.material_id} style={s.sheetLine}>{`✓ ${l.description} · ${l.qty} ${l.unit}`}</Text>
        ))}
        {stocked.note ? <Text style={s.note}>{stocked.note}</Text> : null}
        <View style={s.sheetButtons}>
          <Btn label="Later" outline color={Colors.bwMuted} onPress={() => setSheet('')} />
          <Btn label={stocked.button} color={DeliverTone.go} busy={busy.has('lock')} onPress={lock} />
        </View>
      </SheetShell>

      <SheetShell visible={sheet === 'OUT'} onClose={() => setSheet('')} title="To arrange — not in My Stock">
        {supply.to_enquire.map((l) => (
          <Text key={l.material_id} style={s.sheetLine}>
            {`• ${l.description} · ${l.qty} ${l.unit}${l.in_stock > 0 ? ` (${l.in_stock} in stock)` : ''}`}
          </Text>
        ))}
        <Text style={s.note}>Choose the suppliers on the Purchase Enquiry — each one gets his own email.</Text>
        <View style={s.sheetButtons}>
          <Btn label="Later" outline color={Colors.bwMuted} onPress={() => setSheet('')} />
          <Btn label="Send Purchase Enquiry" color={Colors.brandNavy} busy={sending} onPress={() => enquire()} />
        </View>
      </SheetShell>
    </View>
  );
}

/**
 * grow gives the description the spare width, so a long one wraps and the quantity keeps its place
 * at the right edge.
 */
const s = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  none: { fontSize: Typography.size13, color: DeliverTone.greenInk, fontWeight: Typography.semiBold },
  line: { gap: Spacing.xs, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  grow: { flex: 1, marginRight: Spacing.sm },
  bulk: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  sheetLine: { fontSize: Typography.size13, color: Colors.bwText, marginBottom: Spacing.xs },
  note: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: Spacing.sm },
  sheetButtons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
});
