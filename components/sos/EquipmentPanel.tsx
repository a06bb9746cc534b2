// What broke and what the job needs: the equipment with its specs, the services needed and the
// spares required, where the spares are, the job's photos and videos, and the SOS quotation made
// from the recorded lines. Every save is one call on the work order; then the board loads again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  createItem,
  dispatchApi,
  errText,
  markSosUsed,
  searchSosRegister,
  type ItemMasterItem,
} from '@/api/console';
import type { DispatchWorkOrder, EquipmentLine } from '@/api/dispatchRecords';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { SosMedia } from '@/components/sos/SosMedia';
import { StockCheck } from '@/components/sos/StockCheck';
import { useBoardDraft } from '@/components/sos/boardDraft';
import { IconText } from '@/components/Icon';
import { Colors, Spacing, Typography } from '@/components/theme';
import {
  DEFAULT_EQUIPMENT_PROFILE,
  serviceSuggestions,
  spareRows,
  specKey,
  STOP_WORDS,
  words,
  type PanelProfile,
  type SpecField,
} from '@/lib/dispatchRules';
import { seg } from '@/lib/paths';
import { asRecord, numberOf, shownText } from '@/lib/read';
import { DispatchTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { routeOff, useMe } from '@/services/me';

/**
 * STOP_WORDS is imported only to be passed on here, while panelProfile below also uses
 * DEFAULT_EQUIPMENT_PROFILE. Removing either name breaks modules that import it from this path.
 */
export { DEFAULT_EQUIPMENT_PROFILE, STOP_WORDS };

/**
 * One value of this type says which card is open, so two cards can't be open together; 'none'
 * means all three are closed.
 */
type CardKey = 'equipment' | 'services' | 'spares' | 'none';

/** A line as a card edits it: the spare's quantity is typed text until it is saved. */
type WorkLine = Omit<EquipmentLine, 'qty'> & { qty: string };

/**
 * A spare saved with quantity 0 gets an empty box rather than a "0" to delete first; a spare saved
 * with 2 becomes "2".
 */
const toWork = (l: EquipmentLine): WorkLine => ({ ...l, qty: l.kind === 'GOODS' && l.qty === 0 ? '' : String(l.qty) });
/**
 * Text that gives no number becomes 0. SparesCard's save turns such lines away before it calls
 * this, so the 0 is only a fallback.
 */
const toSaved = (l: WorkLine): EquipmentLine => ({ ...l, qty: numberOf(l.qty) ?? 0 });
/**
 * Names match without regard to case or outer spaces, so " Rewinding" equals "rewinding". Spaces
 * inside the name still count.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The fallback swaps the whole profile, not just its fields: a work order whose profile has no
 * spec fields also takes its suggested services, spares and words from the default.
 */
function panelProfile(wo: DispatchWorkOrder): PanelProfile {
  const p = wo.equipment_profile;
  return p.spec_fields.length > 0 ? p : DEFAULT_EQUIPMENT_PROFILE;
}

/**
 * A stored label wins. Without one, or with an empty one, the key itself is made readable:
 * "rated_power" becomes "rated power", then "Rated power". Only the first letter is raised.
 */
function keyLabel(key: string, labels: Record<string, string>): string {
  const given = labels[key];
  if (given) return given;
  const spaced = key.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

// ---- shared pieces ---------------------------------------------------------------------------------

export function EditLink({ label, onPress }: { label?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={Spacing.sm} style={s.edit}>
      <Text style={s.editText}>{label ?? '🔒 ✎ Edit'}</Text>
    </Pressable>
  );
}

/** A card's head: its title, and the edit link while closed or Cancel and "💾 Save & lock" while open. */
export function Head({
  title,
  open,
  editLabel,
  onEdit,
  onCancel,
  onSave,
  saving,
}: {
  title: string;
  open: boolean;
  editLabel?: string;
  onEdit: () => void;
  /**
   * Leaving this out hides Cancel. EquipmentCard does so while no equipment name is saved, so the
   * first entry offers only the save.
   */
  onCancel?: () => void;
  onSave: () => unknown;
  saving: boolean;
}) {
  return (
    <View style={s.headWrap}>
      <View style={kit.row}>
        <Text style={kit.title}>{title}</Text>
        {!open ? <EditLink label={editLabel} onPress={onEdit} /> : null}
      </View>
      {open ? (
        <View style={s.row}>
          {onCancel ? <Btn label="Cancel" outline onPress={onCancel} /> : null}
          <Btn label="💾 Save & lock" busy={saving} onPress={onSave} />
        </View>
      ) : null}
    </View>
  );
}

/** A field: a label over a one-line input. */
export function F({
  label,
  value,
  onChangeText,
  caps,
  style,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  caps?: boolean;
  style?: object;
  keyboardType?: 'default' | 'decimal-pad';
}) {
  return (
    <View style={[s.field, style]}>
      <Text style={kit.label}>{label}</Text>
      <TextInput
        style={kit.input}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={caps ? 'characters' : 'sentences'}
        accessibilityLabel={label}
        keyboardType={keyboardType}
      />
    </View>
  );
}

function failed(title: string, e: unknown): void {
  confirm(title, errText(e));
}

/** One save of the work order's equipment: the card closes and the board loads again, or the failure is told. */
async function saveEquipment(
  wid: string,
  equipment: Parameters<typeof dispatchApi.setEquipment>[1],
  card: { onClose: () => void; onSaved: () => unknown },
  setSaving: (saving: boolean) => void,
): Promise<void> {
  // All three cards save through here, each passing its own setter: the equipment card a plain
  // boolean one, the two line cards one that maps true to 'save' and false to ''.
  setSaving(true);
  try {
    await dispatchApi.setEquipment(wid, equipment);
    // Closing and reloading come after the awaited call, so a failed save skips both and leaves
    // the card open with what was typed.
    card.onClose();
    // The reload isn't awaited, so the busy mark clears without waiting for the board's new data.
    card.onSaved();
  } catch (e) {
    failed('Not saved', e);
  } finally {
    // Runs after success and failure alike; without it a failed save would leave the button busy
    // and block another try.
    setSaving(false);
  }
}

// ---- the equipment card ---------------------------------------------------------------------------

interface EquipmentCopy {
  name: string;
  specs: Record<string, string>;
  fields: SpecField[];
  rows: { label: string; value: string }[];
}

/**
 * The specs are spread into a new object so that edits never reach the loaded work order. Two
 * blank label and value rows are ready for extra specs; blank rows are dropped on save.
 */
function equipmentCopy(wo: DispatchWorkOrder, profile: PanelProfile): EquipmentCopy {
  return {
    name: wo.equipment.name,
    specs: { ...wo.equipment.specs },
    fields: profile.spec_fields,
    rows: [
      { label: '', value: '' },
      { label: '', value: '' },
    ],
  };
}

export function EquipmentCard({
  wid,
  wo,
  profile,
  open,
  onOpen,
  onClose,
  onSaved,
}: {
  wid: string;
  wo: DispatchWorkOrder;
  profile: PanelProfile;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSaved: () => unknown;
}) {
  const saved = wo.equipment;
  const [copy, setCopy] = useBoardDraft<EquipmentCopy>('equipment.copy', () => equipmentCopy(wo, profile));
  const [saving, setSaving] = useState(false);
  // A card opens on a fresh copy of the saved record: what a closed card held is dropped.
  const begin = () => {
    setCopy(equipmentCopy(wo, profile));
    onOpen();
  };

  // The typed name's profile, 400 ms after the last change; only the latest name's answer counts.
  const latest = useRef('');
  // Each change of the name clears the waiting timer and starts another, so a quickly typed word
  // costs one request. Clearing the timer can't recall a request already sent, which is why the
  // answer is checked against the latest name as well.
  useEffect(() => {
    if (!open) return;
    const name = copy.name.trim();
    // This is set before the early return on purpose. If a request for "Pump" is under way and the
    // user goes back to the saved "Motor", no new request starts, but the late "Pump" answer no
    // longer matches and is dropped.
    latest.current = name;
    if (name === '' || name === saved.name.trim()) return;
    const timer = setTimeout(() => {
      void dispatchApi
        .equipmentProfile(name)
        .then((reply) => {
          if (latest.current !== name) return;
          // The reply isn't taken on trust: anything but an array counts as no fields, and an
          // entry without a key is left out because the key is what its value is stored under.
          const fields = (Array.isArray(reply.spec_fields) ? reply.spec_fields : [])
            .map((f) => ({ key: shownText(asRecord(f).key), label: shownText(asRecord(f).label) }))
            .filter((f) => f.key !== '');
          // An empty answer keeps the fields already shown. Only the fields are replaced; the
          // typed specs stay in the copy under their keys, and those without a field now appear
          // through otherKeys.
          if (fields.length > 0) setCopy((c) => ({ ...c, fields }));
        })
        .catch(() => undefined);
    }, 400);
    return () => clearTimeout(timer);
  }, [open, copy.name, saved.name, setCopy]);

  // Specs and labels are sent as two maps sharing the same keys. They are built in three steps:
  // the shown fields, then other specs that still hold a value, then the added rows, with later
  // steps able to overwrite earlier ones.
  async function save() {
    const name = copy.name.trim();
    if (name === '') {
      confirm('Enter the equipment name');
      return;
    }
    // Starts from every spec in the copy, so a value whose field is no longer in the profile is
    // still sent. A field the user cleared goes out as an empty string rather than being removed.
    const specs: Record<string, string> = { ...copy.specs };
    const labels: Record<string, string> = {};
    for (const f of copy.fields) labels[f.key] = f.label;
    // Gives a label to specs outside the current fields. With fields for "serial" only and specs
    // serial "A1" and rated_power "5 kW", this adds "Rated power" unless the record already holds
    // a label for that key.
    for (const key of Object.keys(copy.specs)) {
      if (!(key in labels) && copy.specs[key] !== '') labels[key] = keyLabel(key, saved.spec_labels);
    }
    for (const row of copy.rows) {
      const label = row.label.trim();
      const value = row.value.trim();
      // A row needs both parts; a half-filled one is skipped without a message.
      if (label === '' || value === '') continue;
      const key = specKey(label);
      // A label can be non-blank and still yield no key, and such a row has nothing to be stored
      // under.
      if (key === '') continue;
      // A row whose label gives an existing key replaces that spec's value, and if two rows share
      // a key the lower one wins.
      specs[key] = value;
      labels[key] = label;
    }
    // This card sends the name and specs only; lines are sent by the services and spares cards.
    await saveEquipment(wid, { name, specs, spec_labels: labels }, { onClose, onSaved }, setSaving);
  }

  // Specs with a value but no field in the current profile get inputs of their own after the
  // profile's. With fields "serial" and "kw" and specs serial "A1" and hp "5", the only other key
  // is "hp".
  const fieldKeys = new Set(copy.fields.map((f) => f.key));
  const otherKeys = Object.keys(copy.specs).filter((k) => !fieldKeys.has(k) && copy.specs[k] !== '');
  // The closed card reads the saved record, not the working copy: first the profile's fields in
  // their order, then the remaining specs. Blank values are left out of both groups.
  const savedRows: { label: string; value: string }[] = [];
  for (const f of profile.spec_fields) {
    const v = saved.specs[f.key] ?? '';
    if (v.trim() !== '') savedRows.push({ label: f.label, value: v });
  }
  const profileKeys = new Set(profile.spec_fields.map((f) => f.key));
  for (const [k, v] of Object.entries(saved.specs)) {
    // A spec outside the profile shows its stored label, or its raw key when the label is missing
    // or empty.
    if (!profileKeys.has(k) && v.trim() !== '') savedRows.push({ label: saved.spec_labels[k] || k, value: v });
  }
  // The change is applied to the current copy rather than the one from this render, so a profile
  // answer that arrives between keystrokes isn't undone.
  const setSpec = (key: string, value: string) => setCopy((c) => ({ ...c, specs: { ...c.specs, [key]: value } }));
  const setRow = (i: number, part: 'label' | 'value', value: string) =>
    setCopy((c) => ({ ...c, rows: c.rows.map((r, j) => (j === i ? { ...r, [part]: value } : r)) }));

  return (
    <Card>
      <Head
        title="Breakdown Equipment"
        open={open}
        onEdit={begin}
        onCancel={saved.name !== '' ? onClose : undefined}
        onSave={() => save()}
        saving={saving}
      />
      {!open ? (
        <View style={s.stack}>
          <Text style={kit.sub}>{saved.name || wo.title}</Text>
          <View style={s.grid}>
            {savedRows.map((r) => (
              <Text key={r.label} style={[kit.meta, s.half]}>
                {`${r.label}: `}
                <Text style={s.bold}>{r.value}</Text>
              </Text>
            ))}
          </View>
        </View>
      ) : (
        <View style={s.stack}>
          <F label="Equipment" value={copy.name} onChangeText={(name) => setCopy((c) => ({ ...c, name }))} />
          <View style={s.grid}>
            {copy.fields.map((f) => (
              <F
                key={f.key}
                label={f.label}
                value={copy.specs[f.key] ?? ''}
                onChangeText={(t) => setSpec(f.key, t)}
                caps={f.key === 'serial'}
                style={s.half}
              />
            ))}
            {otherKeys.map((k) => (
              <F key={k} label={keyLabel(k, saved.spec_labels)} value={copy.specs[k] ?? ''} onChangeText={(t) => setSpec(k, t)} caps={k === 'serial'} style={s.half} />
            ))}
          </View>
          <Text style={kit.label}>Add spec — label, then value</Text>
          {copy.rows.map((r, i) => (
            <View key={i} style={s.row}>
              <F label="Label" value={r.label} onChangeText={(t) => setRow(i, 'label', t)} style={s.flex} />
              <F label="Value" value={r.value} onChangeText={(t) => setRow(i, 'value', t)} style={s.flex} />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => setCopy((c) => ({ ...c, rows: [...c.rows, { label: '', value: '' }] }))}
            style={s.link}
          >
            <Text style={s.editText}>+ Add spec</Text>
          </Pressable>
        </View>
      )}
    </Card>
  );
}

// ---- the services and the spares card -----------------------------------------------------------

interface LinesCardProps {
  wid: string;
  wo: DispatchWorkOrder;
  profile: PanelProfile;
  keywords: string[];
  /**
   * This is the name sent with each save of lines. EquipmentPanel gives the saved equipment name,
   * or the work order's title while none is saved, so saving lines first sends the title as the
   * equipment's name.
   */
  equipmentName: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSaved: () => unknown;
}

/** The work order's saved lines: the services, and the spares (every other kind). */
function savedLines(wo: DispatchWorkOrder): { services: EquipmentLine[]; spares: EquipmentLine[] } {
  return {
    services: wo.equipment.lines.filter((l) => l.kind === 'SERVICE'),
    spares: wo.equipment.lines.filter((l) => l.kind !== 'SERVICE'),
  };
}

/** A card of lines: "+ Add" while none is saved, the saved lines while closed, the picker while open. */
function LinesCard({
  title,
  savedCount,
  open,
  onEdit,
  onCancel,
  onSave,
  saving,
  closed,
  children,
}: {
  title: string;
  savedCount: number;
  open: boolean;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => unknown;
  saving: boolean;
  closed: ReactNode;
  children: ReactNode;
}) {
  // Passing undefined as the edit label lets EditLink fall back to its own text, so "+ Add" shows
  // only while nothing is saved.
  return (
    <Card>
      <Head
        title={title}
        open={open}
        editLabel={savedCount === 0 ? '+ Add' : undefined}
        onEdit={onEdit}
        onCancel={onCancel}
        onSave={onSave}
        saving={saving}
      />
      {!open ? closed : <View style={s.stack}>{children}</View>}
    </Card>
  );
}

// ---- the services card ------------------------------------------------------------------------------

export function ServicesCard({ wid, wo, profile, keywords, equipmentName, open, onOpen, onClose, onSaved }: LinesCardProps) {
  const { services: savedServices, spares: savedSpares } = savedLines(wo);
  const [lines, setLines] = useBoardDraft<EquipmentLine[]>('services.lines', savedServices);
  const [search, setSearch] = useBoardDraft('services.search', '');
  // Kept in the component rather than in the board's draft, since it can be fetched again whenever
  // the card opens.
  const [register, setRegister] = useState<ItemMasterItem[]>([]);
  // Holds '' when idle, 'save' during a save, or the name of the service being created, so only
  // that service's chip or button shows as busy.
  const [busy, setBusy] = useState('');
  // Starts again from the saved services, so choices left behind by Cancel don't come back.
  const begin = () => {
    setLines(savedServices);
    setSearch('');
    onOpen();
  };

  // Loads once per opening and again if the category changes. The search text isn't a dependency:
  // typing only narrows the suggestions from rows already loaded. A failed load leaves an empty
  // register, and services can still be picked from the profile or added.
  useEffect(() => {
    if (!open) return;
    let live = true;
    searchSosRegister('', 'SERVICE', wo.category || undefined, 200)
      .then((rows) => live && setRegister(rows))
      .catch(() => live && setRegister([]));
    return () => {
      // An answer that arrives after the card closes or the category changes is ignored, so it
      // can't replace the rows of a newer load.
      live = false;
    };
  }, [open, wo.category]);

  const suggestions = serviceSuggestions(lines, register, search, profile.services, keywords);
  const typed = search.trim();
  // Adding is offered only for a name not already suggested: typing "rewinding " while "Rewinding"
  // is listed shows the chip but no add button, which avoids creating the same service twice.
  const offerAdd = typed !== '' && !suggestions.some((x) => same(x.name, typed));

  async function toggle(name: string, row: ItemMasterItem | null) {
    // A chosen service is recognised by its name, not its item id, so saved lines without an id
    // can be switched off too.
    if (lines.some((l) => same(l.description, name))) {
      setLines((ls) => ls.filter((l) => !same(l.description, name)));
      return;
    }
    let item = row;
    // A suggestion with no register row, or a freshly typed name, is first created as an item so
    // that the line can carry its id. If that fails, the lines stay unchanged.
    if (!item) {
      setBusy(name);
      try {
        item = (await createItem({ kind: 'SERVICE', name, uom: 'Job' })).item;
      } catch (e) {
        failed('Could not add it', e);
        return;
      } finally {
        setBusy('');
      }
    }
    if (item) markSosUsed(item.id);
    // The register's own name is preferred over the typed one. An empty code or id is stored as
    // null, while a rate of 0 is kept because only a missing rate becomes null.
    const line: EquipmentLine = {
      description: item?.name || name,
      item_id: item?.id || null,
      hsn_sac: item?.code || null,
      kind: 'SERVICE',
      qty: 1,
      unit: item?.uom || 'Job',
      rate: item?.default_rate ?? null,
      specification: null,
    };
    // Appends to the lines as they are now, since others may have been switched on or off while
    // the item was being created.
    setLines((ls) => [...ls, line]);
  }

  // The spares come from the saved record and go back unchanged with the edited services. The
  // service text repeats the chosen names, so "Rewinding" and "Testing" give "Rewinding, Testing",
  // and no choice gives an empty string.
  async function save() {
    await saveEquipment(
      wid,
      { name: equipmentName, lines: [...lines, ...savedSpares], service: lines.map((l) => l.description).join(', ') },
      { onClose, onSaved },
      (on) => setBusy(on ? 'save' : ''),
    );
  }

  return (
    <LinesCard
      title="Service Needed"
      savedCount={savedServices.length}
      open={open}
      onEdit={begin}
      onCancel={onClose}
      onSave={() => save()}
      saving={busy === 'save'}
      closed={
        <View style={kit.chips}>
          {savedServices.map((l) => (
            <Chip key={l.description} label={l.description} active />
          ))}
        </View>
      }
    >
          <F label="Other service — search or add" value={search} onChangeText={setSearch} />
      {offerAdd ? (
        <View style={s.row}>
          <Btn
            label={`+ Add “${typed}”`}
            outline
            busy={busy === typed}
            onPress={() =>
              toggle(typed, null).then(() => {
                setSearch('');
              })
            }
          />
        </View>
      ) : null}
      <View style={kit.chips}>
        {suggestions.map((x) => (
          <Chip
            key={x.name}
            label={busy === x.name ? '…' : x.name}
            active={lines.some((l) => same(l.description, x.name))}
            onPress={() => toggle(x.name, x.row)}
          />
        ))}
      </View>
    </LinesCard>
  );
}

// ---- the spares card ----------------------------------------------------------------------------------

export function SparesCard({ wid, wo, profile, keywords, equipmentName, open, onOpen, onClose, onSaved }: LinesCardProps) {
  const { services: savedServices, spares: savedSpares } = savedLines(wo);
  const [lines, setLines] = useBoardDraft<WorkLine[]>('spares.lines', () => savedSpares.map(toWork));
  const [search, setSearch] = useBoardDraft('spares.search', '');
  // Null means the form for an unlisted spare is closed; otherwise it holds what has been typed so
  // far.
  const [other, setOther] = useBoardDraft<{ name: string; specification: string; unit: string } | null>('spares.other', null);
  // Either '', 'save' or 'other', so the card's save and the form's "Add spare" button show their
  // own progress.
  const [busy, setBusy] = useState('');
  // Resets the lines, the search and the half-typed form together, since all three live in the
  // board's draft and would otherwise reappear.
  const begin = () => {
    setLines(savedSpares.map(toWork));
    setSearch('');
    setOther(null);
    onOpen();
  };

  // The register search, 250 ms after the card opens or the text changes; only the latest text's answer counts.
  const { rows: register, setRows: setRegister } = useServerSearch<ItemMasterItem>(
    open ? search.trim() : null,
    (q) => searchSosRegister(q === '' ? undefined : q, 'GOODS', wo.category || undefined, q === '' ? 200 : 60),
    wo.category,
  );

  // The result has two parts: register rows that can be ticked, and extra names without a row.
  // Pressing an extra name opens the form with it filled in, because a specification is needed
  // before the item can be created.
  const listed = spareRows(
    register,
    { item_id: wo.equipment.item_id, name: equipmentName },
    search,
    keywords,
    lines.map((l) => l.item_id ?? ''),
    profile.spares,
  );
  // Ids are compared as text because they may be numbers or strings: 12 and "12" are the same
  // item. A line without an item never counts as chosen.
  const chosen = (id: string | number) => lines.some((l) => l.item_id !== null && String(l.item_id) === String(id));

  // A second tick removes the line along with its typed quantity. A new line starts with an empty
  // quantity, which save refuses, so the user has to enter one.
  function tick(row: ItemMasterItem) {
    if (chosen(row.id)) {
      setLines((ls) => ls.filter((l) => String(l.item_id) !== String(row.id)));
      return;
    }
    markSosUsed(row.id);
    setLines((ls) => [
      ...ls,
      {
        description: row.name,
        item_id: row.id,
        hsn_sac: row.code || null,
        kind: 'GOODS',
        qty: '',
        unit: row.uom || 'Nos',
        specification: row.specification || null,
        rate: row.default_rate,
      },
    ]);
  }

  // Both the name and the specification are required before the item is created. On failure the
  // form stays open with its text; an empty unit becomes "Nos".
  async function addOther() {
    if (!other) return;
    const name = other.name.trim();
    const specification = other.specification.trim();
    if (name === '') {
      confirm('Enter the spare');
      return;
    }
    if (specification === '') {
      confirm('Enter its specification', 'Rating, size, make / model it fits …');
      return;
    }
    setBusy('other');
    try {
      const item = (await createItem({ kind: 'GOODS', name, specification, uom: other.unit.trim() || 'Nos' })).item;
      if (item) {
        // The new item goes to the front of the loaded rows, as the search that filled them ran
        // before it existed. Ticking it then adds its line.
        setRegister((rows) => [item, ...rows]);
        tick(item);
      }
      setOther(null);
    } catch (e) {
      failed('Could not add it', e);
    } finally {
      setBusy('');
    }
  }

  async function save() {
    // Finds the first line whose quantity isn't above zero; an empty box and "0" both stop the
    // save. The negated comparison also catches a value that isn't a number, which a plain "<= 0"
    // would let through.
    const bad = lines.find((l) => !((numberOf(l.qty) ?? 0) > 0));
    if (bad) {
      confirm('Quantity needed', `Give the quantity for “${bad.description}”.`);
      return;
    }
    // The mirror of the services save: saved services first, then the edited spares with
    // quantities turned back into numbers. The service text isn't part of this call.
    await saveEquipment(
      wid,
      { name: equipmentName, lines: [...savedServices, ...lines.map(toSaved)] },
      { onClose, onSaved },
      (on) => setBusy(on ? 'save' : ''),
    );
  }

  // Keeps digits and points only, so "2 nos" becomes "2" and "1.5kg" becomes "1.5". The value
  // stays text so that a half-typed "1." isn't rewritten under the user's fingers.
  const setQty = (id: string | number, typed: string) =>
    setLines((ls) => ls.map((l) => (String(l.item_id) === String(id) ? { ...l, qty: typed.replace(/[^0-9.]/g, '') } : l)));

  return (
    <LinesCard
      title="Spares Required"
      savedCount={savedSpares.length}
      open={open}
      onEdit={begin}
      onCancel={onClose}
      onSave={() => save()}
      saving={busy === 'save'}
      closed={
        <View style={s.stack}>
          {savedSpares.map((l, i) => (
            <Text key={`${l.description}-${i}`} style={kit.sub}>
              {`• ${l.description}${l.qty ? ` — ${l.qty} ${l.unit}` : ''}`}
            </Text>
          ))}
        </View>
      }
    >
      <View style={[s.row, s.bottom]}>
        <F label="Search all spares" value={search} onChangeText={setSearch} style={s.flex} />
        {!other ? (
          <View style={s.otherBtn}>
            <Btn label="+ Other spare" outline onPress={() => setOther({ name: search.trim(), specification: '', unit: 'Nos' })} />
          </View>
        ) : null}
      </View>
      {other ? (
        <View style={s.stack}>
          <F label="Other spare" value={other.name} onChangeText={(name) => setOther((o) => (o ? { ...o, name } : o))} />
          <View style={s.row}>
            <F
              label="Specification"
              value={other.specification}
              onChangeText={(specification) => setOther((o) => (o ? { ...o, specification } : o))}
              style={s.twoThirds}
            />
            <F label="Unit" value={other.unit} onChangeText={(unit) => setOther((o) => (o ? { ...o, unit } : o))} style={s.flex} />
          </View>
          <View style={s.row}>
            <Btn label="Cancel" outline onPress={() => setOther(null)} />
            <Btn label="Add spare" busy={busy === 'other'} onPress={() => addOther()} />
          </View>
        </View>
      ) : null}
      <ScrollView style={s.list} nestedScrollEnabled>
        {listed.rows.map((row) => {
          const on = chosen(row.id);
          // The quantity and unit shown come from the working line, not the register row, so a
          // saved unit stays even if the register lists another.
          const line = lines.find((l) => String(l.item_id) === String(row.id));
          return (
            <View key={String(row.id)} style={s.spare}>
              <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: on }} onPress={() => tick(row)} style={s.flex}>
                <Text style={[kit.sub, on && s.bold]}>{`${on ? '☑ ' : '☐ '}${row.name}`}</Text>
              </Pressable>
              {on && line ? (
                <View style={s.qty}>
                  <TextInput
                    style={[kit.input, s.qtyInput]}
                    value={line.qty}
                    onChangeText={(t) => setQty(row.id, t)}
                    keyboardType="decimal-pad"
                    accessibilityLabel={`Quantity of ${row.name}`}
                  />
                  <Text style={kit.meta}>{line.unit}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
        {listed.extra.map((name) => (
          <Pressable
            key={`extra-${name}`}
            accessibilityRole="button"
            onPress={() => setOther({ name, specification: '', unit: 'Nos' })}
            style={s.spare}
          >
            <IconText icon="add" color={Colors.brandTeal} size={Typography.size15} style={[kit.sub, s.accent]}>
              {name}
            </IconText>
          </Pressable>
        ))}
        {listed.rows.length === 0 && listed.extra.length === 0 ? (
          <Text style={kit.meta}>No spare matches — search, or + Other spare.</Text>
        ) : null}
      </ScrollView>
    </LinesCard>
  );
}

// ---- the quotation buttons ----------------------------------------------------------------------------

export function QuoteButtons({
  wid,
  quote,
  lineCount,
  onSaved,
}: {
  wid: string;
  quote?: Record<string, unknown> | null;
  lineCount: number;
  onSaved: () => unknown;
}) {
  const [busy, setBusy] = useState<'' | 'create' | 'view'>('');
  const id = shownText(quote?.id);
  // A quote object without an id counts as no quote, because the open button needs the id for its
  // path.
  const hasQuote = !!quote && id !== '';
  // Only a real true counts as saved. The buttons follow three states: no quote offers to create
  // one, an unsaved quote offers to open it, and a saved one shows a disabled SAVED and enables
  // VIEW & EMAIL.
  const saved = hasQuote && quote.saved === true;

  async function create() {
    // The count is of lines on the saved record, so services or spares picked in a card that is
    // still open don't count until saved.
    if (lineCount === 0) {
      confirm('Add the service needed or the spares required first');
      return;
    }
    setBusy('create');
    try {
      const reply = await dispatchApi.draftQuote(wid);
      // The board's reload is started before leaving, so the new quotation can show there on
      // return.
      onSaved();
      navPush(`/(console)/velkor/quote/${seg(reply.quotation_id)}?mode=dqa`);
    } catch (e) {
      failed('Could not create the SOS Quotation', e);
    } finally {
      setBusy('');
    }
  }

  // The compose screen opens with the id from the reply, so a failed preparation stays here and
  // shows its reason instead.
  async function view() {
    setBusy('view');
    try {
      const reply = await dispatchApi.prepareQuote(wid);
      onSaved();
      navPush(`/(console)/velkor/outbox?compose=${seg(reply.quotation_id)}`);
    } catch (e) {
      failed('Not ready to send', e);
    } finally {
      setBusy('');
    }
  }

  return (
    <View style={s.row}>
      {!hasQuote ? (
        <Btn label="Create SOS Quotation" color={DispatchTone.quoteRed} busy={busy === 'create'} onPress={() => create()} />
      ) : !saved ? (
        <Btn
          label="Open SOS Quotation"
          color={DispatchTone.quoteRed}
          onPress={() => navPush(`/(console)/velkor/quote/${seg(id)}?mode=dqa`)}
        />
      ) : (
        <Btn label="SAVED" outline disabled color={DispatchTone.quoteRed} />
      )}
      <Btn label="VIEW & EMAIL" outline color={DispatchTone.quoteRed} disabled={!saved} busy={busy === 'view'} onPress={() => view()} />
    </View>
  );
}

// ---- the panel -------------------------------------------------------------------------------------

export function EquipmentPanel({
  wid,
  wo,
  quote,
  onSaved,
}: {
  wid: string;
  wo: DispatchWorkOrder;
  quote?: Record<string, unknown> | null;
  onSaved: () => unknown;
}): ReactNode {
  const me = useMe();
  // Which card is open and what its working copy holds are kept by the board: a reload, or the panel
  // moving into the office tools, leaves them as they were.
  const [open, setOpen] = useBoardDraft<CardKey>('equipment.open', () => (wo.equipment.name === '' ? 'equipment' : 'none'));
  // Taken from the saved record at each render. The fields fetched for a newly typed name stay in
  // the equipment card's copy and don't change the other cards' suggestions.
  const profile = panelProfile(wo);
  const equipmentName = wo.equipment.name || wo.title;
  // Unlike equipmentName, the keywords never use the work order's title: without a saved name only
  // the profile's words remain.
  const keywords = [...words(wo.equipment.name), ...profile.words];
  // When the quotation route is off for this user, the services, spares, stock check and quotation
  // buttons are left out; the equipment card and the media stay.
  const quoting = !routeOff(me, '/(console)/velkor/quote');
  const lineCount = wo.equipment.lines.length;
  // Builds the open state and its two callbacks for one card. Opening a card writes its key over
  // the previous one, which closes the card that was open.
  const card = (key: Exclude<CardKey, 'none'>) => ({
    open: open === key,
    onOpen: () => setOpen(key),
    onClose: () => setOpen('none'),
  });
  return (
    <View>
      <EquipmentCard wid={wid} wo={wo} profile={profile} onSaved={onSaved} {...card('equipment')} />
      {quoting ? (
        <>
          <ServicesCard wid={wid} wo={wo} profile={profile} keywords={keywords} equipmentName={equipmentName} onSaved={onSaved} {...card('services')} />
          <SparesCard wid={wid} wo={wo} profile={profile} keywords={keywords} equipmentName={equipmentName} onSaved={onSaved} {...card('spares')} />
          <StockCheck wid={wid} refreshKey={lineCount} />
        </>
      ) : null}
      <SosMedia wid={wid} />
      {quoting ? (
        <View style={s.quote}>
          <QuoteButtons wid={wid} quote={quote} lineCount={lineCount} onSaved={onSaved} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list's 260 limit shows just under six spares at their minimum height of 44; the rest scroll
 * inside the card. Two 48% halves leave 4% of the width for the column gap, so a wider half would
 * risk wrapping to one per row.
 */
const s = StyleSheet.create({
  headWrap: { gap: Spacing.sm, marginBottom: Spacing.sm },
  stack: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  bottom: { alignItems: 'flex-end' },
  flex: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.sm, rowGap: Spacing.xs },
  half: { width: '48%' },
  twoThirds: { flex: 2 },
  bold: { fontWeight: Typography.bold, color: Colors.bwText },
  field: { gap: 4 },
  edit: { minHeight: 32, justifyContent: 'center' },
  editText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  link: { minHeight: 44, justifyContent: 'center' },
  otherBtn: { width: 130 },
  list: { maxHeight: 260 },
  spare: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44 },
  qty: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  qtyInput: { width: 72 },
  accent: { color: Colors.brandTeal, fontWeight: Typography.bold },
  quote: { marginTop: Spacing.sm },
});
