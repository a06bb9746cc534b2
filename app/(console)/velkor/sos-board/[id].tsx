/*
 * Loads one breakdown's dispatch board and hands it to the step cards, which act through shared
 * callbacks. `load` fetches the board and then the customer's contacts, and a counter lets only
 * the newest load write its results. Actions passed to `run` hold a mark, call the server and
 * reload the board before the mark is released. The contact fields start from the site or customer
 * data but never overwrite what was typed, while a choice in the picker does.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dispatchApi, errText, getCustomer, getCustomerContacts } from '@/api/console';
import { hasEquipment, readBoard, type DispatchBoard } from '@/api/dispatchRecords';
import { confirm } from '@/components/confirm';
import { Btn, callPhone, ErrorBox, Loading, normPhone, whatsappPhone } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ScreenShell } from '@/components/ScreenShell';
import {
  ArrivalNotice,
  ContactPicker,
  CustomerCard,
  GoAheadStep,
  SatisfactionStep,
  Timeline,
  type ContactFields,
} from '@/components/sos/BoardCards';
import { NOT_YET, OfferSteps, type RunAction } from '@/components/sos/BoardOffers';
import { BoardDraft } from '@/components/sos/boardDraft';
import { EquipmentPanel } from '@/components/sos/EquipmentPanel';
import { LadderBanner } from '@/components/sos/LadderBanner';
import { Milestones } from '@/components/sos/Milestones';
import { ThreeStep } from '@/components/sos/ThreeStep';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { kycContacts, type KycContact } from '@/lib/dispatchRules';
import { useScreenFocus } from '@/platform/nav';

/**
 * Names the step the contact picker fills; 'none' also means the picker is closed.
 */
type Target = 'none' | 'goahead' | 'satisfied';
/**
 * Two separate pairs: both may start from the same suggestion, but editing the go-ahead contact
 * leaves the satisfaction contact alone.
 */
interface Contacts {
  goName: string;
  goPhone: string;
  satName: string;
  satPhone: string;
}

/**
 * Each field is judged on its own and only an empty one takes the suggestion. With `goName` 'A'
 * typed and 'B' suggested, `goName` stays 'A' while an empty `satName` becomes 'B'. This makes it
 * harmless to repeat on every reload.
 */
const fillEmpty = (c: Contacts, name: string, phone: string): Contacts => ({
  goName: c.goName || name,
  goPhone: c.goPhone || phone,
  satName: c.satName || name,
  satPhone: c.satPhone || phone,
});

// One breakdown's dispatch from the alert to the close: the quick send card, the customer, the
// equipment, and folded office tools (milestones, owner decisions, partners' offers, go-ahead, close).
// What is typed on the cards is kept per breakdown above the board, where no reload reaches it.
export default function SosBoard() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const wid = typeof params.id === 'string' ? params.id : '';
  return (
    <BoardDraft id={wid}>
      <Board wid={wid} />
    </BoardDraft>
  );
}

function Board({ wid }: { wid: string }) {
  // Null only until the first successful load; a later failure does not reset it.
  const [board, setBoard] = useState<DispatchBoard | null>(null);
  // The last load failed: the error line offers a retry (before any board, the error frame does).
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState('');
  // One mark per action (per offer for an offer's): a second action runs beside the first and never
  // frees the first's button before the board shows its answer.
  const marks = useMarks();
  const [unfolded, setUnfolded] = useState(false);
  const [contacts, setContacts] = useState<Contacts>({ goName: '', goPhone: '', satName: '', satPhone: '' });
  const [kyc, setKyc] = useState<KycContact[]>([]);
  const [picker, setPicker] = useState<Target>('none');
  const [byPhone, setByPhone] = useState(false);
  // A ref, so that an older load still waiting on its request reads the current number, and
  // raising it causes no render.
  const loads = useRef(0);
  // The newest load: one overtaken by a later load waits for that one, so whoever waits sees the board of both.
  const newest = useRef<Promise<void>>(Promise.resolve());

  // Resolves only after the contact lookup has also finished, so whoever awaits it waits for both.
  // Failures end up as state or are dropped, not thrown to the caller.
  const loadOnce = useCallback(async (): Promise<void> => {
    if (wid === '') return;
    // If load 2 starts while load 1 waits, the counter is 2, and load 1 finds 1 !== 2 when its
    // answer comes and writes nothing. The check has to be repeated after each await.
    const mine = ++loads.current;
    setFailed(false);
    setError('');
    let next: DispatchBoard;
    try {
      next = readBoard(await dispatchApi.board(wid));
    } catch (e) {
      // A stale failure must not put an error over the newer load. Returning `newest.current` is
      // sound only in this branch: a load that is itself the newest would be waiting for its own
      // promise and never settle.
      if (mine !== loads.current) return newest.current;
      setError(errText(e));
      setFailed(true);
      return;
    }
    if (mine !== loads.current) return newest.current;
    setBoard(next);
    const site = next.work_order.site_contact;
    // Done before the customer request, so the site contact shows without waiting for it and takes
    // precedence over the customer's contacts.
    setContacts((c) => fillEmpty(c, site.name, site.phone));
    const ref = next.work_order.customer_ref;
    if (ref === '') return;
    try {
      // The contact list may fail alone, leaving an empty list beside the customer; a failed
      // customer request rejects the pair and goes to the catch.
      const [customer, list] = await Promise.all([getCustomer(ref), getCustomerContacts(ref).catch(() => [])]);
      if (mine !== loads.current) return;
      const found = kycContacts(customer, list);
      setKyc(found);
      const first = found[0];
      // The first customer contact is used only if the site names nobody, and still only for
      // fields that are empty.
      if (site.name === '' && first) setContacts((c) => fillEmpty(c, first.name, first.phone));
    } catch {
      // The earlier list stands.
    }
  }, [wid]);

  // `loadOnce` runs up to its first await before this assignment, so the raised counter and the
  // new promise are both in place before any older answer can be handled. Calling `loadOnce`
  // directly would leave overtaken loads waiting on the wrong promise.
  const load = useCallback(() => {
    const next = loadOnce();
    newest.current = next;
    return next;
  }, [loadOnce]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The error line of an action or a check: it has no retry of its own.
  const say = useCallback((text: string) => {
    setFailed(false);
    setError(text);
  }, []);

  // Taken out of `marks` so that `run` depends on this function and not on the whole object.
  const hold = marks.run;
  // Gives the reply on success, and null when the call failed or was not started. A caller whose
  // call may itself resolve to null cannot tell these apart.
  const run: RunAction = useCallback(
    async function run<T>(key: string, call: () => Promise<T>, success?: string): Promise<T | null> {
      // The reply is carried out of the held callback in this object. `done` is kept apart from
      // `reply` because a successful call may resolve to undefined.
      const answer: { done: boolean; reply?: T } = { done: false };
      const started = await hold(key, async () => {
        say('');
        try {
          answer.reply = await call();
          answer.done = true;
        } catch (e) {
          // Returning here skips the reload, which would clear this message as it starts.
          say(errText(e));
          return;
        }
        if (success) confirm(success);
        // The mark stays until the board shows the answer.
        await load();
      });
      if (!started) say(NOT_YET);
      return answer.done ? (answer.reply as T) : null;
    },
    [hold, load, say],
  );

  const reload = () => load();
  // Only a failed first load stands alone; a later one keeps the board, and all typed on it, below its error line.
  if (board === null) {
    return (
      <ScreenShell title="Breakdown dispatch">
        {failed ? <ErrorBox text={error || 'Not found'} onRetry={reload} /> : <Loading />}
      </ScreenShell>
    );
  }

  const wo = board.work_order;
  // Decides where the equipment panel goes: in plain view while equipment is missing, and among
  // the folded office tools once it is there.
  const equipped = hasEquipment(wo.equipment);
  const site = wo.site_contact.phone;
  // The footer depends on the normalised number, so a site phone that yields none leaves no dead
  // buttons; the helpers still get the number as stored.
  const footer = normPhone(site) ? (
    <View style={s.footer}>
      <Btn label="Call site" onPress={() => callPhone(site)} />
      <Btn label="WhatsApp site" color={Tone.whatsapp} onPress={() => whatsappPhone(site)} />
    </View>
  ) : undefined;
  const goFields: ContactFields = {
    name: contacts.goName,
    phone: contacts.goPhone,
    setName: (goName) => setContacts((c) => ({ ...c, goName })),
    setPhone: (goPhone) => setContacts((c) => ({ ...c, goPhone })),
  };
  const satFields: ContactFields = {
    name: contacts.satName,
    phone: contacts.satPhone,
    setName: (satName) => setContacts((c) => ({ ...c, satName })),
    setPhone: (satPhone) => setContacts((c) => ({ ...c, satPhone })),
  };
  // Built once and placed in one of two spots below. When it moves between them React mounts it
  // afresh, so any state inside the panel itself starts over. A quote without an id is passed as
  // null.
  const panel = <EquipmentPanel wid={wid} wo={wo} quote={board.sos_quote.id ? board.sos_quote : null} onSaved={reload} />;

  return (
    <ScreenShell title={`Breakdown · ${wo.job}`} subtitle={wo.title || undefined} onRefresh={reload} footer={footer}>
      {failed ? <ErrorBox text={error || 'Not found'} onRetry={reload} /> : error !== '' ? <ErrorBox text={error} /> : null}
      <ThreeStep wid={wid} simple={board.simple} roster={board.roster} needsEquipment={!equipped} onChanged={reload} />
      <CustomerCard board={board} />
      {!equipped ? panel : null}
      <Pressable accessibilityRole="button" onPress={() => setUnfolded((u) => !u)} style={s.fold}>
        <Text style={s.foldText}>{unfolded ? '▾ Hide office tools' : '▸ More (office) — quotation, partners’ rates, network, timeline'}</Text>
      </Pressable>
      {unfolded ? (
        <View>
          <Milestones stage={board.stage} />
          <LadderBanner
            wid={wid}
            ladder={board.ladder}
            foster={Object.keys(board.foster).length > 0 ? board.foster : undefined}
            customerApp={Object.keys(board.customer_app).length > 0 ? board.customer_app : undefined}
            live={board.live}
            onChanged={reload}
          />
          {equipped ? panel : null}
          <OfferSteps wid={wid} board={board} marks={marks} error={error} setError={say} run={run} reload={reload} />
          <ArrivalNotice wid={wid} board={board} busy={marks.has} run={run} />
          <GoAheadStep
            wid={wid}
            board={board}
            busy={marks.has}
            run={run}
            setError={say}
            fields={goFields}
            kyc={kyc}
            onPick={() => setPicker('goahead')}
            byPhone={byPhone}
            setByPhone={setByPhone}
          />
          <SatisfactionStep wid={wid} board={board} busy={marks.has} run={run} setError={say} fields={satFields} kyc={kyc} onPick={() => setPicker('satisfied')} />
          <Timeline board={board} />
        </View>
      ) : null}
      <ContactPicker
        visible={picker !== 'none'}
        contacts={kyc}
        onClose={() => setPicker('none')}
        onPick={(c) => {
          // Unlike `fillEmpty`, a pick replaces both name and phone, even if typed, and only for
          // the step that opened the picker.
          if (picker === 'goahead') setContacts((x) => ({ ...x, goName: c.name, goPhone: c.phone }));
          if (picker === 'satisfied') setContacts((x) => ({ ...x, satName: c.name, satPhone: c.phone }));
          setPicker('none');
        }}
      />
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flexDirection: 'row', gap: Spacing.sm, flex: 1, width: '100%' },
  fold: { minHeight: 44, justifyContent: 'center', marginVertical: Spacing.sm },
  foldText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
});
