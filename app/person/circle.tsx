// People worth knowing, picked by the server from the person's disciplines and area, each with its
// reason and a one-press request to connect. Who was asked from here stays marked while the screen is
// open, whatever a reload brings.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { personalApi, type CircleSuggestion } from '@/api/personalApi';
import type { Id } from '@/api/replies';
import { wallApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, Hint, n, Sub, Title } from '@/components/net/kit';
import { Face, openWall } from '@/components/net/wall';
import { circleLine } from '@/components/person/settingsRules';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { asText } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';

const FACE = 46;

// A connect that answers a promise holds its button until it settles.
function SuggestionCard({ item, sent, onConnect }: { item: CircleSuggestion; sent: boolean; onConnect: () => unknown }) {
  const p = usePalette();
  return (
    <View testID={`circle-${asText(item.id)}`}>
      <Card>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => openWall(item.id)}
          style={({ pressed }) => [n.row, pressed && s.pressed]}
        >
          <Face id={item.id} name={item.name} hasPhoto={item.has_photo} size={FACE} />
          <View style={s.grow}>
            <Title lines={1}>{item.name}</Title>
            <Sub lines={1}>{circleLine(item)}</Sub>
            <Text style={[s.why, { color: p.brand }]}>{item.why}</Text>
          </View>
        </Pressable>
        <View style={s.action}>
          {sent ? (
            <Btn small kind="ghost" icon="checkmark" label="Request sent" disabled />
          ) : (
            <Btn small kind="brand" icon="person-add" label="Connect" onPress={onConnect} />
          )}
        </View>
      </Card>
    </View>
  );
}

export default function Circle() {
  const [items, setItems] = useState<CircleSuggestion[] | null>(null);
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  // A reply that crosses a later read (a pull during the focus load) is not taken.
  const asked = useRef(0);

  const load = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    let next: CircleSuggestion[] = [];
    try {
      next = await personalApi.circle();
    } catch {
      // a failed load reads as no suggestions
    }
    if (mine === asked.current) setItems(next);
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Its button holds while a person's request is on its way; a second press meanwhile sends nothing.
  const going = useRef(new Set<string>());
  const ask = async (id: Id) => {
    const key = asText(id);
    if (going.current.has(key)) return;
    going.current.add(key);
    try {
      await wallApi.connect(id, 'CIRCLE');
    } catch (e) {
      confirm('Not sent', errText(e));
      return;
    } finally {
      going.current.delete(key);
    }
    setSent((was) => new Set(was).add(key));
  };

  return (
    <ScreenShell title="My Circle" subtitle="People worth knowing" onRefresh={load}>
      {items === null ? null : items.length === 0 ? (
        <Hint
          icon="people-circle-outline"
          title="No suggestions yet"
          text="Add your disciplines and area to your profile — suggestions come from them."
        />
      ) : (
        <View testID="circle-list">
          {items.map((item, i) => (
            <SuggestionCard
              key={`${asText(item.id)}-${i}`}
              item={item}
              sent={sent.has(asText(item.id))}
              onConnect={() => ask(item.id)}
            />
          ))}
        </View>
      )}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  why: { fontSize: Typography.size13, fontWeight: Typography.semiBold, marginTop: Spacing.xs },
  action: { flexDirection: 'row', marginTop: Spacing.md },
  pressed: { opacity: 0.8 },
});
