// One private thread between two people of the network: lines, photos, voice notes, urgent call-backs,
// records of past work, broadcast acknowledgements and the hand-over to a team member.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { messengerApi, newCid, type ChatMessage } from '@/api/messengerApi';
import { ChatHeader, ChatNotYet, Composer, NudgeBar } from '@/components/chat/ChatChrome';
import { ChatLine, DayBreak, PendingLine, type LineActions } from '@/components/chat/ChatLine';
import { AttachSheet, HandSheet, PhotoViewer, RecordSheet, UrgentSheet, handlersOf, type Handler, type WorkDraft } from '@/components/chat/ChatSheets';
import { MENU_COPY, MENU_NEED, MENU_RECORD, dayBreaks, lastMineIndex, lineMenu, messageTick, todayIST } from '@/components/chat/chatRules';
import { useConversation } from '@/components/chat/useConversation';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { usePalette } from '@/components/theme';
import { asText } from '@/lib/read';
import { Spacing, Typography } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';
import { copyText } from '@/platform/clipboard';
import { openLink } from '@/platform/links';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { navBack, navCanGoBack, navPush, navReplace } from '@/platform/nav';

/**
 * One value instead of a flag per sheet, so opening one sheet closes the other and two can't be
 * open together. The photo viewer is outside this and has its own state.
 */
type SheetName = 'none' | 'attach' | 'urgent' | 'record' | 'hand';
/**
 * Names the form whose request is on its way, so only that sheet's button shows as busy.
 */
type Busy = 'none' | 'urgent' | 'record';

/**
 * How often the recording clock is redrawn, in milliseconds; the time shown does not depend on it,
 * see onRecording.
 */
const RECORD_TICK_MS = 250;
const NEED_TEXT_MAX = 400;
const WHAT_MAX = 160;

export default function Conversation() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = asText(params.id);
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();
  const scroll = useRef<ScrollView | null>(null);
  // Kept as the same function between renders because it is handed to the conversation hook. The
  // ref is null until the thread is drawn, which is why both steps are optional.
  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  const chat = useConversation(id, { scrollToEnd });
  const { convo, load } = chat;

  const [sheet, setSheet] = useState<SheetName>('none');
  const [busy, setBusy] = useState<Busy>('none');
  const [refreshing, setRefreshing] = useState(false);
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // The interval's handle lives in a ref: it has to survive renders, and changing it should not
  // cause one.
  const recordTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [reason, setReason] = useState('');
  const [work, setWork] = useState<WorkDraft>(() => ({ date: todayIST(), what: '', place: '' }));
  // Null means the list has not arrived yet; an empty array means it arrived with nobody in it.
  const [members, setMembers] = useState<Handler[] | null>(null);
  const [viewer, setViewer] = useState<string | null>(null);

  const name = asText(convo?.other?.name);
  const close = () => setSheet('none');
  // With no earlier screen to return to, the start screen takes this one's place, so Back still
  // leads somewhere.
  const back = () => (navCanGoBack() ? navBack() : navReplace('/'));

  /** Runs a server action, then the load it asks for; a failure shows `title` with the reason. */
  const act = async (title: string, run: () => Promise<unknown>, after: 'full' | 'incremental' | 'none'): Promise<boolean> => {
    try {
      await run();
    } catch (e) {
      confirm(title, errText(e));
      return false;
    }
    // The load is started but not awaited, so the caller gets its true as soon as the server has
    // accepted the action. A caller that must wait for the new thread passes 'none' and awaits
    // load itself.
    if (after !== 'none') void load(after === 'full');
    return true;
  };

  // Called with true when a recording starts and false when it ends. Both first stop the old
  // interval and set the clock to zero, so a second start can't leave two intervals running.
  const onRecording = (on: boolean) => {
    setRecording(on);
    if (recordTimer.current) clearInterval(recordTimer.current);
    recordTimer.current = null;
    setSeconds(0);
    if (!on) return;
    const began = Date.now();
    // The time is measured from the start instead of adding up ticks, so a late or skipped tick
    // causes no drift: a tick 1,300 ms after the start shows 1.3, whatever came before it.
    recordTimer.current = setInterval(() => setSeconds((Date.now() - began) / 1000), RECORD_TICK_MS);
  };

  const pickPhoto = async (camera: boolean) => {
    close();
    // A permission request that throws counts as a refusal and leads to the same message.
    const allowed = await (camera ? askCameraPermission() : askLibraryPermission()).catch(() => false);
    if (!allowed) {
      confirm('Permission needed', camera ? 'Allow camera access.' : 'Allow photo access.');
      return;
    }
    const options = { kind: 'photo' as const, quality: 0.6 };
    const picked = await (camera ? takeWithCamera(options) : pickFromLibrary(options)).catch(() => null);
    // Nothing was picked or the picker failed. The draft has not been touched yet, so the typed
    // text is still in the composer.
    if (!picked) return;
    // Whatever was typed goes along as the photo's text. It is read before the draft is cleared in
    // the next step, and a fresh cid marks this as a new line, not a retry.
    const body = chat.draft.trim();
    chat.setDraft('');
    void chat.go({ cid: newCid(), body, kind: 'PHOTO', uri: picked.uri, state: 'sending' });
  };

  const openRecord = (what?: string) => {
    // The date goes back to today on each opening. Without an argument the text typed earlier
    // stays, since spreading null adds nothing; with one, even an empty string, the text is
    // replaced.
    setWork((w) => ({ ...w, date: todayIST(), ...(what === undefined ? null : { what }) }));
    setSheet('record');
  };

  const sendUrgent = async () => {
    setBusy('urgent');
    // The sheet closes and the reason is cleared only on success. After a failure both stay, so
    // the user can press again without typing anew.
    if (await act('Not sent', () => messengerApi.urgent(id, reason), 'incremental')) {
      close();
      setReason('');
    }
    // Reached after a failure too, because act turns an error into false instead of throwing it.
    setBusy('none');
  };

  const sendRecord = async () => {
    setBusy('record');
    if (await act('Not saved', () => messengerApi.record(id, { date: work.date, what: work.what, place: work.place }), 'incremental')) {
      close();
      // The date is left alone here, as openRecord sets it again the next time the sheet opens.
      setWork((w) => ({ ...w, what: '', place: '' }));
    }
    setBusy('none');
  };

  const openHand = async () => {
    // Empties the list from the last opening, so old ticks are not shown as current while the new
    // list is on its way.
    setMembers(null);
    setSheet('hand');
    try {
      setMembers(handlersOf(await messengerApi.handlers(id)));
    } catch (e) {
      // The sheet has no list to show after a failure, so it closes before the message comes up.
      close();
      confirm('Only the owner or Admin hands a conversation over', errText(e));
    }
  };

  const toggle = async (m: Handler) => {
    // The server is sent the state wanted, not "flip it", so a repeated request with the same
    // value asks for the same result.
    const on = !m.assigned;
    if (await act('Not done', () => messengerApi.assign(id, m.user_id, on), 'none')) {
      // Only this person's row is changed, and only after the server has agreed; the thread itself
      // is not read again. A refusal leaves the tick where it was.
      setMembers((list) => (list ?? []).map((x) => (x.user_id === m.user_id ? { ...x, assigned: on } : x)));
    }
  };

  const menu = () => {
    if (!convo) return;
    const muted = convo.muted === true;
    const off = convo.urgent_off === true;
    const buttons: ConfirmButton[] = [
      { text: muted ? 'Unmute' : 'Mute this person', onPress: () => act('Not done', () => messengerApi.mute(id, !muted), 'full') },
      {
        text: off ? 'Allow urgent call-back from this person' : 'Stop urgent call-back from this person',
        // The current "off" state is passed as the new "allow" value. With urgent_off true the
        // button reads "Allow" and sends true; with it false the button reads "Stop" and sends
        // false.
        onPress: () => act('Not done', () => messengerApi.urgentAllow(id, off), 'full'),
      },
    ];
    if (convo.i_am === 'OWNER') buttons.push({ text: 'Hand to a team member', onPress: () => openHand() });
    buttons.push({ text: 'Close', style: 'cancel' });
    confirm(name || 'Conversation', undefined, buttons);
  };

  const lineActions: LineActions = {
    onMenu: (line: ChatMessage) => {
      const body = asText(line.body);
      // Maps a menu label to its action. lineMenu decides which labels a line offers; a label with
      // no entry here becomes a cancel button that does nothing, so a new action needs an entry in
      // this table.
      const run: Record<string, () => unknown> = {
        [MENU_COPY]: () => copyText(body),
        [MENU_RECORD]: () => openRecord(body.slice(0, WHAT_MAX)),
        [MENU_NEED]: () => navPush({ pathname: '/needs/post', params: { text: body.slice(0, NEED_TEXT_MAX) } }),
      };
      confirm(
        'This message',
        undefined,
        lineMenu(line).map((label) => ({ text: label, style: run[label] ? 'default' : 'cancel', onPress: run[label] })),
      );
    },
    onPhoto: setViewer,
    onCallBack: (number) => openLink(`tel:${number}`),
    onQuick: (text) => chat.sendText(text),
    // The line's buttons stay held until the thread is read again and shows the answer.
    onDecide: async (recordId, verdict) => {
      // act is told not to load, because its own load would not be awaited and the buttons would
      // be let go too early. After a failure nothing is read again.
      if (await act('Not done', () => messengerApi.decide(recordId, verdict), 'none')) await load(true);
    },
    onAck: async (bcastId) => {
      if (await act('Not sent', () => messengerApi.ack(bcastId), 'none')) await load(true);
    },
  };

  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };
  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void refresh();
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render. From here on convo is known to be there.
  if (!convo) return <ChatNotYet error={chat.error} onBack={back} top={insets.top} p={p} />;

  const items = convo.items ?? [];
  const breaks = dayBreaks(items);
  // Passed on to messageTick, which is told for each of my lines whether it is the latest one.
  const lastMine = lastMineIndex(items);
  // While the keyboard covers part of the screen, the composer is lifted by that height plus 10,
  // so an overlap of 300 gives 310. Otherwise the device's bottom inset is enough.
  const bottom = overlap > 0 ? overlap + 10 : insets.bottom;

  return (
    <View style={[s.page, { paddingTop: insets.top, backgroundColor: p.page }]}>
      <ChatHeader name={name} muted={convo.muted === true} onBack={back} onUrgent={() => setSheet('urgent')} onMenu={menu} p={p} />
      <KeyboardAwareScroll
        outerRef={scroll}
        kb={overlap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.thread}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={ChatTone.brand} colors={[ChatTone.brand]} />}
      >
        {items.length === 0 && chat.pending.length === 0 ? (
          <Text style={[s.hello, { color: p.mute }]}>Say hello to {name}. Only the two of you see this conversation.</Text>
        ) : null}
        {items.map((line, i) => (
          <View key={`${asText(line.id)}-${i}`}>
            {breaks[i] ? <DayBreak day={breaks[i] ?? ''} p={p} /> : null}
            <ChatLine
              line={line}
              tick={line.mine === true ? messageTick(line.at, convo.other_read_at, convo.other_delivered_at, i === lastMine) : null}
              p={p}
              actions={lineActions}
            />
          </View>
        ))}
        {chat.pending.map((rec) => (
          <PendingLine key={rec.cid} record={rec} p={p} onRetry={(r) => chat.go(r)} />
        ))}
      </KeyboardAwareScroll>
      {chat.nudge ? <NudgeBar text={chat.nudge} onAsk={() => setSheet('urgent')} p={p} /> : null}
      <Composer
        draft={chat.draft}
        onDraft={chat.setDraft}
        recording={recording}
        seconds={seconds}
        onAttach={() => setSheet('attach')}
        onSend={() => chat.sendText()}
        onVoice={chat.sendVoice}
        onRecording={onRecording}
        bottom={bottom}
        p={p}
      />
      <AttachSheet visible={sheet === 'attach'} onClose={close} onCamera={() => pickPhoto(true)} onLibrary={() => pickPhoto(false)} onRecord={() => openRecord()} p={p} />
      <UrgentSheet visible={sheet === 'urgent'} onClose={close} name={name} reason={reason} onReason={setReason} busy={busy === 'urgent'} onSend={sendUrgent} p={p} />
      <RecordSheet
        visible={sheet === 'record'}
        onClose={close}
        name={name}
        draft={work}
        onDraft={(change) => setWork((w) => ({ ...w, ...change }))}
        busy={busy === 'record'}
        onSend={sendRecord}
        p={p}
      />
      <HandSheet visible={sheet === 'hand'} onClose={close} members={members} onToggle={toggle} p={p} />
      <PhotoViewer uri={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  thread: { padding: Spacing.md, paddingBottom: Spacing.lg },
  hello: { textAlign: 'center', marginTop: Spacing['5xl'], paddingHorizontal: Spacing.xl, fontSize: Typography.size14, lineHeight: 20 },
});
