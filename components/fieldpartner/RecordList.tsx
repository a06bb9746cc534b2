// The one list and editor of the field partner's records: the rows of one resource, filtered by the
// screen's search, with an editor card that saves only what changed. A caller describes the resource
// by its field table and a few display functions.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { ftsApi, takePicked, type FtsRecord, type Id } from '@/api/ftsApi';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { TimeBox } from '@/components/date/TimeBox';
import { ClientBox } from '@/components/fieldpartner/ClientBox';
import { askNil, NilDisclaimer } from '@/components/fieldpartner/insurance';
import { JobBox } from '@/components/fieldpartner/JobBox';
import {
  baseOf,
  listText,
  missingRequired,
  recordChanges,
  recordMatches,
  type FieldSpec,
  type Working,
} from '@/components/fieldpartner/recordRules';
import { PressOnce } from '@/components/PressOnce';
import { askUnsavedChanges } from '@/components/ScreenShell';
import { Field, type FieldKeyboard } from '@/components/form/Field';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, callPhone, Card, Chip, ErrorBox, KV, kit, Loading, whatsappPhone } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { isNil, type Insurer } from '@/lib/insurance';
import { asText } from '@/lib/read';
import { FIELD_RECORD_TONES } from '@/lib/tones';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';

export type { FieldSpec } from '@/components/fieldpartner/recordRules';

export interface RowBadge {
  label: string;
  color: string;
}

/**
 * Without show the action appears on every row, and without a color it is drawn in the brand teal.
 */
export interface RowAction {
  label: string;
  color?: string;
  onPress: (record: FtsRecord) => void;
  show?: (record: FtsRecord) => boolean;
}

/**
 * Only the table, the labels and the title are required. The display functions may be left out or
 * return nothing, and the row then leaves that part away.
 */
export interface RecordListProps {
  res: string;
  fields: readonly FieldSpec[];
  search?: string;
  /**
   * Applied before the search, so a record it refuses cannot be found by searching.
   */
  filter?: (record: FtsRecord) => boolean;
  addLabel: string;
  emptyText: string;
  /**
   * The title is also searched, so a text built here can be found even if no field holds it.
   */
  rowTitle: (record: FtsRecord) => string;
  rowSub?: (record: FtsRecord) => string;
  rowBadge?: (record: FtsRecord) => RowBadge | null | undefined;
  rowAction?: RowAction;
  /**
   * These are keys of the record, not numbers or addresses. WhatsApp falls back to the phone when
   * its key is missing or its value is blank.
   */
  contacts?: { phone?: string; whatsapp?: string; email?: string };
  extraCall?: { k: string; label: string };
  /**
   * A non-empty text is shown in place of the Edit link; the contact buttons and the row action
   * stay.
   */
  readOnly?: (record: FtsRecord) => string | null | undefined;
  /**
   * Starting values of a new record. They count as entered, so they are sent with the save even if
   * nobody touches them.
   */
  defaults?: () => Working;
  openNew?: number;
  /**
   * Called after a save and after a removal, while onSaved follows it for saves only.
   */
  onChanged?: () => void;
  onSaved?: (reply: FtsRecord, isNew: boolean) => void;
  /** rows drawn in place, for a list inside a screen that scrolls; else the list is the screen's body */
  inline?: boolean;
}

interface Editor {
  /** none for a new record */
  id?: Id;
  /**
   * The stored values that changes are measured against.
   */
  base: Working | null;
  /**
   * Besides the table's fields this carries client and job, the names shown in the two pickers.
   * They are no fields of the table, so they are not sent.
   */
  working: Working;
}

const SUPPORT_ROUTE = '/support?topic=INSURANCE' as const;

function goSupport(): void {
  navPush(SUPPORT_ROUTE);
}

/** Blocks screen capture while mounted: a list that shows secret numbers. */
function SecureRecords() {
  // A hook cannot be called under a condition. Wrapped in a component that draws nothing, it can
  // be mounted only for tables with a secret field.
  useSecureScreen();
  return null;
}

/**
 * Rows come from the server on each focus and after each change, and are not patched locally. At
 * most one editor is open; its record is taken out of the rows while it is edited.
 */
export function RecordList(props: RecordListProps) {
  const { res, fields, search, filter, addLabel, emptyText, openNew, inline } = props;
  // Callers pass their tables and functions afresh on every drawing; loads read the latest through here.
  const live = useRef(props);
  // Runs after every drawing and ahead of ordinary effects, so the openNew effect below already
  // sees the props of the same drawing.
  useLayoutEffect(() => {
    live.current = props;
  });

  // Null means the first answer is still awaited and shows the loading mark; an empty array means
  // an answer or a failure has arrived.
  const [rows, setRows] = useState<FtsRecord[] | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [clients, setClients] = useState<FtsRecord[]>([]);
  const [insurers, setInsurers] = useState<Insurer[]>([]);
  const [editor, setEditorState] = useState<Editor | null>(null);
  // Holds the same value as the state, for handlers that run later than the drawing that made
  // them, such as alert buttons and focus loads.
  const editorRef = useRef<Editor | null>(null);
  // Works out the next editor from the ref, so two changes within one event build on each other
  // where reading the state would lose the first. Every change has to pass through here, or the
  // ref and the state drift apart.
  const setEditor = useCallback((next: Editor | null | ((was: Editor | null) => Editor | null)) => {
    const value = typeof next === 'function' ? next(editorRef.current) : next;
    editorRef.current = value;
    setEditorState(value);
  }, []);

  // Depends on the resource only. The table is read through live, so fresh props from the caller
  // don't produce a new load function and with it a new request.
  const load = useCallback(() => {
    const table = live.current.fields;
    const clientField = table.find((f) => f.type === 'client');
    setError('');
    if (clientField) {
      // Taking the client also empties the slot, so this happens once per load and only in tables
      // that have a client field.
      const handed = takePicked<Record<string, unknown>>('client');
      // A client added for an editor that has closed meanwhile is dropped.
      if (handed) {
        // Sets the id under the field's own key and the name for display, and leaves everything
        // else typed in the editor as it was.
        setEditor((was) =>
          was
            ? { ...was, working: { ...was.working, [clientField.k]: handed.id, client: asText(handed.name) } }
            : was,
        );
      }
    }
    // Old rows stay visible while a new load runs. A failure replaces them with an empty list,
    // which ends the loading mark and leaves the error box to speak.
    ftsApi.list(res).then(setRows, (e: unknown) => {
      setError(errText(e));
      setRows([]);
    });
    // A failure here is passed over: the records are still usable, and the clients loaded before
    // stay in place.
    if (clientField) ftsApi.list('clients').then(setClients, () => undefined);
    if (table.some((f) => f.type === 'policy')) {
      ftsApi.insurance().then((summary) => setInsurers(summary.insurers), () => undefined);
    }
  }, [res, setEditor]);

  // Coming back from the client screen is a focus too, and that is how a client added there
  // reaches the open editor.
  useScreenFocus(load);

  // Replaces whatever editor is open without a question; the effect below asks before calling it
  // when there are changes.
  const openBlank = useCallback(() => {
    setEditor({ base: null, working: { ...(live.current.defaults?.() ?? {}) } });
  }, [setEditor]);

  // Each new non-zero number opens a new record, the first one too; an editor holding changes asks first,
  // so a press elsewhere on the screen never drops what was typed.
  const openedFor = useRef(0);
  useEffect(() => {
    // With 3 at the first showing a record opens, 3 again does nothing and 4 opens the next. Zero
    // and undefined never open one.
    if (openNew && openNew !== openedFor.current) {
      // Marked as used before the question, so "Keep editing" settles this number and later
      // drawings with it don't ask again.
      openedFor.current = openNew;
      const ed = editorRef.current;
      if (ed && Object.keys(recordChanges(live.current.fields, ed.base, ed.working)).length > 0) {
        askUnsavedChanges(openBlank);
      } else {
        openBlank();
      }
    }
  }, [openNew, openBlank]);

  // Callers keep their field table and title function steady, so this runs when the rows, the search
  // or the filter change.
  const { rowTitle } = props;
  // Before the first answer the rows count as empty. The title goes into the match as text beside
  // the fields.
  const listed = useMemo(
    () =>
      (rows ?? []).filter((r) => (!filter || filter(r)) && recordMatches(fields, r, search, asText(rowTitle(r)))),
    [rows, search, filter, fields, rowTitle],
  );

  // The names of the client and the job are added to the working copy only, so the pickers can
  // show them at once without a lookup.
  const openRecord = (record: FtsRecord) => {
    const base = baseOf(fields, record);
    setEditor({ id: record.id, base, working: { ...base, client: record.client, job: record.job } });
  };

  // Checks in order: a missing required field stops the save, no difference closes the editor, and
  // only then is a request sent. The editor is read from the ref because the cancel question can
  // call this later.
  const save = async () => {
    const ed = editorRef.current;
    if (!ed) return;
    const table = live.current.fields;
    const missing = missingRequired(table, ed.working);
    if (missing) {
      confirm(`${missing} is required`, 'Fill it in to save.');
      return;
    }
    const changes = recordChanges(table, ed.base, ed.working);
    if (Object.keys(changes).length === 0) {
      setEditor(null);
      confirm('No changes', 'Nothing was changed.');
      return;
    }
    setBusy(true);
    try {
      // An absent id marks a new record, which is created; otherwise the same changes update the
      // record with that id.
      const isNew = ed.id === undefined;
      const reply = ed.id === undefined ? await ftsApi.create(res, changes) : await ftsApi.update(res, ed.id, changes);
      // Closed only after the server has accepted the changes, so a refusal leaves the typed
      // values in the editor for another try.
      setEditor(null);
      load();
      live.current.onChanged?.();
      live.current.onSaved?.(reply, isNew);
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike, so the Save button doesn't stay busy.
      setBusy(false);
    }
  };

  const cancel = () => {
    const ed = editorRef.current;
    if (!ed) return;
    // Uses the same comparison as the save, so text that differs only in outer blanks closes
    // without a question.
    if (Object.keys(recordChanges(fields, ed.base, ed.working)).length === 0) {
      setEditor(null);
      return;
    }
    confirm('Unsaved changes', 'Save the changes, or cancel them?', [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Cancel changes', style: 'destructive', onPress: () => setEditor(null) },
      { text: 'Save', onPress: () => save() },
    ]);
  };

  // The id is taken when the question is asked, so the answer removes that record whatever the
  // editor holds by then. A new record has no id and nothing to remove.
  const askRemove = () => {
    const id = editorRef.current?.id;
    if (id === undefined) return undefined;
    return confirm('Remove this record?', 'It is taken off your list (kept on record).', [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The editor closes and the list loads again only on success. After a failure the editor
        // stays open under the alert, and the promise is returned so the caller can wait for the
        // end.
        onPress: () => {
          setBusy(true);
          return ftsApi
            .remove(res, id)
            .then(
              () => {
                setEditor(null);
                load();
                live.current.onChanged?.();
              },
              (e: unknown) => confirm('Not removed', errText(e)),
            )
            .finally(() => setBusy(false));
        },
      },
    ]);
  };

  // Merges the given keys into the latest working copy. With no editor open it changes nothing, so
  // a late answer cannot bring a closed editor back.
  const setValue = (patch: Working) =>
    setEditor((was) => (was ? { ...was, working: { ...was.working, ...patch } } : was));

  const shownRows = editor?.id === undefined ? listed : listed.filter((r) => r.id !== editor.id);
  // With one listed record and that one in the editor, no row is left to draw though the list
  // isn't empty. This keeps the empty text away.
  const onlyEditing = editor?.id !== undefined && listed.length > 0 && shownRows.length === 0;

  // The editor takes the place of the add button. A new record's heading is the button's label
  // without its leading plus signs and blanks: "+ Add foster" becomes "Add foster".
  const head = (
    <View>
      {error ? <ErrorBox text={error} onRetry={load} /> : null}
      {editor ? (
        <EditorCard
          editor={editor}
          fields={fields}
          title={editor.id === undefined ? addLabel.replace(/^[+\s]+/, '') : 'Edit'}
          clients={clients}
          insurers={insurers}
          busy={busy}
          setValue={setValue}
          onCancel={cancel}
          onSave={() => save()}
          onRemove={editor.id === undefined ? undefined : askRemove}
        />
      ) : (
        <View style={s.add}>
          <Btn label={addLabel} onPress={openBlank} />
        </View>
      )}
      {rows === null ? <Loading /> : null}
    </View>
  );

  // While the load failed the error box speaks; the empty texts wait for a list that loaded.
  const empty =
    rows === null || error || onlyEditing ? null : (
      <Text style={s.empty}>{search && search.trim() !== '' ? 'Nothing matches.' : emptyText}</Text>
    );

  // Rows read the whole props, which are not part of the list's data. FlashList therefore gets
  // them as extraData, or it could keep rows drawn with old functions. Row keys join id and index,
  // so records with the same or no id still have different keys.
  const renderRow = (record: FtsRecord): ReactElement => <RecordRow record={record} props={props} onEdit={openRecord} />;

  return (
    <>
      {fields.some((f) => f.secret) ? <SecureRecords /> : null}
      {inline ? (
        <View>
          {head}
          {shownRows.length === 0 ? empty : shownRows.map((r, i) => <View key={`${asText(r.id)}-${i}`}>{renderRow(r)}</View>)}
        </View>
      ) : (
        <FlashList
          data={shownRows}
          renderItem={({ item }) => renderRow(item)}
          keyExtractor={(r, i) => `${asText(r.id)}-${i}`}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          extraData={props}
          contentContainerStyle={s.list}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      )}
    </>
  );
}

// ---- one row

function RecordRow({
  record,
  props,
  onEdit,
}: {
  record: FtsRecord;
  props: RecordListProps;
  onEdit: (record: FtsRecord) => void;
}) {
  const { fields, rowTitle, rowSub, rowBadge, rowAction, readOnly } = props;
  const badge = rowBadge?.(record);
  const sub = rowSub?.(record);
  // An empty text or null leaves the record editable.
  const locked = readOnly?.(record);
  // Field lines are built first and those with empty text dropped, so a blank phone leaves no
  // label without a value.
  return (
    <Card>
      <View style={s.titleRow}>
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {asText(rowTitle(record))}
        </Text>
        {badge ? <Chip label={badge.label} tone={badge.color} /> : null}
      </View>
      {sub ? <Text style={[kit.meta, s.sub]}>{sub}</Text> : null}
      {fields
        .filter((f) => !f.hideInView)
        .map((f) => ({ f, text: listText(f, record) }))
        .filter(({ text }) => text !== '')
        .map(({ f, text }) => (
          <KV key={f.k} k={f.label} v={text} />
        ))}
      <ContactButtons record={record} contacts={props.contacts} extraCall={props.extraCall} />
      {rowAction && (!rowAction.show || rowAction.show(record)) ? (
        <View style={s.action}>
          <Btn label={rowAction.label} color={rowAction.color || Colors.brandTeal} onPress={() => rowAction.onPress(record)} />
        </View>
      ) : null}
      {locked ? (
        <Text style={[kit.meta, s.locked]}>{locked}</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => onEdit(record)} style={s.edit} hitSlop={Spacing.sm}>
          <Text style={s.editText}>🔒 ✎ Edit</Text>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * Blanks around the address are cut and @ is put back after encoding. A local part a+b goes out as
 * a%2Bb.
 */
function openMail(address: string): void {
  // The stored address goes in encoded: it cannot add recipients or fields to the link.
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  // The link helper answers whether the page opened, so failure is a false here and not an
  // exception.
  void openLink(`mailto:${to}`).then((opened) => {
    if (!opened) confirm('Could not open the mail app');
  });
}

function ContactButtons({
  record,
  contacts,
  extraCall,
}: {
  record: FtsRecord;
  contacts?: RecordListProps['contacts'];
  extraCall?: RecordListProps['extraCall'];
}) {
  // Missing key, missing value and blanks alone all come out as an empty string, which hides the
  // button.
  const at = (key: string | undefined) => (key ? asText(record[key]).trim() : '');
  const phone = at(contacts?.phone);
  const whatsapp = at(contacts?.whatsapp) || phone;
  const email = at(contacts?.email);
  const extra = at(extraCall?.k);
  // Returning nothing avoids an empty box whose top margin would still take up room.
  if (!phone && !whatsapp && !email && !extra) return null;
  return (
    <View style={s.contacts}>
      {extra && extraCall ? (
        <View style={s.extra}>
          <Btn label={extraCall.label} color={FIELD_RECORD_TONES.extraCall} onPress={() => callPhone(extra)} />
        </View>
      ) : null}
      {whatsapp || phone || email ? (
        <View style={s.contactRow}>
          {whatsapp ? <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => whatsappPhone(whatsapp)} /> : null}
          {phone ? <Btn label="Call" onPress={() => callPhone(phone)} /> : null}
          {email ? <Btn label="Email" color={FIELD_RECORD_TONES.email} onPress={() => openMail(email)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

// ---- the editor

function EditorCard({
  editor,
  fields,
  title,
  clients,
  insurers,
  busy,
  setValue,
  onCancel,
  onSave,
  onRemove,
}: {
  editor: Editor;
  fields: readonly FieldSpec[];
  title: string;
  clients: readonly FtsRecord[];
  insurers: readonly Insurer[];
  busy: boolean;
  /**
   * A patch may hold several keys, since picking a job can set the job, the offer, the client and
   * the shown names in one step.
   */
  setValue: (patch: Working) => void;
  onCancel: () => unknown;
  onSave: () => unknown;
  /**
   * Absent for a new record, and the Remove button is then not drawn.
   */
  onRemove?: () => unknown;
}) {
  // Holds no state of its own: each input shows a value from the working copy and reports changes
  // through setValue.
  return (
    <View style={s.editor}>
      <Text style={[kit.title, s.editorTitle]} accessibilityRole="header">
        {title}
      </Text>
      {fields.map((f) => (
        <FieldInput
          key={f.k}
          field={f}
          fields={fields}
          working={editor.working}
          clients={clients}
          insurers={insurers}
          setValue={setValue}
        />
      ))}
      <View style={s.buttons}>
        <View style={s.cancel}>
          <Btn label="Cancel" outline onPress={onCancel} />
        </View>
        <View style={s.save}>
          <Btn label="💾 Save" busy={busy} onPress={onSave} />
        </View>
      </View>
      {onRemove ? (
        <PressOnce onPress={onRemove} style={s.remove} hitSlop={Spacing.sm}>
          <Text style={s.removeText}>Remove</Text>
        </PressOnce>
      ) : null}
    </View>
  );
}

/**
 * Field types that are not listed get no keyboard setting and use the text field's own default.
 */
const KEYBOARDS: Partial<Record<string, FieldKeyboard>> = {
  phone: 'phone-pad',
  email: 'email-address',
  money: 'decimal-pad',
  pincode: 'number-pad',
  digits: 'number-pad',
};

function FieldInput({
  field,
  fields,
  working,
  clients,
  insurers,
  setValue,
}: {
  field: FieldSpec;
  /**
   * The whole table is passed to each input because the job picker also writes the client and
   * offer fields.
   */
  fields: readonly FieldSpec[];
  working: Working;
  clients: readonly FtsRecord[];
  insurers: readonly Insurer[];
  setValue: (patch: Working) => void;
}) {
  const label = field.required ? `${field.label} *` : field.label;
  const value = working[field.k];
  const text = asText(value);
  const set = (next: unknown) => setValue({ [field.k]: next });

  switch (field.type) {
    // Draws nothing, yet the value stays part of the record; the job picker sets the offer key
    // this way.
    case 'hidden':
      return null;
    case 'date':
      return <DateBox label={label} value={text} onChange={set} />;
    case 'time':
      return <TimeBox label={label} value={text} onChange={set} />;
    case 'choice':
      // Keys are compared as text, so a stored "1" marks the option whose key is the number 1. The
      // option's key is stored as it is.
      return (
        <View style={s.gap}>
          <Text style={[kit.label, s.label]}>{label}</Text>
          <View style={kit.chips}>
            {(field.options ?? []).map((o) => (
              <Chip key={asText(o.key)} label={o.label} active={asText(o.key) === text} onPress={() => set(o.key)} />
            ))}
          </View>
        </View>
      );
    case 'policy':
      // The policy's kind is read from the field with the key kind. While that is blank, accident
      // insurance is assumed.
      return <PolicyInput label={label} value={text} kind={asText(working.kind).trim() || 'ACCIDENT'} insurers={insurers} set={set} />;
    case 'client': {
      // The name held in the editor comes first, as a client just handed over may not be in the
      // loaded list. Otherwise the id is looked up; the check for an empty id stops a blank value
      // from matching a client without one.
      const named = asText(working.client) || asText(clients.find((c) => asText(c.id) !== '' && asText(c.id) === text)?.name);
      return (
        <View style={s.gap}>
          <ClientBox
            label={label}
            clients={clients}
            value={named}
            onPick={(c) => setValue({ [field.k]: c ? c.id : '', client: c ? asText(c.name) : '' })}
            onAddNew={(name) =>
              navPush({ pathname: '/(console)/fts/clients', params: { new: '1', name, back: '1' } })
            }
          />
        </View>
      );
    }
    case 'job': {
      const clientField = fields.find((f) => f.type === 'client');
      // Only a table with this field can store a breakdown job separately from an own one.
      const offerKey = fields.some((f) => f.k === 'sos_offer_id') ? 'sos_offer_id' : null;
      return (
        <View style={s.gap}>
          <JobBox
            label={label}
            clientId={clientField ? asText(working[clientField.k]) : undefined}
            value={asText(working.job)}
            onPick={(job) => {
              if (!job) {
                // Clearing the text empties the job and the offer together, so neither link
                // survives without a visible name.
                setValue({ [field.k]: '', ...(offerKey ? { [offerKey]: '' } : null), job: '' });
              } else if (job.kind === 'PLATFORM' && offerKey) {
                // A record points to an offer or to an own job, not both, so setting one empties
                // the other. The shown text joins number and title, as in "WO-2296 · SOS: Power
                // failure", and is the title alone when there is no number.
                setValue({
                  [offerKey]: job.id,
                  [field.k]: '',
                  job: [job.job_no, job.title].filter(Boolean).join(' · '),
                });
              } else {
                // The job's client is filled in only where none is chosen yet. With an empty
                // client, a job of fc-2 sets fc-2; a client already chosen is left alone.
                const fill =
                  clientField && asText(working[clientField.k]).trim() === '' && asText(job.client_id) !== ''
                    ? { [clientField.k]: job.client_id, client: job.client }
                    : null;
                setValue({ [field.k]: job.id, ...(offerKey ? { [offerKey]: '' } : null), job: job.title, ...fill });
              }
            }}
          />
        </View>
      );
    }
    case 'multi':
      return (
        <View style={s.gap}>
          <Text style={[kit.label, s.label]}>{label}</Text>
          <TextBox accessibilityLabel={label} value={text} onChangeText={set} multiline style={s.multi} />
        </View>
      );
    case 'caps':
      // The text is turned into capitals here, so the stored value doesn't depend on what the
      // keyboard does.
      return <Field label={label} value={text} caps onChange={(t) => set(t.toUpperCase())} />;
    default:
      return <Field label={label} value={text} kb={field.type ? KEYBOARDS[field.type] : undefined} onChange={set} />;
  }
}

function PolicyInput({
  label,
  value,
  kind,
  insurers,
  set,
}: {
  label: string;
  value: string;
  kind: string;
  insurers: readonly Insurer[];
  set: (next: string) => void;
}) {
  // Derived from the value itself, so a stored NIL shows the warning as soon as the record is
  // opened.
  const nil = isNil(value);
  const chooseNil = () => {
    // Set before the prompt appears, so the choice stands whichever button answers it, "Later"
    // included.
    set('NIL');
    // The two calls in the middle log the answer, one for putting it off and one for opening an
    // insurer's page.
    return askNil(
      kind,
      insurers,
      () => ftsApi.insuranceReminder(kind, 'DISMISSED'),
      () => ftsApi.insuranceReminder(kind, 'OPENED_LINK'),
      goSupport,
    );
  };
  return (
    <View style={s.gap}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <View style={kit.chips}>
        <Chip label="I have a policy" active={!nil} onPress={() => (nil ? set('') : undefined)} />
        <Chip label="NIL — no policy yet" active={nil} tone={FIELD_RECORD_TONES.noPolicy} onPress={chooseNil} />
      </View>
      {nil ? (
        <NilDisclaimer kind={kind} onSupport={goSupport} />
      ) : (
        <View style={s.policyNo}>
          <Labeled text="Policy number">
            <TextBox
              accessibilityLabel="Policy number"
              value={value}
              autoCapitalize="characters"
              onChangeText={(t) => set(t.toUpperCase())}
            />
          </Labeled>
        </View>
      )}
    </View>
  );
}

/**
 * Cancel and Save share their row 1 to 1.4, which gives Save a little over half of the width.
 */
const s = StyleSheet.create({
  list: { padding: Spacing.lg },
  add: { flexDirection: 'row', marginBottom: Spacing.md },
  empty: {
    marginTop: Spacing['5xl'],
    paddingHorizontal: Spacing.xl,
    textAlign: 'center',
    fontSize: Typography.size13,
    lineHeight: 19,
    color: Colors.bwMuted,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flex: 1 },
  sub: { marginTop: Spacing.xs },
  action: { flexDirection: 'row', marginTop: Spacing.md },
  locked: { marginTop: Spacing.md, textAlign: 'right' },
  edit: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingLeft: Spacing.lg },
  editText: { color: Colors.brandTeal, fontSize: Typography.size13, fontWeight: Typography.bold },
  contacts: { marginTop: Spacing.md, gap: Spacing.sm },
  extra: { flexDirection: 'row' },
  contactRow: { flexDirection: 'row', gap: Spacing.sm },
  editor: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    borderWidth: 2,
    borderColor: Colors.brandTeal,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  editorTitle: { marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  multi: { minHeight: 64, textAlignVertical: 'top' },
  policyNo: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  cancel: { flex: 1, flexDirection: 'row' },
  save: { flex: 1.4, flexDirection: 'row' },
  remove: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.lg },
  removeText: { color: FIELD_RECORD_TONES.noPolicy, fontSize: Typography.size13, fontWeight: Typography.bold },
});
