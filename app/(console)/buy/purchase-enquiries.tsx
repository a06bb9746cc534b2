/*
 * Lists the purchase enquiries with a search and starts new ones, either blank or from job spare
 * lines picked in a sheet. Both ways go through create, which posts the body, opens the new
 * enquiry on its own screen and tells the caller whether it worked. The list is read when the
 * screen gains focus, so changes made on the detail screen show after coming back.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { newEnquiryId, peList, peNew, type PeNewBody, type PurchaseEnquiryRecord } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { SparePicker } from '@/components/purchase/SparePicker';
import { ShellList } from '@/components/ShellList';
import { Radius, Spacing, Typography } from '@/components/theme';
import { pePill, peShown } from '@/lib/purchaseEnquiry';
import { useSendKey } from '@/lib/sendKey';
import { navPush, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Pushing keeps this list underneath, so going back from the enquiry returns here.
 */
function openEnquiry(id: string): void {
  navPush({ pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id } });
}

function EnquiryCard({ e }: { e: PurchaseEnquiryRecord }) {
  const pill = pePill(e.status, e.eta_dd);
  // The line grows only by what the record holds: three lines with no need-by date and no order
  // give "3 item(s)". The supplier is named only together with an order number.
  let second = `${e.lines.length} item(s)`;
  if (e.need_by_dd) second += ` · need by ${e.need_by_dd}`;
  if (e.po_no) second += ` · ${e.po_no} — ${e.supplier_name}`;
  return (
    <Card onPress={() => openEnquiry(e.id)}>
      <View style={s.row}>
        <Text style={[kit.title, s.flex]} numberOfLines={1}>
          {e.pe_no}
          {e.job_no ? ` · ${e.job_no}` : ''}
        </Text>
        <Text style={[s.pill, { backgroundColor: pill.bg, color: pill.fg }]}>{pill.text}</Text>
      </View>
      <Text style={kit.sub} numberOfLines={2}>
        {second}
      </Text>
    </Card>
  );
}

// Every purchase enquiry with its status; a new one starts blank or from open job spare lines.
export default function PurchaseEnquiries() {
  // null stands for not read yet and shows the loading state; after a failed read it becomes an
  // empty array, so the error box is not joined by an endless spinner.
  const [list, setList] = useState<PurchaseEnquiryRecord[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [picking, setPicking] = useState(false);
  // Both ways of making an enquiry: one at a time, and a repeat after a time-out makes no second one.
  const making = useSendKey(newIdemKey);

  const load = useCallback(async () => {
    setError('');
    try {
      setList(await peList());
    } catch (e) {
      setError(errText(e));
      setList([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Resolves to true only after the enquiry exists and its screen was opened. A thrown error is
  // shown here and gives false, while a send that was not carried out gives false silently, so
  // callers need no error handling of their own.
  const create = async (body: PeNewBody): Promise<boolean> => {
    try {
      const sent = await making.send(body, (key) => peNew(body, key));
      if (!sent) return false;
      // The id comes from the server's reply, so the detail screen can be opened only after the
      // request has succeeded.
      openEnquiry(newEnquiryId(sent.reply));
      return true;
    } catch (e) {
      confirm('Could not create', errText(e));
      return false;
    }
  };

  // Sends an empty lines array where the picker sends material_ids. The boolean is of no use here,
  // as there is no sheet to close.
  const blank = () => create({ lines: [] });

  const fromSpares = async (ids: string[]) => {
    // The picker stays open on failure so the user can press again. On success the new screen is
    // already pushed, and closing the picker leaves the list clear for the return.
    if (await create({ material_ids: ids })) setPicking(false);
  };

  const header = (
    <View>
      <View style={[s.row, s.gap]}>
        <View style={s.flex}>
          <Btn label="+ From job spares" onPress={() => setPicking(true)} />
        </View>
        <View style={s.flex}>
          <Btn label="+ Blank enquiry" outline busy={making.busy} onPress={blank} />
        </View>
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  // The index in each key keeps keys distinct even if two records share an id. The searched list
  // gets [] while list is null, so the empty component has to look at list itself to tell loading
  // from empty.
  return (
    <>
      <ShellList<PurchaseEnquiryRecord>
        title="Purchase Enquiries"
        subtitle="ask suppliers → their offers → PO → received"
        search={{ value: search, onChange: setSearch, placeholder: 'Enquiry, job, item, supplier…' }}
        onRefresh={load}
        data={peShown(list ?? [], search)}
        keyExtractor={(e, i) => `${e.id}:${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          list === null ? (
            <Loading />
          ) : (
            <Empty text="No enquiries yet. Raise one from a job's SUPPLY SPARES, or press + New enquiry." />
          )
        }
        renderItem={({ item }) => <EnquiryCard e={item} />}
      />
      <SparePicker
        visible={picking}
        title="New enquiry from job spares"
        busy={making.busy}
        onClose={() => setPicking(false)}
        onPick={(ids) => fromSpares(ids)}
      />
    </>
  );
}

/**
 * The pill needs overflow hidden because iOS does not clip a Text background to its border radius
 * otherwise.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  gap: { marginBottom: Spacing.md },
  pill: {
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
});
