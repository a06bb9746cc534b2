// The forum: the boards (one per discipline), the questions of the chosen board under Hot, New and
// Unanswered, and the sheet to ask on the board.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { personalApi } from '@/api/personalApi';
import { confirm } from '@/components/confirm';
import { AskSheet, type AskDraft } from '@/components/forum/AskSheet';
import { AskButton, ForumChip, LoadFailure, TopicCard } from '@/components/forum/BoardParts';
import { boardChip, emptyText, forumHeader, FORUM_TABS, topicRoute } from '@/components/forum/forumRules';
import { useForumBoards } from '@/components/forum/useForumBoards';
import { Hint } from '@/components/net/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing, usePalette } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { navPush, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * One shared empty draft, used for the first state and again after a successful post. It must not
 * be changed in place; edits go through setDraft with a new object.
 */
const NO_DRAFT: AskDraft = { title: '', body: '' };

export default function ForumBoards() {
  const p = usePalette();
  const forum = useForumBoards();
  // An empty failure string means no failure. A missing topics value means no list has come yet,
  // which is kept apart from an empty list: the list gets [] in both cases, but the "Nothing here
  // yet" hint needs a real list.
  const { load, board, canPost, topics, failure } = forum;
  const [asking, setAsking] = useState(false);
  const [draft, setDraft] = useState<AskDraft>(NO_DRAFT);
  const sender = useSendKey(newIdemKey);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Posts the question on the chosen board, closes the sheet and opens the new topic. The draft
  // lives in this screen and not in the sheet, so closing the sheet or a failed post keeps what
  // was typed.
  const post = async () => {
    // title and details go exactly as typed
    const topic = { board, title: draft.title, body: draft.body };
    try {
      // The same topic object is given to the sender and to the request, so the content the sender
      // sees is exactly what is posted with its key.
      const sent = await sender.send(topic, (key) => personalApi.newTopic(topic, key));
      // Without a result the sheet stays open and the draft stays filled.
      if (!sent) return;
      setAsking(false);
      setDraft(NO_DRAFT);
      // The new id may not give a usable route. In that case the user stays on the boards, and the
      // list is loaded again so the question can appear there.
      const route = topicRoute(sent.reply.id);
      if (route) navPush(route);
      else void load();
    } catch (e) {
      confirm('Not posted', errText(e));
    }
  };

  // Both the subtitle and the presence of the Ask button come from this one result, so they follow
  // the same board and posting right.
  const header = forumHeader(canPost, board);
  // Passed as the list's header, so the chips and the failure notice sit above the rows. A board
  // chip sends only the board and a tab chip only the tab. Retry calls loadTopics, while the focus
  // hook and the list's refresh call load.
  const list = (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
        {forum.boards.map((b) => (
          <ForumChip key={b.board} label={boardChip(b)} on={b.board === board} onPress={() => forum.choose({ board: b.board })} />
        ))}
      </ScrollView>
      <View style={[s.chips, s.tabs]}>
        {FORUM_TABS.map((t) => (
          <ForumChip key={t.key} label={t.label} on={t.key === forum.tab} onPress={() => forum.choose({ tab: t.key })} />
        ))}
      </View>
      {failure !== '' ? <LoadFailure text={failure} onRetry={() => forum.loadTopics()} /> : null}
    </View>
  );

  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="forum-boards">
      <ShellList
        title="Forum"
        subtitle={header.subtitle}
        right={header.ask ? <AskButton onPress={() => setAsking(true)} /> : null}
        onRefresh={load}
        data={topics ?? []}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({ item }) => {
          // A row without a route gets null for onPress, so no push is attempted with a missing
          // target.
          const route = topicRoute(item.id);
          return <TopicCard row={item} onPress={route ? () => navPush(route) : null} />;
        }}
        ListHeaderComponent={list}
        ListEmptyComponent={topics ? <Hint icon="chatbubbles-outline" title="Nothing here yet" text={emptyText(canPost)} /> : null}
      />
      <AskSheet
        visible={asking}
        board={board}
        draft={draft}
        onDraft={setDraft}
        busy={sender.busy}
        onPost={() => post()}
        onClose={() => setAsking(false)}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  chips: { gap: Spacing.sm, paddingBottom: Spacing.md },
  tabs: { flexDirection: 'row' },
});
