// The replies to my own needs: each need with one row for every replier's private thread.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { needsApi, type RepliesPage } from '@/api/needsApi';
import { Btn, Card, Hint } from '@/components/net/kit';
import { ReplyCard } from '@/components/needs/ReplyCard';
import { ShellList } from '@/components/ShellList';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';

/**
 * Built once outside the component, so the list gets the same object on every render. Nothing can
 * be edited here, hence dirty stays false, and leave replaces the screen with the home route
 * instead of pushing on top of it.
 */
const GUARD = { dirty: false, leave: () => navReplace('/') };

export default function RepliesToMyNeeds() {
  const p = usePalette();
  const [page, setPage] = useState<RepliesPage | null>(null);
  // the reason the first load failed; a later failure keeps the page shown
  const [failure, setFailure] = useState('');
  const calls = useRef(0);

  const load = useCallback(async () => {
    // Of overlapping loads only the newest may write state. If a focus load takes 1 and a pull
    // then takes 2, answer 1 is dropped by the comparison below even when it arrives last.
    const ticket = ++calls.current;
    try {
      const next = await needsApi.replies();
      if (ticket !== calls.current) return;
      setPage(next);
      setFailure('');
    } catch (e) {
      // An older call's failure is ignored too, so it cannot put an error over a newer answer.
      if (ticket === calls.current) setFailure(errText(e));
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The card needs both a failure and no page, so a failed refresh after a good load changes
  // nothing on screen.
  const header =
    !page && failure ? (
      <Card>
        <Text style={[s.failure, { color: p.sos }]}>{failure}</Text>
        <Btn label="Try again" kind="ghost" icon="refresh" onPress={() => load()} />
      </Card>
    ) : null;

  // A null page gives an empty list without the hint, so "No replies yet" appears only after the
  // server has answered with no items. The index in the row key keeps keys unique even if one need
  // id comes twice.
  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="needs-replies">
      <ShellList
        title="Replies to my needs"
        guard={GUARD}
        onRefresh={load}
        data={page?.items ?? []}
        keyExtractor={(item, i) => `${String(item.need.id)}-${i}`}
        renderItem={({ item }) => (
          <ReplyCard
            need={item.need}
            threads={item.threads}
            onOpen={(t) => navPush({ pathname: '/needs/thread', params: { nid: String(item.need.id), rid: String(t.replier_id) } })}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          page ? (
            <Hint
              icon="chatbubbles-outline"
              title="No replies yet"
              text="When someone whose profile fits your need replies, it waits here."
              action="Post a need"
              onAction={() => navPush('/needs/post')}
            />
          ) : null
        }
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  failure: { fontSize: Typography.size13, marginBottom: Spacing.md, lineHeight: 18 },
});
