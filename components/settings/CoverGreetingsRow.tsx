// The way from Settings to the cover greetings, shown only to a firm's or company's own account.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { greetApi } from '@/api/greetApi';
import { Card, Sub, Title } from '@/components/net/kit';
import { Spacing } from '@/components/theme';
import { greetingsRowShown } from '@/lib/greetings';
import { navPush } from '@/platform/nav';

export function CoverGreetingsRow() {
  // Starts hidden and stays so if the request fails, so the row never appears first and then
  // vanishes.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Guards against an answer that comes after the screen is left.
    let live = true;
    // The whole answer goes to greetingsRowShown, which decides; this component knows nothing of
    // account kinds.
    greetApi.live().then(
      (answer) => {
        if (live) setShown(greetingsRowShown(answer));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!shown) return null;
  return (
    <Card onPress={() => navPush('/cover-greetings')} style={s.card}>
      <Title>Cover greetings</Title>
      <Sub>Festival and event greetings on your staff covers</Sub>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md },
});
