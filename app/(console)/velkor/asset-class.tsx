/*
 * Loads one asset class by the `code` in the route and lays it out as a summary card and three
 * folding sections. `load` runs on focus, on a pull and on a retry, and stores a reply only if its
 * code is still the one asked for. The other actions lead away to the assets screen: a unit card
 * opens that unit for editing, and the add button hands over a name and perhaps a discipline to
 * start a new one. Nothing is saved from here.
 */
import { useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { disciplinesLine, getAssetClass, type AssetClassDetail } from '@/api/assets';
import { errText } from '@/api/console/failures';
import type { CustomerEquipment } from '@/api/console/customers';
import { Fold } from '@/components/customerAssets/Fold';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { assetSubtitle, modelsLine, spareTag, specRow, unitDetail, unitDues, unitTitle } from '@/lib/customerAssets';
import { asText } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';

type Section = 'units' | 'specs' | 'spares';

const LOCKED_NOTE =
  'Outside your disciplines — view only. Your units stay listed below; to register new ones, add its discipline in Settings → Engineering Disciplines.';

// The router encodes each parameter.
function addRoute(cls: AssetClassDetail): Href {
  // The name falls back from the prefilled equipment to the short name and then the full one, with
  // an empty string counting as absent: equipment "" and short "Pump" give `add=Pump`.
  const prefill = cls.add_prefill;
  const add = prefill?.equipment || cls.short || cls.name;
  // Without a discipline the key is left out altogether, so the route carries no blank parameter.
  const params = prefill?.discipline ? { add, discipline: prefill.discipline } : { add };
  return { pathname: '/(console)/velkor/assets', params };
}

/**
 * A unit as a row that leads to its edit form, with the place and due lines left out when there is
 * nothing to put in them.
 */
function UnitCard({ unit }: { unit: CustomerEquipment }) {
  const open = () =>
    navPush({ pathname: '/(console)/velkor/assets', params: { customer: asText(unit.customer_id), edit: asText(unit.id) } });
  // Blank parts are dropped before the join, so a unit with a customer but no cluster shows the
  // name alone, with no trailing dot.
  const place = [unit.customer_name, unit.cluster].filter((p) => p !== '').join(' · ');
  const dues = unitDues(unit);
  // The edit route needs both ids; with either one blank the card gets no press handler and only
  // displays.
  const openable = asText(unit.customer_id) !== '' && asText(unit.id) !== '';
  return (
    <Card onPress={openable ? open : undefined}>
      <View style={kit.row}>
        <Text style={[kit.title, s.flex]}>{unitTitle(unit)}</Text>
        <Text style={kit.meta}>Open</Text>
      </View>
      {place !== '' ? <Text style={kit.sub}>{place}</Text> : null}
      <Text style={kit.meta}>{unitDetail(unit)}</Text>
      {dues ? <Text style={kit.meta}>{dues}</Text> : null}
    </Card>
  );
}

// One class of the asset catalogue: what it is, the user's units of it, its specification template and spares.
export default function AssetClassScreen() {
  const raw = useLocalSearchParams<{ code?: string }>().code;
  // A parameter repeated in the route can arrive as an array whatever the declared type says.
  // Anything but a plain string becomes the empty code, which `load` answers with a message and no
  // request.
  const code = typeof raw === 'string' ? raw : '';
  const [cls, setCls] = useState<AssetClassDetail | null>(null);
  const [error, setError] = useState('');
  const [open, setOpen] = useState<Record<Section, boolean>>({ units: true, specs: false, spares: false });
  // The code asked for last, kept in a ref so that a reply can compare against the present value
  // and not the one its closure caught. If the code moves from P1 to P2, a late answer for P1 is
  // dropped, be it a detail or a failure.
  const asked = useRef(code);

  const load = useCallback(() => {
    // Set before the test for an empty code, so that moving to no code also retires a request
    // still under way.
    asked.current = code;
    if (code === '') {
      setError('No asset class chosen.');
      return;
    }
    setError('');
    getAssetClass(code).then(
      (detail) => {
        if (asked.current === code) setCls(detail);
      },
      (e: unknown) => {
        // Only the error is set: a detail loaded earlier stays on screen below the error box, so a
        // failed refresh does not empty the page.
        if (asked.current === code) setError(errText(e, 'Could not load this asset class'));
      },
    );
  }, [code]);
  useScreenFocus(load);

  // Works from the latest state and copies the other two flags, so each section folds on its own
  // and several can be open together.
  const toggle = (section: Section) => setOpen((o) => ({ ...o, [section]: !o[section] }));

  const body = (c: AssetClassDetail) => {
    // The user's own disciplines are spelled out only for a locked class, next to the note that
    // explains the lock; for others the empty string hides the line. The same flag withholds the
    // add button, which also needs `add_prefill`.
    const mine = c.locked ? disciplinesLine(c.my_disciplines) : '';
    const models = modelsLine(c.catalogued_models);
    return (
      <>
        <Card>
          <Text style={kit.title}>{c.icon === '' ? c.name : `${c.icon}  ${c.name}`}</Text>
          {c.overview !== '' ? <Text style={[kit.sub, s.gap]}>{c.overview}</Text> : null}
          <Text style={[kit.label, s.gap]}>ENGINEERING DISCIPLINES</Text>
          <View style={kit.chips}>
            {c.disciplines.map((d) => (
              <Chip key={d} label={d} />
            ))}
          </View>
          {c.std_ref !== '' ? <Text style={[kit.meta, s.gap]}>{`Standard: ${c.std_ref}`}</Text> : null}
          {c.starter ? <Text style={[kit.meta, s.gap]}>Starter data — specifications and spares are being refined.</Text> : null}
          {c.scope === 'ALLIED' ? <Text style={[kit.meta, s.gap]}>One of your ALLIED disciplines.</Text> : null}
          {c.locked ? <Text style={[kit.sub, s.gap]}>{LOCKED_NOTE}</Text> : null}
          {mine !== '' ? <Text style={kit.meta}>{mine}</Text> : null}
        </Card>

        <Fold title="My units" count={c.units.length} open={open.units} onToggle={() => toggle('units')}>
          {!c.locked && c.add_prefill ? <Btn label="+ Add unit" onPress={() => navPush(addRoute(c))} /> : null}
          {c.units.length === 0 ? (
            <Empty text={`No ${c.short || c.name} on your customers' equipment registers yet.`} />
          ) : (
            c.units.map((u, i) => <UnitCard key={`${asText(u.id)}-${i}`} unit={u} />)
          )}
        </Fold>

        <Fold title="Technical specifications" count={c.spec_fields.length} open={open.specs} onToggle={() => toggle('specs')}>
          {c.spec_fields.length === 0 ? (
            <Empty text="No specification template yet." />
          ) : (
            <Card>
              {c.spec_fields.map((f, i) => {
                // The title and kind come from one call per field. The index in the row's key
                // keeps two fields with the same `key` apart.
                const row = specRow(f);
                return (
                  <View key={`${f.key}-${i}`} style={s.row}>
                    <Text style={kit.sub}>{row.title}</Text>
                    <Text style={kit.meta}>{row.kind}</Text>
                  </View>
                );
              })}
            </Card>
          )}
          {models ? <Text style={kit.meta}>{models}</Text> : null}
          <Text style={kit.meta}>* = required when a unit&apos;s specification is recorded.</Text>
        </Fold>

        <Fold title="Spares" count={c.spares.length} open={open.spares} onToggle={() => toggle('spares')}>
          {c.spares.length === 0 ? (
            <Empty text="No spares listed yet." />
          ) : (
            <Card>
              {c.spares.map((sp, i) => (
                <View key={`${sp.name}-${i}`} style={[kit.row, s.row]}>
                  <Text style={[kit.sub, s.flex]}>{sp.name}</Text>
                  <Text style={kit.meta}>{spareTag(sp)}</Text>
                </View>
              ))}
            </Card>
          )}
        </Fold>
      </>
    );
  };

  // The spinner needs both no detail and no error, so a failed first load leaves the error box
  // alone. Until a detail arrives the header makes do with "Asset" and the bare code.
  return (
    <ScreenShell title={cls ? cls.name : 'Asset'} subtitle={cls ? assetSubtitle(cls) : code} onRefresh={load}>
      {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      {cls ? body(cls) : error === '' ? <Loading /> : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  gap: { marginTop: Spacing.sm },
  row: { paddingVertical: Spacing.xs },
});
