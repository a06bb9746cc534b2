// A partner's vehicles with their validity dates, each opening its own document vault.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { vehiclesApi } from '@/api/docVault';
import { confirm } from '@/components/confirm';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { vehicleBody, vehicleLines, vaultSubtitle, type PartnerVehicle, type VehicleForm } from '@/lib/docVault';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navPush, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * The blank form is an object, while null means the form is closed; that difference decides which
 * header is drawn.
 */
const EMPTY: VehicleForm = { reg_no: '', vehicle_type: '', make_model: '' };

/**
 * Shared by the card's text and its button, so both lead to the same vault. The vehicle's own id
 * is passed, not the partner's.
 */
const openVault = (v: PartnerVehicle) =>
  navPush({ pathname: '/(console)/velkor/doc-vault', params: { kind: 'VEHICLE', id: v.id, title: v.reg_no } });

export default function Vehicles() {
  const params = useLocalSearchParams<{ pid?: string | string[]; title?: string | string[] }>();
  // A parameter given more than once arrives as an array; the first value counts. For pid ['7',
  // '9'] the page uses '7'.
  const pid = asText(Array.isArray(params.pid) ? params.pid[0] : params.pid);
  const title = asText(Array.isArray(params.title) ? params.title[0] : params.title);
  // Null means no read has finished yet, and an empty array means there is nothing to list. The
  // loading mark and the empty text depend on telling them apart.
  const [rows, setRows] = useState<PartnerVehicle[] | null>(null);
  const [error, setError] = useState('');
  const [form, setForm] = useState<VehicleForm | null>(null);
  const adding = useSendKey(newIdemKey);
  // Number of the newest read. It is a ref because changing it must not redraw, and a running read
  // must see the present number.
  const reads = useRef(0);

  // Reads can overlap, for instance a pull to refresh during the read after an add. If read 1 ends
  // when the counter is already 2, its rows are ignored and read 2 decides what is shown,
  // whichever finishes first.
  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    try {
      const list = await vehiclesApi.list(pid);
      if (mine === reads.current) setRows(list);
    } catch (e) {
      // A late failure is dropped as well, so it cannot put an error over the rows of a newer
      // read.
      if (mine !== reads.current) return;
      setError(errText(e));
      // Leaving null here after a failed first read would keep the loading mark turning beside the
      // error. The error box offers the retry.
      setRows([]);
    }
  }, [pid]);

  // Runs again on coming back from a vault, so the dates on the cards are read anew.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const add = async () => {
    if (!form) return;
    // The helper gives either a body to send or an error with a title and message. An error ends
    // here with the form still open and nothing sent.
    const body = vehicleBody(form);
    if ('error' in body) {
      confirm(body.error.title, body.error.message);
      return;
    }
    try {
      // The body goes to send along with the request, and the key that send hands back travels
      // with it. When send gives nothing back, the form stays open and the list is not read again.
      const sent = await adding.send(body, (key) => vehiclesApi.add(pid, body, key));
      if (!sent) return;
      // Closed only after the add succeeded. The new vehicle is not put into the list by hand; the
      // read that follows brings it.
      setForm(null);
      void load();
    } catch (e) {
      // The form is left as it was, so the typed values are there for another try.
      confirm('Not saved', errText(e));
    }
  };

  // Builds on the newest form, so two quick changes to different fields both stay. If the form has
  // been closed meanwhile, null stays null and a late change does not reopen it.
  const set = (change: Partial<VehicleForm>) => setForm((f) => (f ? { ...f, ...change } : f));

  // Passed to the list as a ready element, not as a component made inside this function. A
  // component created anew on each drawing would remount the text boxes, and they would lose focus
  // while typing.
  const header = (
    <View style={st.header}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {form ? (
        <Card>
          <Text style={kit.title}>Add a vehicle</Text>
          <View style={st.form}>
            <Labeled text="Registration no. *">
              <TextBox accessibilityLabel="Registration no." value={form.reg_no} onChangeText={(reg_no) => set({ reg_no })} autoCapitalize="characters" />
            </Labeled>
            <Labeled text="Type">
              <TextBox accessibilityLabel="Type" value={form.vehicle_type} onChangeText={(vehicle_type) => set({ vehicle_type })} autoCapitalize="sentences" />
            </Labeled>
            <Labeled text="Make & model">
              <TextBox accessibilityLabel="Make & model" value={form.make_model} onChangeText={(make_model) => set({ make_model })} autoCapitalize="sentences" />
            </Labeled>
            <View style={st.row}>
              <Btn label="Cancel" outline onPress={() => setForm(null)} />
              <Btn label="Add vehicle" busy={adding.busy} onPress={() => add()} />
            </View>
          </View>
        </Card>
      ) : (
        <View style={st.row}>
          <Btn label="+ Add a vehicle" onPress={() => setForm(EMPTY)} />
        </View>
      )}
      {rows === null ? <Loading /> : null}
    </View>
  );

  // While rows is null the list gets an empty array but no empty text, so "No vehicle yet." does
  // not appear before the first read has ended.
  return (
    <ShellList
      title={`${title || 'Partner'} — vehicles`}
      subtitle={vaultSubtitle('VEHICLE')}
      onRefresh={load}
      data={rows ?? []}
      keyExtractor={(v) => v.id}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? null : <Empty text="No vehicle yet." />}
      renderItem={({ item }) => {
        const lines = vehicleLines(item);
        return (
          <View style={st.item}>
            <Card testID="vehicle-card">
              <Pressable accessibilityRole="button" accessibilityLabel={`Open ${item.reg_no}`} onPress={() => openVault(item)}>
                <Text style={kit.title}>{item.reg_no}</Text>
                <Text style={kit.sub}>{lines.sub}</Text>
                <Text style={kit.meta}>{lines.dates}</Text>
              </Pressable>
              <View style={[st.row, st.gap]}>
                <Btn label="📄 Documents & scans" outline onPress={() => openVault(item)} />
              </View>
            </Card>
          </View>
        );
      }}
    />
  );
}

const st = StyleSheet.create({
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  form: { gap: Spacing.md, marginTop: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  gap: { marginTop: Spacing.sm },
  item: { marginBottom: Spacing.md },
});
