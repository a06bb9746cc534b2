/*
 * Holds one policy form, the loaded summary and the policy list, and works out the cards from the
 * last two at each drawing. Adding, updating and the `add` parameter all fill `form`, which goes
 * to PolicyEditor, while CalendarSheet fills one date of it at a time. A save runs through check,
 * send, close and reload; a remove asks first, then reloads. The summary and the list are asked
 * for side by side, and each reply is applied on its own, so one can fail without holding back the
 * other.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ftsApi, type InsurancePolicy, type InsuranceSummary } from '@/api/ftsApi';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { CalendarSheet } from '@/components/date/CalendarSheet';
import { joinedParts } from '@/components/fieldpartner/clientRules';
import {
  insuranceCards,
  insurancePill,
  insurerPageUrl,
  kindCardLine,
  newPolicyForm,
  newPolicyOffer,
  POLICY_KINDS,
  policyFormOf,
  policyRowText,
  policySaveBody,
  policySaveCheck,
  policySavedText,
  type InsuranceCard,
  type PolicyForm,
} from '@/components/fieldpartner/insuranceRules';
import { PolicyEditor, type PolicyDate } from '@/components/fieldpartner/PolicyEditor';
import { Btn, Card, Hero, IconBubble, Pill, Sub, Title } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { policyKindLabel } from '@/components/support/supportRules';
import { Colors, NetTone, Spacing, Typography } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { errText } from '@/lib/failText';
import { isNil, type Insurer } from '@/lib/insurance';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';
import { newIdemKey } from '@/services/sync';

const SUPPORT_ROUTE = '/support?topic=INSURANCE' as const;
// What a failed first load shows: nothing judged, no cover.
const NO_SUMMARY: InsuranceSummary = { items: [], insurers: [], cover_ok: false, defaulter: false, expiring: [] };

/**
 * A parameter given twice in the route arrives as an array, and the first value wins. An empty
 * array gives undefined, the same as a missing parameter.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The keys double as field names of the form: the calendar reads and writes `form[dateTarget]`
 * with them.
 */
const DATE_TITLE: Record<PolicyDate, string> = { start_date: 'Policy from', expiry_date: 'Policy valid till' };

// "My insurance": whether his policies let him take calls, each kind's policies on file, and where to
// get a new one. A notification can open it with `add` (a kind) to start a new policy of that kind.
export default function MyInsurance() {
  useSecureScreen();
  const params = useLocalSearchParams<{ add?: string | string[] }>();
  // Trimmed and upper-cased before use, so ` accident` becomes `ACCIDENT`. An empty string means
  // the visit asks for no new policy.
  const addKind = asText(first(params.add)).trim().toUpperCase();

  // null until the first summary load ends.
  const [summary, setSummary] = useState<InsuranceSummary | null>(null);
  // Stays empty until the first list lands. A failed list load leaves the last good one in place.
  const [policies, setPolicies] = useState<InsurancePolicy[]>([]);
  // null while nothing is being edited. A form whose `id` is '' is a new policy; any other id
  // makes the save an update.
  const [form, setForm] = useState<PolicyForm | null>(null);
  // Which date of the form the calendar is filling; null keeps the calendar hidden.
  const [dateTarget, setDateTarget] = useState<PolicyDate | null>(null);
  // Gives a create the key it is sent with, and the editor its busy state.
  const saver = useSendKey(newIdemKey);
  // A ref, because marking `add` as used needs no redraw and must hold through every later load of
  // this screen.
  const addUsed = useRef(false);
  // Number of the latest request of its sort. A reply carrying an older number is dropped, so a
  // slow early answer can't overwrite a newer one.
  const summaryAsk = useRef(0);
  const listAsk = useRef(0);

  // Both requests handle their own failure, so the promise returned here resolves even when they
  // fail, and callers may wait on it or ignore it. If a focus starts load 1 and a save starts load
  // 2, a late reply to load 1 finds 2 in the counter and changes nothing.
  const load = useCallback(() => {
    const s = ++summaryAsk.current;
    const l = ++listAsk.current;
    const bySummary = ftsApi.insurance().then(
      (reply) => {
        if (s !== summaryAsk.current) return;
        setSummary(reply);
        // `add` opens the editor once, after the first good load; never over a form being filled.
        if (addKind !== '' && !addUsed.current) {
          // Marked as used even when a form is already open and `open ??` keeps that one, so the
          // parameter can't open an editor later, after that form is closed. A failed load never
          // gets here and leaves the chance to the next one.
          addUsed.current = true;
          setForm((open) => open ?? newPolicyForm(addKind));
        }
      },
      // A failed reload keeps what was shown rather than report no cover.
      () => {
        if (s === summaryAsk.current) setSummary((was) => was ?? NO_SUMMARY);
      },
    );
    const byList = ftsApi.policies().then(
      (list) => {
        // Policies whose number `isNil` reports are left out here, so neither the cards nor
        // anything else reckoned from `policies` sees them.
        if (l === listAsk.current) setPolicies(list.filter((p) => !isNil(p.policy_no)));
      },
      () => undefined,
    );
    return Promise.all([bySummary, byList]);
  }, [addKind]);

  // `load` is rebuilt only when `addKind` changes, so ordinary redraws, such as typing in the
  // form, leave the focus callback the same.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Clears the date target along with the form. Left set, it would show the calendar as soon as
  // the next form opened, because the sheet needs only both to be non-null.
  const close = () => {
    setForm(null);
    setDateTarget(null);
  };

  // The form closes only after a send that succeeded. A failed check, an empty result or an error
  // leaves it open with everything typed still in it.
  const save = async () => {
    if (!form) return;
    const stop = policySaveCheck(form);
    if (stop) {
      confirm(stop.title, stop.message);
      return;
    }
    // The id, the body and the closing message all come from this one form, so what is reported as
    // saved is what was sent.
    const sent = form;
    const body = policySaveBody(sent);
    try {
      // An id of '42' goes to `update` for that record, without the key; an id of '' goes to
      // `create`, which carries the key.
      const done = await saver.send(body, (key) =>
        sent.id !== '' ? ftsApi.update('policies', sent.id, body) : ftsApi.create('policies', body, key),
      );
      // A send that ends with nothing done gives no message and leaves the form as it is.
      if (!done) return;
    } catch (e) {
      confirm('Not saved', errText(e));
      return;
    }
    close();
    // Not waited for, so the success message need not wait for the reload.
    void load();
    const saved = policySavedText(sent);
    confirm(saved.title, saved.message);
  };

  // Answers once the question is answered and, after "Remove", once the list read after it has landed.
  const remove = (policy: InsurancePolicy) =>
    confirm('Remove this policy?', joinedParts([policyKindLabel(policy.kind), policy.policy_no]), [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // Only a successful remove reloads; a failed one leaves the list as it was and says why.
        // Returning `load()` is what makes the promise last until the new list is in. The failure
        // handler returns nothing, so the promise does not wait for that message to be closed.
        onPress: () =>
          ftsApi.remove('policies', asText(policy.id)).then(
            () => load(),
            (e: unknown) => {
              confirm('Not removed', errText(e));
            },
          ),
      },
    ]);

  // The reminder call is waited for before the link opens. An insurer for whom `insurerPageUrl`
  // gives nothing opens no page.
  const openInsurer = async (kind: string, insurer: Insurer) => {
    await ftsApi.insuranceReminder(kind, 'OPENED_LINK');
    const url = insurerPageUrl(insurer.url);
    if (url) await openLink(url);
  };

  // The Hub and Cancel buttons are there whatever the offer holds, so the question has an answer
  // even before the summary has loaded, when the insurer list passed in is empty. An offer with
  // two insurers shows four buttons.
  const getNew = (kind: string) => {
    const offer = newPolicyOffer(kind, summary?.insurers ?? []);
    const buttons: ConfirmButton[] = [
      ...offer.insurers.map((i) => ({ text: i.name, onPress: () => openInsurer(kind, i) })),
      { text: 'Ask the VELKOR Hub', onPress: () => navPush(SUPPORT_ROUTE) },
      { text: 'Cancel', style: 'cancel' },
    ];
    return confirm(offer.title, offer.message, buttons);
  };

  // Compared with true, so a summary that has not loaded counts as not covered.
  const covered = summary?.cover_ok === true;
  // Taken with today's date at each drawing, and called with a null summary until the first load
  // ends.
  const cards = insuranceCards(summary, policies, isoToday());

  return (
    <ScreenShell title="My insurance" onRefresh={load}>
      <View>
        <Hero>
          <View style={s.row}>
            <IconBubble icon={covered ? 'shield-checkmark' : 'shield-outline'} tone="white" />
            <View style={s.grow}>
              <Title style={s.onHero}>{summary ? (covered ? 'You are covered' : 'Accident cover needed') : ''}</Title>
              <Sub style={s.onHero}>
                {covered
                  ? 'Calls and work in the network are open to you.'
                  : 'Add the policy you already have, or get a new one — then calls come to you.'}
              </Sub>
            </View>
          </View>
        </Hero>
        {cards.map((card) => (
          <KindCard
            key={card.kind}
            card={card}
            onAdd={() => setForm(newPolicyForm(card.kind))}
            onUpdate={(p) => setForm(policyFormOf(p))}
            onRemove={remove}
            onGetNew={() => getNew(card.kind)}
          />
        ))}
        <Sub style={s.closing}>Your policies stay in your profile. VELKOR reminds you before one ends.</Sub>
      </View>
      <PolicyEditor
        form={form}
        onChange={(changes) => setForm((was) => (was ? { ...was, ...changes } : was))}
        insurers={(summary?.insurers ?? []).map((i) => i.name)}
        onPickDate={setDateTarget}
        busy={saver.busy}
        onSave={() => save()}
        onClose={close}
      />
      <CalendarSheet
        visible={form !== null && dateTarget !== null}
        value={form && dateTarget ? form[dateTarget] : ''}
        title={dateTarget ? DATE_TITLE[dateTarget] : undefined}
        onPick={(day) => {
          // Replaces just the targeted field and builds on the form as it stands at that moment.
          // Picking for `expiry_date` leaves `start_date` and the rest alone, and a form already
          // closed stays null.
          if (dateTarget) setForm((was) => (was ? { ...was, [dateTarget]: day } : was));
          setDateTarget(null);
        }}
        onClose={() => setDateTarget(null)}
      />
    </ScreenShell>
  );
}

/**
 * Draws one kind of insurance and holds no state: each button hands its policy, or nothing, back
 * to the screen, which owns the form and the questions.
 */
function KindCard({
  card,
  onAdd,
  onUpdate,
  onRemove,
  onGetNew,
}: {
  card: InsuranceCard;
  onAdd: () => void;
  onUpdate: (policy: InsurancePolicy) => void;
  /** a remove or ask that answers a promise holds its button until it settles */
  onRemove: (policy: InsurancePolicy) => unknown;
  onGetNew: () => unknown;
}) {
  // undefined for a kind that POLICY_KINDS doesn't list; the card is then drawn without its icon.
  const look = POLICY_KINDS.find((k) => k.kind === card.kind);
  // The word, the pill's tone and the icon's tone all come from the one status, so they change
  // together.
  const pill = insurancePill(card.status);
  return (
    <Card>
      <View style={s.row}>
        {look ? <IconBubble icon={look.icon} tone={pill.bubble} /> : null}
        <View style={s.grow}>
          <Title>{`${policyKindLabel(card.kind)} insurance`}</Title>
          <Sub lines={2}>{kindCardLine(card.kind, card)}</Sub>
        </View>
        <Pill label={pill.word} tone={pill.tone} />
      </View>
      {card.policies.map((p, i) => {
        const row = policyRowText(p);
        // The index is part of the key so that policies with an equal or missing id still get keys
        // of their own.
        return (
          <View key={`${asText(p.id)}-${i}`} style={s.policy}>
            <Title style={s.policyTitle}>{row.title}</Title>
            {row.line ? <Sub>{row.line}</Sub> : null}
            <View style={s.pair}>
              <Btn small kind="ghost" label="Update" onPress={() => onUpdate(p)} />
              <Btn small kind="ghost" label="Remove" onPress={() => onRemove(p)} />
            </View>
          </View>
        );
      })}
      <View style={[s.pair, s.actions]}>
        <Btn
          small
          kind="brand"
          style={s.grow}
          label={card.policies.length > 0 ? 'Add renewal' : 'I already have it'}
          onPress={onAdd}
        />
        <Btn small kind="ghost" style={s.grow} label="Get a new one" onPress={onGetNew} />
      </View>
    </Card>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the width of its content on web, so a long title
 * can't push the pill out of the row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  onHero: { color: NetTone.white },
  policy: { marginTop: Spacing.md, paddingTop: Spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.bwBorder },
  policyTitle: { fontSize: Typography.size14 },
  pair: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  actions: { marginTop: Spacing.md },
  closing: { textAlign: 'center', marginTop: Spacing.sm, marginBottom: Spacing.lg },
});
