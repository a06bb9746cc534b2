// The breakdown SOS: which equipment stopped, what happened and who meets the engineer, then a
// two-second hold sends one call per equipment (or saves them for when the signal returns). While a
// call runs the screen shows it; while an SOS waits in the outbox it says so. Reached from the app
// lock too, which never covers this page.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CATEGORIES, customerApi } from '@/api/customerApi';
import {
  CUST_KEYS,
  customerSitesOf,
  emergencyActiveOf,
  plantClassesOf,
  plantItemsOf,
  plantPeopleOf,
  swr,
  type CustomerSite,
  type EmergencyActive,
  type PlantClass,
  type PlantItem,
  type PlantPerson,
} from '@/api/customerRecords';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { C, Header, KScroll, s } from '@/components/customer/kit';
import { askLeadConsentOnce } from '@/components/customer/leadConsent';
import { SosContactField, SosNewEquipment, SosWaitingCard } from '@/components/customer/SosFormParts';
import { SosHold } from '@/components/customer/SosHold';
import { SosRunning } from '@/components/customer/SosRunning';
import {
  categoryOf,
  sosBodies,
  sosMissing,
  SOS_WHAT_HAPPENED,
  type CustomerSosSettings,
  type SosForm,
  type SosResult,
} from '@/components/customer/sosRules';
import { MultiDropdown, Dropdown } from '@/components/Dropdown';
import { Typography } from '@/components/theme';
import { isRecord } from '@/lib/read';
import { PortalTone } from '@/lib/theme';
import { openLink } from '@/platform/links';
import { sendAwaits, sendSos, sosReplyOf, sosWaiting, SOS_PATH, type SosReply } from '@/services/sosSend';
import { getSyncStatus, onOutboxSettled, subscribeSync } from '@/services/sync';

export {
  SOS_HOLD_MS,
  SOS_WHAT_HAPPENED,
  type CustomerSosSettings,
  type SosResult,
} from '@/components/customer/sosRules';

/**
 * Must stay in upper case: load upper-cases a person's designation before looking it up here, so
 * "shift_incharge" matches. People with another designation or none are left out of the contact
 * list.
 */
const DESIGNATIONS = ['SHIFT_INCHARGE', 'MAINT_MANAGER'];
const CALL_DIRECTLY = 'Please also call your partner directly.';

/** The running card's call and the other calls of the same hold. */
interface Results {
  /**
   * The answer drawn as the running card. While it is null, the card can still come from the
   * emergency the server reports as active.
   */
  first: SosResult | null;
  further: SosResult[];
}
const NO_RESULTS: Results = { first: null, further: [] };

/**
 * Reads the SOS settings out of an untyped reply. A reply without me or sos gives no site and no
 * automatic call, and only a literal true turns auto_call on, so a value such as 1 or "true" never
 * starts a phone call.
 */
function sosSettingsOf(data: unknown): CustomerSosSettings {
  const me = isRecord(data) && isRecord(data.me) ? data.me : null;
  const sos = me && isRecord(me.sos) ? me.sos : {};
  const site = sos.site_id;
  return {
    site_id: typeof site === 'string' || typeof site === 'number' ? site : null,
    auto_call: sos.auto_call === true,
  };
}

/** Whether the outbox holds an SOS, kept current with every sync update. */
function useSosWaiting(): boolean {
  // sosWaiting is passed uncalled, so React runs it for the first render only; after that the
  // subscription below reads it again.
  const [waiting, setWaiting] = useState(sosWaiting);
  useEffect(() => subscribeSync(() => setWaiting(sosWaiting())), []);
  return waiting;
}

/**
 * Joins the parts that are non-empty strings: a discipline of "HVAC", no tag and a rating of "5
 * kW" give "HVAC · 5 kW". With no parts the result is an empty string, which the picker turns into
 * undefined.
 */
function plantSub(p: PlantItem): string {
  return [p.discipline, p.tag_no, p.rating].filter((t): t is string => typeof t === 'string' && t !== '').join(' · ');
}

export default function Sos() {
  const params = useLocalSearchParams<{ equipment?: string; another?: string }>();
  const anotherParam = params.another === '1';

  const [plant, setPlant] = useState<PlantItem[]>([]);
  const [people, setPeople] = useState<PlantPerson[]>([]);
  const [active, setActive] = useState<EmergencyActive | null>(null);
  const [sites, setSites] = useState<CustomerSite[]>([]);
  const [siteId, setSiteIdState] = useState<Id | null>(null);
  // Set once a site has been picked, by the person or automatically. From then on chooseSite does
  // nothing, so a reload cannot move the SOS to another site.
  const siteChosen = useRef(false);
  // An id from the route is a string, while plant ids may be numbers. That is why ticked ids and
  // plant ids are compared through String().
  const [ticked, setTicked] = useState<Id[]>(() => (typeof params.equipment === 'string' ? [params.equipment] : []));
  const [newMode, setNewMode] = useState(false);
  const [discipline, setDiscipline] = useState<string | null>(null);
  const [types, setTypes] = useState<PlantClass[]>([]);
  const [typeCode, setTypeCode] = useState<string | null>(null);
  const [nameTag, setNameTag] = useState('');
  const [what, setWhat] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [contact, setContact] = useState<Id | null>(null);
  const [typedName, setTypedName] = useState('');
  const [typedMobile, setTypedMobile] = useState('');
  const [sending, setSending] = useState(false);
  const [{ first, further }, setResults] = useState<Results>(NO_RESULTS);
  const [another, setAnother] = useState(anotherParam);
  const [message, setMessage] = useState<string | null>(null);
  const settings = useRef<CustomerSosSettings | null>(null);
  const waiting = useSosWaiting();
  // The outbox listener stays subscribed while the screen is mounted, even with another screen in
  // front; this flag lets it tell the two apart.
  const focused = useRef(false);
  // Lets load read the latest ticks and discipline without depending on them. As dependencies they
  // would give load a new identity on every tick, and the focus effect would run again and wipe
  // the results on screen.
  const state = useRef({ ticked, discipline });
  useLayoutEffect(() => {
    state.current = { ticked, discipline };
  });
  // Number of the newest discipline change, used to drop type lists that arrive too late.
  const classesRun = useRef(0);

  // A new discipline empties the type list and asks for its own.
  const changeDiscipline = useCallback((d: string | null) => {
    setDiscipline(d);
    setTypeCode(null);
    setTypes([]);
    // Raised before the null check, so clearing the discipline also cancels an answer still on its
    // way. Example: the first pick is run 1 and the second run 2; when the list for run 1 arrives
    // late, 2 is not 1 and it is dropped.
    classesRun.current += 1;
    const mine = classesRun.current;
    if (!d) return;
    customerApi.plantClasses(d).then(
      (res) => {
        if (classesRun.current === mine) setTypes(plantClassesOf(res.data.items));
      },
      () => undefined,
    );
  }, []);

  // The automatic choice of site. The single site and the saved setting both come through here and
  // the first one to answer wins; a null leaves the choice open for the other.
  const chooseSite = useCallback((id: Id | null) => {
    if (id === null || siteChosen.current) return;
    siteChosen.current = true;
    setSiteIdState(id);
  }, []);

  // Starts five independent reads, each filling its own part of the form. A plant, people or
  // settings read that fails is ignored and leaves what was there, so the SOS form stays usable
  // with partial data.
  const load = useCallback(() => {
    customerApi.plant().then(
      (res) => {
        const list = plantItemsOf(res.data.items);
        setPlant(list);
        // Read when the answer arrives, not when the request starts, so ticks made in between
        // count.
        const { ticked: now, discipline: chosen } = state.current;
        // The discipline is derived from the first ticked equipment only while none is chosen; a
        // later reload therefore does not replace the person's choice.
        if (chosen === null && now.length > 0) {
          const row = list.find((p) => String(p.id) === String(now[0]));
          if (row?.discipline) changeDiscipline(categoryOf(row.discipline) || null);
        }
      },
      () => undefined,
    );
    customerApi.plantPeople().then(
      (res) =>
        setPeople(plantPeopleOf(res.data.items).filter((p) => DESIGNATIONS.includes((p.designation ?? '').toUpperCase()))),
      () => undefined,
    );
    void swr(CUST_KEYS.emergency, customerApi.emergency, (value) => setActive(emergencyActiveOf(value)));
    void swr(CUST_KEYS.sites, customerApi.sites, (value) => {
      const list = customerSitesOf(isRecord(value) ? value.sites : null);
      setSites(list);
      // With exactly one site there is nothing to ask: it is chosen here, and the site dropdown is
      // drawn only for two or more.
      if (list.length === 1) chooseSite(list[0]?.id ?? null);
    });
    customerApi.settings().then(
      (res) => {
        // Kept in a ref because auto_call is needed only when sending and its change needs no
        // redraw.
        settings.current = sosSettingsOf(res.data);
        chooseSite(settings.current.site_id ?? null);
      },
      () => undefined,
    );
  }, [chooseSite, changeDiscipline]);

  // Each return to the screen drops earlier answers and loads afresh, while the ticks, what
  // happened and the contact stay as entered. Both callbacks behind load are stable, so it does
  // not run again during typing.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setResults(NO_RESULTS);
      setMessage(null);
      setAnother(anotherParam);
      load();
      return () => {
        focused.current = false;
      };
    }, [anotherParam, load]),
  );

  // A queued SOS that the outbox sent or that the server refused, told here while the screen is in
  // front (elsewhere the quiet notice tells a refusal). A send under way tells its own.
  useEffect(
    () =>
      onOutboxSettled((e) => {
        const title = e.label ?? '';
        // Lets through only SOS entries that no running send is waiting for, and only in front.
        // Without the sendAwaits test, one answer would be told twice, here and by send.
        if (e.path !== SOS_PATH || !title.startsWith('SOS:') || sendAwaits(e.key) || !focused.current) return false;
        if (e.outcome === 'refused') {
          confirm('SOS not sent', `${title}: ${e.reason ?? ''}\n\n${CALL_DIRECTLY}`);
          return true;
        }
        // The SOS's own answer names its call: the running call may be an older one with the same title.
        const reply = sosReplyOf(e.data, title);
        // A reply without an id names no call, so it gets no card, but the reload below still
        // runs.
        if (String(reply.id) !== '') {
          // The first answer becomes the running card and later ones join the list: replies A then
          // B give first A, further [B]. The updater form matters because several entries can
          // settle before the next render.
          setResults((r) => (r.first ? { first: r.first, further: [...r.further, reply] } : { first: reply, further: [] }));
          if (reply.already_open && reply.message) setMessage(reply.message);
          askLeadConsentOnce(reply);
        }
        // Fetches the active emergency again, since the call just created may now be the one
        // running.
        load();
        return false;
      }),
    [load],
  );

  // Rebuilt on every render, so the list of missing fields and the hold button follow each tap,
  // and send uses the values of the render it belongs to.
  const form: SosForm = {
    plant,
    ticked,
    what,
    siteId,
    contact,
    typedName,
    typedMobile,
    newMode,
    discipline,
    typeCode,
    types,
    nameTag,
  };
  const missing = sosMissing(form);

  const send = async () => {
    if (sending) return;
    if (missing.length > 0) {
      confirm('Not sent yet', `Fill: ${missing.join(', ')}.`);
      return;
    }
    // Read once so that the sending mark, the send itself and the consent question below all work
    // from the same answer, even if the signal changes meanwhile.
    const online = getSyncStatus().online;
    if (online) setSending(true);
    const out = await sendSos(sosBodies(form), online).finally(() => setSending(false));
    let consent: SosReply | null = null;
    // One hold can bring several answers. The last message and the last answer asking for consent
    // are kept, so the person is asked at most once per hold.
    for (const r of out.results) {
      if (r.already_open && r.message) setMessage(r.message);
      if (r.ask_lead_consent) consent = r;
    }
    // Without any answer, as when everything was queued or failed, the form keeps its entries and
    // no running card is set.
    const [head, ...rest] = out.results;
    if (head) {
      setResults({ first: head, further: rest });
      setNewMode(false);
      setTypeCode(null);
      setNameTag('');
      load();
      // The phone opens only for a new call, not for one that was already open. The partner's
      // number is read fresh from the server, because the emergency held in state may predate this
      // SOS; with no number nothing opens.
      if (settings.current?.auto_call && !head.already_open) {
        customerApi.emergency().then(
          (res) => {
            const mobile = emergencyActiveOf(res.data)?.partner_mobile;
            if (mobile) void openLink(`tel:${mobile}`);
          },
          () => undefined,
        );
      }
    }
    if (out.failed.length > 0) {
      // Queued calls count as gone well: one queued and one failed gives "Some SOS not sent",
      // while a single failed one gives "SOS not sent".
      const some = out.results.length + out.queued.length > 0;
      confirm(some ? 'Some SOS not sent' : 'SOS not sent', `${out.failed.join('\n')}\n\n${CALL_DIRECTLY}`);
    } else if (online) {
      askLeadConsentOnce(consent);
    }
  };

  // Marking another is what brings the form back: clearing the results alone would let the active
  // emergency fill the running card again. Site, contact and discipline are kept, as they often
  // hold for the next equipment too.
  const raiseAnother = () => {
    setResults(NO_RESULTS);
    setMessage(null);
    setAnother(true);
    setTicked([]);
    setWhat([]);
    setNewMode(false);
    setTypeCode(null);
    setNameTag('');
  };

  // An answer from this visit comes first, then the active emergency from the server. The latter
  // is marked already_open because it was not raised by this hold.
  const running: SosResult | null =
    first ??
    (active && !another
      ? { id: active.id, wo_no: active.wo_no ?? '', covered_by: active.covered_by ?? null, already_open: true, title: active.title ?? '' }
      : null);

  let body;
  // An answer just received also outranks the outbox: with two calls, one answered and one queued,
  // the running card is shown and not the waiting card.
  if (first && running) {
    body = <SosRunning card={running} active={active} further={further} message={message} onAnother={raiseAnother} />;
  } else if (waiting) {
    // An SOS still in the outbox outranks an older running call: it has not gone out yet.
    body = <SosWaitingCard />;
  } else if (running) {
    body = <SosRunning card={running} active={active} further={further} message={message} onAnother={raiseAnother} />;
  } else {
    // A partner can be named only for a single ticked equipment; several may belong to different
    // partners, so the general wording is used.
    const one = ticked.length === 1 ? plant.find((p) => String(p.id) === String(ticked[0])) : undefined;
    body = (
      <View style={st.form}>
        <Text style={s.sub}>
          {`${one?.partner ? `${one.partner} is called first` : 'Your partner is called first'}. If he does not answer in 10 minutes, the next partner is called.`}
        </Text>
        <View style={st.card}>
          <MultiDropdown
            label="1 · Which equipment?"
            placeholder="Tap the equipment that is down"
            options={plant.map((p) => ({ value: p.id, label: p.name, sub: plantSub(p) || undefined }))}
            values={ticked}
            onChange={(v) => {
              // Ticked equipment and the new-equipment entry exclude each other. Ticking anything
              // closes the entry, and opening the entry clears the ticks; emptying the list leaves
              // the entry as it is.
              setTicked(v);
              if (v.length > 0) setNewMode(false);
            }}
          />
          <SosNewEquipment
            on={newMode}
            discipline={discipline}
            disciplines={CATEGORIES}
            types={types}
            typeCode={typeCode}
            nameTag={nameTag}
            onOn={() => {
              setNewMode(true);
              setTicked([]);
            }}
            onOff={() => {
              setNewMode(false);
              setTypeCode(null);
              setNameTag('');
            }}
            onDiscipline={changeDiscipline}
            onType={setTypeCode}
            onNameTag={setNameTag}
          />
          <MultiDropdown
            label="2 · What happened?"
            placeholder="Tap what happened"
            options={SOS_WHAT_HAPPENED.map((w) => ({ value: w, label: w }))}
            values={what}
            onChange={(v) => setWhat(v.map(String))}
          />
          {sites.length > 1 ? (
            <Dropdown
              label="Site"
              placeholder="Choose the site"
              options={sites.map((x) => ({ value: x.id, label: x.name }))}
              value={siteId}
              onChange={(v) => {
                // A choice by hand takes the same latch as chooseSite, so a settings answer that
                // comes later cannot replace it.
                siteChosen.current = true;
                setSiteIdState(v);
              }}
            />
          ) : null}
          <SosContactField
            open={pickerOpen}
            onOpen={() => setPickerOpen(true)}
            people={people}
            contact={contact}
            onContact={setContact}
            typedName={typedName}
            typedMobile={typedMobile}
            onTypedName={setTypedName}
            onTypedMobile={setTypedMobile}
          />
        </View>
        {missing.length > 0 ? <Text style={st.missing}>{`Tap: ${missing.join(' · ')}`}</Text> : null}
        <SosHold
          disabled={missing.length > 0}
          sending={sending}
          // the hold ends on a timer, with no press to hold: the disc shows "SENDING…" while it goes
          onHeld={() => {
            void send();
          }}
        />
      </View>
    );
  }

  return (
    <View style={st.page} testID="customer-sos">
      <Header kicker="Emergency" title="Breakdown SOS" back />
      <KScroll contentContainerStyle={s.body}>{body}</KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  form: { gap: 14 },
  card: { backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, padding: 14, gap: 16 },
  missing: { fontSize: Typography.size13, fontWeight: Typography.bold, color: PortalTone.sos },
});
