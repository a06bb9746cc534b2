/*
 * Collects a request for spare parts and sends it in two steps: submit raises it on the server,
 * and broadcast offers it to the network once the user accepts the terms. One form object holds
 * the fields, filled by typing, by the pickers or from an existing breakdown named in the route.
 * What is still missing and whether anything has changed are worked out from that object on each
 * render; they control the submit button and the warning on leaving. After raising, both answers
 * in the review dialog lead back to the list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmMaterialSos, raiseMaterialSos } from '@/api/booksApi';
import { dispatchApi, errText, type CustomerRecord } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Chip, ErrorBox, kit, Section } from '@/components/kit';
import { CustomerSearchResults, ItemMasterPicker, MyDisciplineChips, type ItemMasterItem } from '@/components/pickers';
import { DeliverySection, NameplateSection, SparesSection, type PartyBox } from '@/components/purchase/RaiseParts';
import { askUnsavedChanges, ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import {
  INSTALLATIONS,
  URGENCIES,
  blankSpareLine,
  formChanged,
  materialSosBody,
  newMaterialSosForm,
  prefillFromBreakdown,
  reviewMessage,
  stillNeeded,
  type MaterialSosForm,
  type SpareLine,
} from '@/lib/materialSos';
import { asText, isRecord } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navReplace } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

const LIST = '/(console)/velkor/material-sos' as const;

/**
 * Replaces this screen instead of stacking the list on top, so going back from the list does not
 * return to a form already sent or abandoned.
 */
function toList(): void {
  navReplace(LIST);
}

function text(value: unknown): string {
  return asText(value).trim();
}

// A breakdown's spares call: equipment and nameplate, spare lines, urgency and delivery; logged, then
// broadcast once the procurement terms are accepted.
export default function RaiseMaterialSos() {
  const params = useLocalSearchParams<{ from_sos?: string | string[] }>();
  // A missing or repeated parameter gives '', which means a blank form with no prefill.
  const fromSos = typeof params.from_sos === 'string' ? params.from_sos : '';
  const [form, setForm] = useState<MaterialSosForm>(newMaterialSosForm);
  const [q, setQ] = useState('');
  // The picked customer's own address, kept so that switchSite can restore it. Null means there is
  // none to go back to.
  const [party, setParty] = useState<PartyBox | null>(null);
  const [otherSite, setOtherSite] = useState(false);
  const [error, setError] = useState('');
  const raising = useSendKey(newIdemKey);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const change = (part: Partial<MaterialSosForm>) => setForm((f) => ({ ...f, ...part }));

  // Once per breakdown: its board and stock check, applied together only when both answer.
  useEffect(() => {
    if (fromSos === '') return;
    let live = true;
    // If either request fails, the form stays as it is and no error is shown, since the fields can
    // be filled by hand. The live flag drops answers that arrive after the screen has closed or
    // the breakdown has changed.
    Promise.all([dispatchApi.board(fromSos), dispatchApi.stockCheck(fromSos)]).then(
      ([board, stock]) => {
        if (live) setForm((f) => prefillFromBreakdown(f, board, stock));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [fromSos]);

  // The chips' own first choice (from none) empties nothing, so a prefill that came first stays.
  const chooseDiscipline = (name: string) =>
    setForm((f) => {
      // Choosing the same discipline again returns the same object and changes nothing. Going from
      // one discipline to another clears the equipment name and description, which were picked for
      // the old one; make, serial number and nameplate values stay.
      if (f.discipline === name) return f;
      if (f.discipline.trim() === '') return { ...f, discipline: name };
      return { ...f, discipline: name, equipment_name: '', equipment_description: '' };
    });

  const pickEquipment = (item: ItemMasterItem) => {
    // A service cannot be the broken equipment, so its name moves to the reference line and the
    // equipment field is emptied for the user to fill.
    if (item.kind === 'SERVICE') {
      change({ equipment_name: '', reference: item.name });
      confirm(
        'That is a service line',
        'Kept as a reference only. Type the breakdown EQUIPMENT itself (e.g. OLTC, Transformer, Motor) and its nameplate details.',
      );
      return;
    }
    change({ equipment_name: item.name, equipment_description: item.specification.trim() });
  };

  const pickCustomer = (c: CustomerRecord) => {
    const address = text(c.address);
    const pincode = text(c.pincode);
    // Blank customer fields overwrite nothing, as spreading null adds no keys. A customer with a
    // pincode but no address replaces the pincode and leaves a typed delivery address standing.
    setForm((f) => ({
      ...f,
      customer_ref: asText(c.id),
      ...(address !== '' ? { deliver_to: address } : null),
      ...(pincode !== '' ? { pincode } : null),
    }));
    setQ('');
    const hasId = asText(c.id) !== '';
    // Needs an id and at least one of address and pincode. Without them party is null, which also
    // clears the address box of a customer picked before.
    setParty(hasId && (address !== '' || pincode !== '') ? { name: text(c.company_name), address, pincode } : null);
    setOtherSite(false);
  };

  // Turning this on empties the delivery fields for another site. Turning it off puts the
  // customer's address back, replacing what was typed; with no party the fields are left alone.
  const switchSite = (on: boolean) => {
    setOtherSite(on);
    if (on) change({ deliver_to: '', pincode: '' });
    else if (party) change({ deliver_to: party.address, pincode: party.pincode });
  };

  const setLine = (i: number, part: Partial<SpareLine>) =>
    setForm((f) => ({ ...f, lines: f.lines.map((l, j) => (j === i ? { ...l, ...part } : l)) }));
  // Empty values from the master leave the typed description and unit in place, whereas the
  // service flag is set on each pick, so choosing goods after a service resets it.
  const pickLine = (i: number, item: ItemMasterItem) =>
    setLine(i, {
      ...(item.name !== '' ? { description: item.name } : null),
      ...(item.uom !== '' ? { uom: item.uom } : null),
      service: item.kind === 'SERVICE',
    });

  // The same list disables the button, colours it and is spelled out at the foot of the form, so
  // the three cannot disagree.
  const needed = stillNeeded(form);
  const ready = needed.length === 0;
  const dirty = formChanged(form);

  // Asks just when something was changed. The shell gets the same dirty flag and target through
  // guard, so both ways out follow one rule.
  const cancel = () => {
    if (dirty) askUnsavedChanges(toList);
    else toList();
  };

  // The request is already raised at this point, so the list is opened after a failure too.
  // Staying on the form would invite raising it a second time.
  const broadcast = async (id: unknown) => {
    try {
      await confirmMaterialSos(asText(id));
      confirm('Broadcast ✓', 'Network partners can now offer.');
    } catch (e) {
      confirm('Could not broadcast', errText(e));
    }
    toList();
  };

  const submit = async () => {
    if (!ready) return;
    setError('');
    const body = materialSosBody(form);
    try {
      // The same body goes to send and into the request, so the key belongs to exactly what is
      // posted. An empty result means there is no reply to review, and the form stays as it is.
      const sent = await raising.send(body, (key) => raiseMaterialSos(body, key));
      if (!sent) return;
      const id = isRecord(sent.reply) ? sent.reply.id : undefined;
      // The request exists on the server before this question appears. "Later" leaves it raised
      // but not broadcast, while accepting passes its id to broadcast.
      confirm('Review & broadcast', reviewMessage(sent.reply), [
        { text: 'Later', style: 'cancel', onPress: toList },
        { text: 'Accept & broadcast', onPress: () => broadcast(id) },
      ]);
    } catch (e) {
      setError(errText(e, 'Could not raise the SOS'));
    }
  };

  return (
    <ScreenShell
      title="Raise Material SOS"
      subtitle="Spares for a breakdown — broadcast to the network"
      search={{ value: q, onChange: setQ }}
      guard={{ dirty, leave: toList }}
      footer={
        <>
          <View style={s.half}>
            <Btn label="Cancel" outline onPress={cancel} />
          </View>
          <View style={s.half}>
            <Btn
              label="SUBMIT SOS"
              color={ready ? Tone.danger : Colors.bwMuted}
              disabled={!ready}
              busy={raising.busy}
              onPress={() => submit()}
            />
          </View>
        </>
      }
    >
      <CustomerSearchResults q={q} onPick={pickCustomer} />
      {error !== '' ? <ErrorBox text={error} /> : null}

      <Section title="Breakdown equipment" />
      <MyDisciplineChips value={form.discipline} onChange={chooseDiscipline} />
      <ItemMasterPicker
        label="Equipment *"
        value={form.equipment_name}
        onChangeText={(t) => change({ equipment_name: t })}
        onPick={pickEquipment}
        kind="GOODS"
        discipline={form.discipline}
        register="sos"
      />
      {form.reference !== '' ? <Text style={[kit.meta, s.gap]}>{`Reference (service / quote): ${form.reference}`}</Text> : null}
      <Field
        label="Description (reference)"
        multiline
        value={form.equipment_description}
        onChange={(t) => change({ equipment_description: t })}
      />
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Make *" value={form.make} onChange={(t) => change({ make: t })} />
        </View>
        <View style={s.half}>
          <Field label="Serial no." value={form.serial_no} onChange={(t) => change({ serial_no: t })} />
        </View>
      </View>
      <Text style={[kit.label, s.label]}>Installation *</Text>
      <View style={[kit.chips, s.gap]}>
        {INSTALLATIONS.map((i) => (
          <Chip key={i} label={i} active={form.installation === i} onPress={() => change({ installation: i })} />
        ))}
      </View>

      <NameplateSection
        equipment={form.equipment_name}
        plate={form.plate}
        onValue={(key, value) => setForm((f) => ({ ...f, plate: { ...f.plate, [key]: value } }))}
      />

      <Text style={[kit.label, s.label]}>Urgency</Text>
      <View style={[kit.chips, s.gap]}>
        {URGENCIES.map((u) => (
          <Chip key={u} label={u} active={form.urgency === u} onPress={() => change({ urgency: u })} />
        ))}
      </View>

      <SparesSection
        lines={form.lines}
        onLine={setLine}
        onPickLine={pickLine}
        onRemove={(i) => setForm((f) => ({ ...f, lines: f.lines.filter((_, j) => j !== i) }))}
        onAdd={() => setForm((f) => ({ ...f, lines: [...f.lines, blankSpareLine()] }))}
      />

      <DeliverySection form={form} party={party} otherSite={otherSite} onOtherSite={switchSite} onChange={change} />

      {ready ? null : (
        <Text style={s.amber}>{`SUBMIT SOS wakes up when these are filled — still needed: ${needed.join(', ')}`}</Text>
      )}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  label: { marginBottom: Spacing.xs },
  gap: { marginBottom: Spacing.md },
  amber: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Tone.warning, marginBottom: Spacing.lg },
});
