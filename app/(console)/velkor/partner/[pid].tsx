// One partner of the register: the account tab (platform profile and money) and the details tab (the
// form, status, a firm's crew and the removal). A removed partner is shown read-only.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText, getPartner, listCrew, updatePartner } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { CrewSection } from '@/components/partner/CrewSection';
import { MapProfileCard } from '@/components/partner/MapProfileCard';
import { PartnerAccountPanel } from '@/components/partner/PartnerAccountPanel';
import { isFirm, partnerBody, partnerRowOf, VEHICLE_CATS, type PartnerRow } from '@/components/partner/partnerChecks';
import { PartnerFields } from '@/components/partner/PartnerFields';
import { RemovalSection } from '@/components/partner/RemovalSection';
import { crewMemberOf, partnerSubtitle, removalNote, removedLines, type CrewMember } from '@/components/partner/registerRules';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Tone } from '@/components/theme';
import { asText, clean } from '@/lib/read';
import { navBack, navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * The keys are what the status chips write into the row. Details compares them with the
 * upper-cased status, so they must stay in capitals; a status outside this list lights no chip.
 */
const STATUSES = [
  { key: 'ACTIVE', label: 'Active' },
  { key: 'RELIEVED', label: 'Relieved' },
  { key: 'TERMINATED', label: 'Terminated' },
] as const;

type Tab = 'account' | 'details';
/** A return to the front keeps typed edits; a pull or the read after a save takes the server's row. */
type LoadKind = 'focus' | 'replace';

/**
 * Compares by JSON text, so key order counts and a field typed and then put back to its old value
 * is equal again. It suits rows here because edits spread the previous row, which keeps the order
 * of its existing keys.
 */
function sameRow(a: PartnerRow, b: PartnerRow): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export default function PartnerPage() {
  useSecureScreen('partner');
  const params = useLocalSearchParams<{ pid?: string; tab?: string }>();
  const pid = asText(params.pid);
  const [tab, setTab] = useState<Tab>(() => (params.tab === 'details' ? 'details' : 'account'));
  // The details, once shown, stay mounted under the other tab: a crew member being typed and the
  // removal check wait there for the return.
  const [detailsShown, setDetailsShown] = useState(tab === 'details');
  // Setting state during render makes React draw again at once, before the children; the second
  // condition stops that from looping. Nothing sets the flag back to false.
  if (tab === 'details' && !detailsShown) setDetailsShown(true);
  // null is the first wait, 'missing' is a read that failed with no row held, and an object is the
  // row under edit, including changes not yet saved.
  const [row, setRow] = useState<PartnerRow | 'missing' | null>(null);
  const [error, setError] = useState('');
  // a reload failed while a row was held: that row stays under edit and the error offers another read
  const [readFailed, setReadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [crew, setCrew] = useState<CrewMember[] | null>(null);
  // Number of the newest read. Each load takes the next one and drops its own answer if a later
  // load has started since.
  const asked = useRef(0);
  // The server's row as last read, the baseline that tells whether the row under edit has been
  // changed.
  const loaded = useRef<PartnerRow | null>(null);
  const current = useRef<PartnerRow | null>(null);
  // The row under edit as last drawn, for a reload that must keep typed edits.
  useLayoutEffect(() => {
    // typeof null is 'object' too, so null passes through as null, while 'missing' is turned into
    // null. The effect has no dependency list and so runs after every commit.
    current.current = typeof row === 'object' ? row : null;
  });

  // A failed read ends as an empty crew without touching the page's error line.
  const readCrew = useCallback(() => {
    listCrew(pid).then(
      (list) => setCrew(list.map(crewMemberOf)),
      () => setCrew([]),
    );
  }, [pid]);

  const load = useCallback(
    async (kind: LoadKind) => {
      // There is no partner to read at these addresses, so the add form replaces this page before
      // a read number is taken.
      if (pid === '' || pid === 'new') {
        navReplace('/(console)/velkor/partner/new');
        return;
      }
      // If a focus read takes 1 and a pull then takes 2, answer 1 arriving last finds 2 in the ref
      // and changes nothing, not even the error line.
      const ask = ++asked.current;
      setError('');
      setReadFailed(false);
      try {
        const fresh = { ...partnerRowOf(await getPartner(pid)) };
        if (ask !== asked.current) return;
        // Filled in before the row becomes the baseline, so a missing list and an empty one do not
        // later count as an edit.
        fresh.branch_addresses = fresh.branch_addresses ?? [];
        const editing = current.current;
        // Must run before the next line replaces the baseline. With a phone loaded as 1 and typed
        // as 2, a focus read keeps 2; if the two rows are equal, or the load is a 'replace', the
        // fresh row is taken whole. A kept row still receives the two login fields from the
        // server.
        const keep = kind === 'focus' && editing !== null && loaded.current !== null && !sameRow(editing, loaded.current);
        loaded.current = fresh;
        setRow(
          keep && editing
            ? { ...editing, login_account_id: fresh.login_account_id, login_pending_first_signin: fresh.login_pending_first_signin }
            : fresh,
        );
        // Goes by the category the server holds, not one just picked in the form. A removed firm
        // shows no crew section, so its crew is not asked for.
        if (isFirm(fresh.category) && fresh.removed !== true) readCrew();
      } catch (e) {
        if (ask !== asked.current) return;
        setError(errText(e));
        // Tests the last drawn row, not the state captured by this callback, which does not list
        // row among its dependencies.
        if (current.current) setReadFailed(true);
        else setRow('missing');
      }
    },
    [pid, readCrew],
  );

  useScreenFocus(
    useCallback(() => {
      void load('focus');
    }, [load]),
  );

  const held = typeof row === 'object' && row !== null ? row : null;
  const name = clean(held?.name);
  const removed = held?.removed === true;
  const title = name || 'Partner';

  // Takes an updater so that several edits in a row build on each other. Before a row is held it
  // changes nothing, so callers need no check of their own.
  const edit = useCallback((update: (prev: PartnerRow) => PartnerRow) => {
    setRow((prev) => (typeof prev === 'object' && prev !== null ? update(prev) : prev));
  }, []);

  const save = async () => {
    if (!held || saving) return;
    // false marks an existing partner; the add form passes true. A row that fails the checks ends
    // here with its message, before anything is sent or the button turns busy.
    const out = partnerBody(held, false);
    if ('error' in out) {
      setError(out.error);
      return;
    }
    setSaving(true);
    setError('');
    try {
      const reply = await updatePartner(pid, out.body);
      const note = clean(reply.gst_warning);
      if (note) confirm('Saved — GSTIN note', note);
      else confirm('Saved ✓', `${asText(out.body.name)}'s details are updated.`);
      // Has to be 'replace': the typed row still differs from the old baseline, so a 'focus' read
      // would keep it instead of the saved one. It is awaited so the button stays busy until the
      // read ends. load handles its own failures, so the catch below is for the update itself.
      await load('replace');
    } catch (e) {
      setError(errText(e, 'Could not save'));
    } finally {
      setSaving(false);
    }
  };

  // Save and Cancel appear on the details tab alone and never for a removed partner, which keeps
  // that page read-only.
  const footer =
    held && !removed && tab === 'details' ? (
      <View style={s.row}>
        <Btn label="Cancel" outline onPress={navBack} />
        <Btn label="Save changes" busy={saving} onPress={() => save()} />
      </View>
    ) : undefined;

  // Pulling to refresh discards unsaved edits, while the retry on a failed reload uses 'focus' and
  // keeps them.
  return (
    <ScreenShell title={title} subtitle={partnerSubtitle(held)} onRefresh={() => load('replace')} footer={footer}>
      {error ? <ErrorBox text={error} onRetry={readFailed ? () => load('focus') : undefined} /> : null}
      {row === null ? <Loading /> : null}
      {row === 'missing' ? <ErrorBox text="Partner not found." onRetry={() => load('replace')} /> : null}
      {held ? (
        <>
          {removed ? (
            <Card style={s.removed}>
              <Text style={[kit.title, s.red]}>Removed from the network</Text>
              {removalNote(held) ? <Text style={kit.sub}>{removalNote(held)}</Text> : null}
              <Text style={kit.meta}>Read-only — their account history below is kept for good.</Text>
            </Card>
          ) : null}
          <View style={s.chips}>
            <Chip label="Account" active={tab === 'account'} onPress={() => setTab('account')} />
            <Chip label={removed ? 'Details' : 'Details & edit'} active={tab === 'details'} onPress={() => setTab('details')} />
            <Chip
              label="📄 Documents"
              onPress={() => navPush({ pathname: '/(console)/velkor/doc-vault', params: { kind: 'PERSON', id: pid, title } })}
            />
            {VEHICLE_CATS.includes(asText(held.category)) ? (
              <Chip label="🚚 Vehicles" onPress={() => navPush({ pathname: '/(console)/velkor/vehicles', params: { pid, title } })} />
            ) : null}
          </View>
          {tab === 'account' ? (
            <>
              <MapProfileCard pid={pid} />
              <PartnerAccountPanel pid={pid} readOnly={removed} />
            </>
          ) : removed ? (
            <Card>
              {removedLines(held).map(([k, v]) => (
                <Text key={k} style={[kit.sub, s.line]}>{`${k}: ${v}`}</Text>
              ))}
            </Card>
          ) : null}
          {!removed && detailsShown ? (
            <View style={tab === 'details' ? null : s.hidden}>
              <Details pid={pid} row={held} name={name} edit={edit} crew={crew} readCrew={readCrew} setError={setError} />
            </View>
          ) : null}
        </>
      ) : null}
    </ScreenShell>
  );
}


/**
 * The editable part of the page. Fields and status chips only change the row held by the page, and
 * reach the server with Save changes; the crew and removal sections get the partner's id and
 * report failures through the page's own error line.
 */
function Details({
  pid,
  row,
  name,
  edit,
  crew,
  readCrew,
  setError,
}: {
  pid: string;
  row: PartnerRow;
  name: string;
  edit: (update: (prev: PartnerRow) => PartnerRow) => void;
  crew: CrewMember[] | null;
  readCrew: () => void;
  setError: (text: string) => void;
}) {
  // A blank status lights Active without writing it into the row, so merely opening the tab does
  // not count as an edit.
  const status = asText(row.status).toUpperCase() || 'ACTIVE';
  const login = clean(row.login_account_id);
  return (
    <>
      <PartnerFields row={row} setRow={edit} isNew={false} />
      {login ? <Text style={[kit.sub, s.login]}>{`📱 App login ${login} — reset the password from My Crew.`}</Text> : null}
      <Section title="Status" />
      <View style={s.chips}>
        {STATUSES.map((st) => (
          <Chip key={st.key} label={st.label} active={status === st.key} onPress={() => edit((prev) => ({ ...prev, status: st.key }))} />
        ))}
      </View>
      {isFirm(row.category) ? <CrewSection pid={pid} crew={crew} reload={readCrew} setError={setError} /> : null}
      <RemovalSection pid={pid} name={name} setError={setError} onRemoved={() => navReplace('/(console)/velkor/network/ex')} />
    </>
  );
}

/**
 * The hidden style takes the details out of the layout but leaves them mounted, which is what
 * preserves their state while the account tab is open.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.sm },
  removed: { borderWidth: 1.5, borderColor: Tone.danger, marginBottom: Spacing.sm },
  red: { color: Tone.danger },
  line: { marginBottom: Spacing.xs },
  login: { marginTop: Spacing.sm },
  hidden: { display: 'none' },
});
