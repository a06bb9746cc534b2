// A work group's chat: everyone in it sees every line; the owner can close it, a member can leave it,
// anyone can mute it.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { messengerApi } from '@/api/messengerApi';
import { ChatNotYet } from '@/components/chat/ChatChrome';
import { DayBreak } from '@/components/chat/ChatLine';
import { dayBreaks } from '@/components/chat/chatRules';
import { ClosedLine, GroupComposer, GroupHeader, GroupLine } from '@/components/chat/GroupChrome';
import { MENU_CLOSE_GROUP, MENU_LEAVE, MENU_MUTE, MENU_UNMUTE, MENU_WHO, groupMenu, groupSubline, lastOwnIndex, whoIsIn } from '@/components/chat/groupRules';
import { useGroupChat } from '@/components/chat/useGroupChat';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { usePalette } from '@/components/theme';
import { asText, shownText } from '@/lib/read';
import { Spacing } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';
import { navBack, navCanGoBack, navReplace } from '@/platform/nav';

export default function GroupChat() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = asText(params.id);
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();
  const scroll = useRef<ScrollView | null>(null);
  // The same function on each render, as the chat hook receives it. Until the thread is drawn the
  // ref is null and the call does nothing.
  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  const chat = useGroupChat(id, { scrollToEnd });
  const { group, load } = chat;
  const [refreshing, setRefreshing] = useState(false);

  // If the group was opened with nothing behind it, the message list takes its place. Leaving the
  // group ends here as well.
  const back = () => (navCanGoBack() ? navBack() : navReplace('/messages'));

  /** A server action then a fresh load, or `after`; a failure says "Not done" with the reason. */
  const act = async (run: () => Promise<unknown>, after: () => void = () => load(true)) => {
    try {
      await run();
    } catch (e) {
      // Returns without calling after, so a refused "leave" keeps the user in the group, and a
      // refused "close" or "mute" reads nothing again.
      confirm('Not done', errText(e));
      return;
    }
    // Not awaited: the action counts as done once the server has accepted it, and the reload runs
    // on its own.
    after();
  };

  // Builds a button for each possible action, then lets groupMenu choose which of them appear and
  // in what order. Everything is taken from the group as it was when the menu opened.
  const menu = () => {
    if (!group) return;
    // Both mute entries send the opposite of this value. A muted group sends false and an unmuted
    // one true, so the request follows the group's state and not the label pressed.
    const muted = group.muted === true;
    const run: Record<string, ConfirmButton> = {
      [MENU_WHO]: {
        text: MENU_WHO,
        // Needs no server call: the text is put together from the group already loaded and shown
        // in a second dialog.
        onPress: () => {
          const who = whoIsIn(group);
          confirm(who.title, who.text);
        },
      },
      [MENU_MUTE]: { text: MENU_MUTE, onPress: () => act(() => messengerApi.groupMute(id, !muted)) },
      [MENU_UNMUTE]: { text: MENU_UNMUTE, onPress: () => act(() => messengerApi.groupMute(id, !muted)) },
      [MENU_LEAVE]: {
        text: MENU_LEAVE,
        style: 'destructive',
        // Asks first, and on success runs back instead of the usual reload, since someone who has
        // left has no reason to read the group again.
        onPress: () =>
          confirm('Leave this group?', 'You will no longer see it.', [
            { text: 'Stay', style: 'cancel' },
            { text: 'Leave', style: 'destructive', onPress: () => act(() => messengerApi.groupLeave(id), back) },
          ]),
      },
      [MENU_CLOSE_GROUP]: {
        text: MENU_CLOSE_GROUP,
        style: 'destructive',
        // Keeps the default reload, because the owner stays on the screen: once the group comes
        // back with closed true, the closed line takes the composer's place.
        onPress: () =>
          confirm('Close this group?', 'No one can write after it is closed. It can still be read.', [
            { text: 'Keep open', style: 'cancel' },
            { text: 'Close', style: 'destructive', onPress: () => act(() => messengerApi.groupClose(id)) },
          ]),
      },
    };
    // A label without an entry in the table becomes a cancel button that does nothing. A new
    // action in groupMenu therefore needs an entry here too, or its button will only shut the
    // menu.
    const buttons = groupMenu(group).map((label): ConfirmButton => run[label] ?? { text: label, style: 'cancel' });
    confirm(shownText(group.title) || 'Group', undefined, buttons);
  };

  // Waits for the full load, so the spinner stays until the thread has been read again.
  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };
  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void refresh();
  };

  // Stands below all the hooks, because React needs them to run in the same order on every render,
  // with or without a group.
  if (!group) return <ChatNotYet error={chat.error} onBack={back} top={insets.top} p={p} />;

  const items = group.items ?? [];
  // The breaks are looked up by a line's position, so they have to come from the very list that is
  // drawn below. An entry that is empty draws no day line.
  const breaks = dayBreaks(items);
  // A position in the same list; at most one line is told that it is the latest of the user's own.
  const lastOwn = lastOwnIndex(items);
  // An open keyboard lifts the bottom bar by its overlap plus 10, for example 280 to 290. With
  // none, the safe-area inset is used. The closed line gets the same value as the composer.
  const bottom = overlap > 0 ? overlap + 10 : insets.bottom;

  return (
    <View style={[s.page, { paddingTop: insets.top, backgroundColor: p.page }]}>
      <GroupHeader title={shownText(group.title)} subline={groupSubline(group)} onBack={back} onMenu={menu} p={p} />
      <KeyboardAwareScroll
        outerRef={scroll}
        kb={overlap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.thread}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={ChatTone.brand} colors={[ChatTone.brand]} />}
      >
        {items.map((line, i) => (
          <View key={`${asText(line.id)}-${i}`}>
            {breaks[i] ? <DayBreak day={breaks[i] ?? ''} p={p} /> : null}
            <GroupLine line={line} lastOwn={i === lastOwn} p={p} />
          </View>
        ))}
      </KeyboardAwareScroll>
      {group.closed === true ? (
        <ClosedLine bottom={bottom} p={p} />
      ) : (
        <GroupComposer draft={chat.draft} onDraft={chat.setDraft} onSend={() => chat.send()} sending={chat.sending} bottom={bottom} p={p} />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  thread: { padding: Spacing.md, paddingBottom: Spacing.lg },
});
