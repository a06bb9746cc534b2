// Steps 1 and 2 of the dispatch board: alerting the Team Onboarding (ticked or broadcast) and
// reaching each partner, then one card per partner's offer with everything done on it: a reply taken
// by phone, the accept, readiness, shared photos, sending without a rate, deputing and progress.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dispatchApi, errText, TRANSPORT_LABEL } from '@/api/console';
import type { DispatchBoard, DispatchOffer, DispatchRosterEntry } from '@/api/dispatchRecords';
import { offerLabel } from '@/api/dispatchRecords';
import { confirm } from '@/components/confirm';
import { Btn, callPhone, Card, Chip, ErrorBox, kit } from '@/components/kit';
import type { Marks } from '@/components/salesDesk/useMarks';
import { SheetShell } from '@/components/SheetShell';
import { useBoardDraft } from '@/components/sos/boardDraft';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { TextBox } from '@/components/form/TextBox';
import {
  acceptedOffer,
  alertButtonLabel,
  broadcastCount,
  countsReady,
  deputedOffer,
  recordBody,
  timeOf,
  type ReplyForm,
} from '@/lib/dispatchRules';
import { readAmount, moneyOrDash } from '@/lib/money';
import { normPhone } from '@/lib/phone';
import { asRecord, isRecord, shownText } from '@/lib/read';
import { DispatchTone, SosTone } from '@/lib/tones';
import { openLink } from '@/platform/links';

/**
 * The board's action runner: the action's mark, call, optional success title; the reply once the board
 * has loaded again, or null when the call failed or the same action still runs (the error line says which).
 */
export type RunAction = <T>(key: string, call: () => Promise<T>, success?: string) => Promise<T | null>;

/** Whether an action's mark is held: its button shows busy. */
export type IsBusy = (key: string) => boolean;

/** The error line of a press that came while the same action still ran: nothing was sent. */
export const NOT_YET = 'Not yet — this step is still being sent. Try again once the board shows its answer.';

export interface AlertedPartner {
  person_id: string;
  name: string;
  phone: string;
  text: string;
}

const SHEET_GAP_MS = 400;
const NO_MOBILE: [string, string] = ['No mobile number', 'This partner has no mobile saved in Team Onboarding.'];

/** Opens WhatsApp on the partner's number with a prepared message. */
export function sendWa(phone: unknown, text: string): void {
  const n = normPhone(phone);
  if (!n) {
    confirm(...NO_MOBILE);
    return;
  }
  void openLink(`https://wa.me/${n}?text=${encodeURIComponent(text)}`).then((opened) => {
    if (!opened) confirm('Could not open WhatsApp');
  });
}

/** Asks before alerting every technical partner not yet alerted. */
export function confirmBroadcast(roster: readonly DispatchRosterEntry[], broadcast: () => unknown): Promise<void> {
  const n = broadcastCount(roster);
  return confirm('Broadcast to all?', `Alert all ${n} active technical partners (TSP / FSP) in your Team Onboarding?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Broadcast all', onPress: broadcast },
  ]);
}

function alertedOf(reply: unknown): AlertedPartner[] {
  const list = asRecord(reply).whatsapp;
  return (Array.isArray(list) ? list.filter(isRecord) : []).map((r) => ({
    person_id: shownText(r.person_id),
    name: shownText(r.name),
    phone: shownText(r.phone),
    text: shownText(r.text),
  }));
}

/**
 * Alerts the ticked partners (SELECT) or all of them (BROADCAST). On success the caller closes the
 * selection, loads the board again (awaited: the button holds until then) and shows the alerted list;
 * a failure is its own alert and changes nothing.
 */
export async function alertPartners(
  wid: string,
  mode: 'SELECT' | 'BROADCAST',
  ticked: readonly string[],
  hooks: { setError: (t: string) => void; onAlerted: (list: AlertedPartner[]) => unknown },
): Promise<void> {
  if (mode === 'SELECT' && ticked.length === 0) {
    hooks.setError('Tick at least one partner.');
    return;
  }
  hooks.setError('');
  let alerted: AlertedPartner[];
  try {
    alerted = alertedOf(await dispatchApi.offers(wid, mode, mode === 'SELECT' ? [...ticked] : undefined));
  } catch (e) {
    confirm('Could not alert the partners', errText(e));
    return;
  }
  await hooks.onAlerted(alerted);
}

/** Saves a reply taken by phone or WhatsApp; true once the server took it. A failed check only sets the error line. */
export async function saveRecord(oid: string, form: ReplyForm, run: RunAction, setError: (t: string) => void): Promise<boolean> {
  const made = recordBody(form);
  if ('error' in made) {
    setError(made.error);
    return false;
  }
  return (await run('record', () => dispatchApi.record(oid, made.body))) !== null;
}

const EMPTY_FORM: ReplyForm = { action: 'QUOTE', via: 'phone', amount: '', minutes: '', transport: '', route: '', crew: '', note: '' };

const kmText = (km: number | null) => (km === null ? '' : `${Math.round(km)} km`);
const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

// ---- the offer card ----------------------------------------------------------------------------------

function OfferCard({
  offer,
  board,
  busy,
  run,
  advance,
  setAdvance,
  onRecord,
}: {
  offer: DispatchOffer;
  board: DispatchBoard;
  busy: IsBusy;
  run: RunAction;
  advance: string;
  setAdvance: (t: string) => void;
  onRecord: (offer: DispatchOffer, action: ReplyForm['action']) => void;
}) {
  const st = offer.status;
  const id = String(offer.id);
  const deputed = deputedOffer(board.offers);
  const accepted = acceptedOffer(board.offers);
  const goAhead = board.dispatch.customer_confirmed !== null;
  const dim = st === 'DECLINED' || st === 'NOT_SELECTED';
  const framed = st === 'DEPUTED' || (deputed !== null && String(deputed.id) === id);
  const photos = board.brief.photos;
  const eta = offer.eta_minutes ?? 0;
  const transport = offer.transport_mode
    ? ((TRANSPORT_LABEL as Record<string, string>)[offer.transport_mode] ?? offer.transport_mode)
    : '';
  const key = (k: string) => `${k}:${id}`;
  const callable = normPhone(offer.person_phone) !== '';

  function sendNow() {
    return confirm(
      `Send ${offer.person_name} now?`,
      'Without a settled rate or quotation — for an AMC customer or a customer you know well. The charge is settled after.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'AMC customer', onPress: () => run(key('now'), () => dispatchApi.depute(offer.id, 'AMC'), 'Partner sent') },
        { text: 'Known customer', onPress: () => run(key('now'), () => dispatchApi.depute(offer.id, 'KNOWN_CUSTOMER'), 'Partner sent') },
      ],
    );
  }

  function depute() {
    return confirm('Depute?', `Send ${offer.person_name} to the site now? Other partners will be told they were not selected.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Depute', onPress: () => run(key('depute'), () => dispatchApi.depute(offer.id), 'Partner deputed') },
    ]);
  }

  const progress = (status: 'ON_THE_WAY' | 'ON_SITE' | 'WORK_DONE') =>
    run(key(status), () => dispatchApi.progress(offer.id, status));

  return (
    <Card style={[s.offer, dim && s.dim, framed && s.framed]}>
      <View style={kit.row}>
        <Text style={[kit.title, s.flex]}>{offer.person_name}</Text>
        <Chip label={offerLabel(st)} active tone={st === 'DECLINED' ? SosTone.alarm : Colors.brandTeal} />
      </View>
      <Text style={kit.meta}>{offer.mode === 'EXCHANGE' || offer.mode === 'FOSTER' ? 'Network partner' : 'Your team'}</Text>
      <Line k="Rate (per job)" v={moneyOrDash(offer.quoted_amount)} strong />
      <Line k="Can reach site in" v={eta ? `${eta} min` : '—'} />
      <Line k="Expertise" v={offer.expertise || offer.person_category.replace('_', ' ') || '—'} />
      <Line k="Distance from site" v={offer.distance_km === null ? '—' : kmText(offer.distance_km)} />
      {offer.quote_note ? <Line k="Note" v={offer.quote_note} /> : null}
      {offer.advance_commitment !== null ? <Line k="Advance committed" v={moneyOrDash(offer.advance_commitment)} /> : null}
      {eta ? <Line k="Arrival / travel" v={`${eta} min · ${transport}${offer.eta_source === 'MAPS' ? ' (maps)' : ''}`} /> : null}
      {offer.route_note ? <Line k="Route" v={offer.route_note} /> : null}
      {offer.crew_note ? <Line k="Accompanied by" v={offer.crew_note} /> : null}
      {offer.location ? (
        <Line
          k="Last location"
          v={`${offer.location.lat.toFixed(4)}, ${offer.location.lng.toFixed(4)} · ${timeOf(offer.location.at)}`}
        />
      ) : null}
      {callable || ['OFFERED', 'QUOTED', 'ACCEPTED'].includes(st) ? (
        <View style={s.row}>
          {callable ? <Btn label="Call" outline onPress={() => callPhone(offer.person_phone)} /> : null}
          {['OFFERED', 'QUOTED', 'ACCEPTED'].includes(st) ? (
            <Btn label="Record reply" outline onPress={() => onRecord(offer, st === 'ACCEPTED' ? 'READY' : 'QUOTE')} />
          ) : null}
        </View>
      ) : null}
      {photos !== 0 && ['QUOTED', 'ACCEPTED', 'READY'].includes(st) && offer.has_app_login ? (
        offer.media_shared ? (
          <Text style={s.green}>Photos & videos shared with him ✓</Text>
        ) : (
          <View style={s.row}>
            <Btn
              label={`📷 Share ${photos} photo${photos > 1 ? 's' : ''} / video${photos > 1 ? 's' : ''} with ${firstWord(offer.person_name)}`}
              outline
              busy={busy(key('share'))}
              onPress={() => run(key('share'), () => dispatchApi.shareMedia(offer.id), 'Shared with him only')}
            />
          </View>
        )
      ) : null}
      {['QUOTED', 'ACCEPTED', 'READY'].includes(st) && !goAhead && deputed === null ? (
        <View style={s.row}>
          <Btn label="⚡ Send now — no rate yet" color={DispatchTone.purple} busy={busy(key('now'))} onPress={sendNow} />
        </View>
      ) : null}
      {st === 'QUOTED' && accepted === null && deputed === null ? (
        <View style={s.stack}>
          <Labelled label="Interim advance you commit to this partner (₹, optional)" value={advance} onChange={setAdvance} keyboard="decimal-pad" />
          <View style={s.row}>
            <Btn
              label={`✓ Accept ${moneyOrDash(offer.quoted_amount)}`}
              busy={busy(key('accept'))}
              onPress={() =>
                run(key('accept'), () => dispatchApi.accept(offer.id, advance.trim() === '' ? undefined : readAmount(advance)))
              }
            />
          </View>
        </View>
      ) : null}
      {st === 'ACCEPTED' ? (
        <View style={s.row}>
          <Btn
            label="Ask to confirm readiness"
            outline
            busy={busy(key('ready'))}
            onPress={() =>
              run(
                key('ready'),
                () => dispatchApi.readyCheck(offer.id),
                offer.has_app_login ? 'Readiness request sent to his app' : 'Recorded — call him and record his arrival time',
              )
            }
          />
        </View>
      ) : null}
      {st === 'READY' ? (
        <View style={s.stack}>
          <View style={s.row}>
            <Btn label="🚀 Depute this partner" color={SosTone.alarm} disabled={!goAhead} busy={busy(key('depute'))} onPress={depute} />
          </View>
          {!goAhead ? <Text style={kit.meta}>Customer go-ahead first (3).</Text> : null}
        </View>
      ) : null}
      {['DEPUTED', 'ON_THE_WAY', 'ON_SITE'].includes(st) ? (
        <View style={s.row}>
          {st === 'DEPUTED' ? <Btn label="On the way" outline busy={busy(key('ON_THE_WAY'))} onPress={() => progress('ON_THE_WAY')} /> : null}
          {st === 'DEPUTED' || st === 'ON_THE_WAY' ? (
            <Btn label="Reached site" outline busy={busy(key('ON_SITE'))} onPress={() => progress('ON_SITE')} />
          ) : null}
          {st === 'ON_SITE' ? <Btn label="Work done" busy={busy(key('WORK_DONE'))} onPress={() => progress('WORK_DONE')} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

function Line({ k, v, strong }: { k: string; v: string; strong?: boolean }) {
  return (
    <View style={s.line}>
      <Text style={s.lineKey}>{k}</Text>
      <Text style={[s.lineValue, strong && s.strong]}>{v}</Text>
    </View>
  );
}

// ---- steps 1 and 2 with their sheets -------------------------------------------------------------------

export function OfferSteps({
  wid,
  board,
  marks,
  error,
  setError,
  run,
  reload,
}: {
  wid: string;
  board: DispatchBoard;
  marks: Marks;
  /** the board's error line, shown inside the reply sheet too, which covers the board's own */
  error: string;
  setError: (t: string) => void;
  run: RunAction;
  reload: () => unknown;
}) {
  // Kept by the board: the office tools folded away or a reload leave the ticks, the sheets, the reply
  // form and the advance typed per offer as they were.
  const [ticked, setTicked] = useBoardDraft<string[]>('offers.ticked', []);
  const [selecting, setSelecting] = useBoardDraft('offers.selecting', false);
  const [alerted, setAlerted] = useBoardDraft<AlertedPartner[] | null>('offers.alerted', null);
  const [whoReplied, setWhoReplied] = useBoardDraft('offers.whoReplied', false);
  const [replyFor, setReplyFor] = useBoardDraft<DispatchOffer | null>('offers.replyFor', null);
  const [form, setForm] = useBoardDraft<ReplyForm>('offers.form', EMPTY_FORM);
  const [advances, setAdvances] = useBoardDraft<Record<string, string>>('offers.advances', {});
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (fn: () => void) => {
    timers.current.push(setTimeout(fn, SHEET_GAP_MS));
  };

  const roster = board.roster;
  const deputed = deputedOffer(board.offers);
  const ready = board.offers.filter(countsReady);
  const offered = board.offers.filter((o) => o.status === 'OFFERED');

  async function alert(mode: 'SELECT' | 'BROADCAST') {
    const started = await marks.run('alert', () =>
      alertPartners(wid, mode, ticked, {
        setError,
        onAlerted: (list) => {
          setSelecting(false);
          setTicked([]);
          later(() => setAlerted(list));
          return reload();
        },
      }),
    );
    if (!started) setError(NOT_YET);
  }

  function openReply(offer: DispatchOffer, action: ReplyForm['action']) {
    setForm({ ...EMPTY_FORM, action });
    setReplyFor(offer);
  }

  async function save() {
    if (!replyFor) return;
    if (await saveRecord(String(replyFor.id), form, run, setError)) {
      setReplyFor(null);
      setForm(EMPTY_FORM);
    }
  }

  const toggle = (id: string) => setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]));
  const set = (part: Partial<ReplyForm>) => setForm((f) => ({ ...f, ...part }));
  const isAccepted = replyFor?.status === 'ACCEPTED';

  return (
    <>
      <Text style={s.step}>1 · Alert partners</Text>
      <View style={s.row}>
        <Btn
          label="Select TSP / MAP"
          outline
          disabled={deputed !== null}
          onPress={() => {
            setTicked([]);
            setSelecting(true);
          }}
        />
        <Btn
          label="Broadcast all"
          color={SosTone.alarm}
          disabled={deputed !== null}
          busy={marks.has('alert') && !selecting}
          onPress={() => confirmBroadcast(roster, () => alert('BROADCAST'))}
        />
      </View>

      <Text style={s.step}>{`2 · Partners ready to attend (${ready.length})`}</Text>
      {ready.length === 0 ? (
        <Text style={kit.meta}>
          {board.offers.length > 0 ? `Waiting for replies — ${board.offers.length} asked.` : 'No partner asked yet.'}
        </Text>
      ) : null}
      {offered.length > 0 ? (
        <View style={s.row}>
          <Btn label="Record a reply you got by phone" outline onPress={() => setWhoReplied(true)} />
        </View>
      ) : null}
      {ready.map((o) => (
        <OfferCard
          key={String(o.id)}
          offer={o}
          board={board}
          busy={marks.has}
          run={run}
          advance={advances[String(o.id)] ?? ''}
          setAdvance={(t) => setAdvances((a) => ({ ...a, [String(o.id)]: t }))}
          onRecord={openReply}
        />
      ))}

      <SheetShell form="full" visible={selecting} onClose={() => setSelecting(false)} title="Select TSP / MAP">
        <View style={s.sheetBody}>
          <Text style={[kit.meta, s.sheetIntro]}>
            From your Team Onboarding — TSPs, FTS / FST, employees, interns, drivers, rental, transporters. The right discipline
            comes first. Those with the VELKOR app get the call at once and reply in the app; the others get your WhatsApp /
            call.
          </Text>
          <View style={s.flex}>
            <FlashList
              data={roster}
              extraData={ticked}
              keyExtractor={(r) => String(r.id)}
              renderItem={({ item }) => <RosterRow entry={item} on={ticked.includes(String(item.id))} onToggle={toggle} />}
            />
          </View>
          <View style={s.sheetFoot}>
            <Btn
              label={alertButtonLabel(roster, ticked)}
              color={SosTone.alarm}
              disabled={ticked.length === 0}
              busy={marks.has('alert')}
              onPress={() => alert('SELECT')}
            />
          </View>
        </View>
      </SheetShell>

      <SheetShell form="bottom" visible={alerted !== null} onClose={() => setAlerted(null)} title="Partners alerted ✓" panelStyle={s.tall}>
        <Text style={kit.meta}>
          Partners with the VELKOR app got a push notification and a red BREAKDOWN CALL card on their console. Now WhatsApp or call
          each one:
        </Text>
        {alerted && alerted.length === 0 ? <Text style={[kit.sub, s.gap]}>Everyone selected was already alerted.</Text> : null}
        {(alerted ?? []).map((p) => (
          <View key={p.person_id || p.name} style={s.alertedRow}>
            <Text style={[kit.sub, s.flex, s.strong]}>{p.name}</Text>
            <View style={s.pair}>
              <Btn label="Call" outline onPress={() => (normPhone(p.phone) ? callPhone(p.phone) : confirm(...NO_MOBILE))} />
              <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => sendWa(p.phone, p.text)} />
            </View>
          </View>
        ))}
        <View style={[s.row, s.gap]}>
          <Btn label="Done" outline onPress={() => setAlerted(null)} />
        </View>
      </SheetShell>

      <SheetShell form="bottom" visible={whoReplied} onClose={() => setWhoReplied(false)} title="Who replied?" panelStyle={s.tall}>
        {offered.map((o) => (
          <Pressable
            key={String(o.id)}
            accessibilityRole="button"
            onPress={() => {
              setWhoReplied(false);
              later(() => openReply(o, 'QUOTE'));
            }}
            style={({ pressed }) => [s.pick, pressed && s.pressed]}
          >
            <Text style={[kit.sub, s.strong]}>{o.person_name}</Text>
            {o.expertise || o.distance_km !== null ? (
              <Text style={kit.meta}>{[o.expertise, kmText(o.distance_km)].filter((x) => x !== '').join(' · ')}</Text>
            ) : null}
          </Pressable>
        ))}
        <View style={[s.row, s.gap]}>
          <Btn label="Cancel" outline onPress={() => setWhoReplied(false)} />
        </View>
      </SheetShell>

      <SheetShell form="bottom" visible={replyFor !== null} onClose={() => setReplyFor(null)} title={`Reply from ${replyFor?.person_name ?? ''}`}>
        <View style={s.stack}>
          <View style={kit.chips}>
            {!isAccepted ? <Chip label="Quoted" active={form.action === 'QUOTE'} onPress={() => set({ action: 'QUOTE' })} /> : null}
            {isAccepted ? <Chip label="Ready" active={form.action === 'READY'} onPress={() => set({ action: 'READY' })} /> : null}
            <Chip label="Declined" active={form.action === 'DECLINE'} onPress={() => set({ action: 'DECLINE' })} />
          </View>
          <View style={kit.chips}>
            <Chip label="by phone" active={form.via !== 'whatsapp'} onPress={() => set({ via: 'phone' })} />
            <Chip label="by WhatsApp" active={form.via === 'whatsapp'} onPress={() => set({ via: 'whatsapp' })} />
          </View>
          {form.action === 'QUOTE' ? (
            <>
              <Labelled label="His charge for this job (₹)" value={form.amount} onChange={(amount) => set({ amount })} keyboard="decimal-pad" />
              <Labelled label="He can reach the site in (minutes)" value={form.minutes} onChange={(minutes) => set({ minutes })} keyboard="number-pad" />
            </>
          ) : null}
          {form.action === 'READY' ? (
            <>
              <Labelled label="Arrival time (minutes)" value={form.minutes} onChange={(minutes) => set({ minutes })} keyboard="number-pad" />
              <Text style={kit.label}>Travelling by</Text>
              <View style={kit.chips}>
                {Object.entries(TRANSPORT_LABEL).map(([k, label]) => (
                  <Chip key={k} label={label} active={form.transport === k} onPress={() => set({ transport: k })} />
                ))}
              </View>
              <Labelled label="Route (optional)" value={form.route} onChange={(route) => set({ route })} />
              <Labelled label="Who is accompanying him (optional)" value={form.crew} onChange={(crew) => set({ crew })} />
            </>
          ) : null}
          <Labelled label="Note (optional)" value={form.note} onChange={(note) => set({ note })} />
          {error !== '' ? <ErrorBox text={error} /> : null}
          <View style={s.row}>
            <Btn label="Cancel" outline onPress={() => setReplyFor(null)} />
            <Btn label="Save reply" busy={marks.has('record')} onPress={() => save()} />
          </View>
        </View>
      </SheetShell>
    </>
  );
}

function Labelled({
  label,
  value,
  onChange,
  keyboard,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  keyboard?: 'decimal-pad' | 'number-pad';
}) {
  return (
    <View style={s.field}>
      <Text style={kit.label}>{label}</Text>
      <TextBox style={kit.input} value={value} onChangeText={onChange} keyboardType={keyboard} accessibilityLabel={label} />
    </View>
  );
}

function RosterRow({ entry, on, onToggle }: { entry: DispatchRosterEntry; on: boolean; onToggle: (id: string) => void }) {
  const facts = [
    entry.category.replace('_', ' '),
    entry.firm_name,
    entry.discipline,
    entry.pincode ? `PIN ${entry.pincode}` : '',
    entry.already_offered ? 'already alerted' : '',
  ].filter((x) => x !== '');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on, disabled: entry.already_offered }}
      disabled={entry.already_offered}
      onPress={() => onToggle(String(entry.id))}
      style={({ pressed }) => [s.roster, entry.already_offered && s.dim, pressed && s.pressed]}
    >
      <Text style={[kit.sub, s.strong]}>{`${on ? '☑ ' : '☐ '}${entry.name}`}</Text>
      <Text style={kit.meta}>{facts.join(' · ')}</Text>
      <Text style={s.strong}>
        {entry.match ? <Text style={kit.sub}>✓ discipline · </Text> : null}
        {entry.has_app ? (
          <Text style={s.app}>📱 VELKOR app — instant alert</Text>
        ) : (
          <Text style={s.noApp}>no app — WhatsApp / call</Text>
        )}
      </Text>
      {entry.needs.length > 0 ? <Text style={s.needs}>{`Needs: ${entry.needs.join(', ')} (Team Onboarding)`}</Text> : null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm, width: 190 },
  stack: { gap: Spacing.sm },
  gap: { marginTop: Spacing.md },
  step: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.lg, marginBottom: Spacing.xs },
  offer: { gap: 2, marginTop: Spacing.sm },
  dim: { opacity: 0.55 },
  framed: { borderWidth: 3, borderColor: Colors.brandTeal },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md, paddingVertical: 3 },
  lineKey: { fontSize: Typography.size12, color: Colors.bwMuted },
  lineValue: { fontSize: Typography.size12, color: Colors.bwText, flexShrink: 1, textAlign: 'right' },
  strong: { fontWeight: Typography.bold },
  green: { fontSize: Typography.size12, fontWeight: Typography.bold, color: DispatchTone.covered, marginTop: Spacing.sm },
  sheetBody: { flex: 1, padding: Spacing.lg, gap: Spacing.md },
  sheetIntro: { lineHeight: 18 },
  sheetFoot: { flexDirection: 'row' },
  tall: { maxHeight: '75%' },
  alertedRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  pick: { paddingVertical: Spacing.md, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  pressed: { opacity: 0.8 },
  field: { gap: 4 },
  roster: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    gap: 2,
  },
  app: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandTeal },
  noApp: { fontSize: Typography.size12, fontWeight: Typography.bold, color: DispatchTone.noApp },
  needs: { fontSize: Typography.size12, color: SosTone.alarm },
});
