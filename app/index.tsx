import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GrandIntro } from '@/components/intro/GrandIntro';
import { INTRO_BG } from '@/components/intro/constants';
import { LogoIntro } from '@/components/intro/LogoIntro';
import { afterPaint } from '@/platform/afterPaint';
import { navReplace } from '@/platform/nav';
import { startLocalStore } from '@/services/db';
import { markOpeningShown, openingShown, takeSkipShort } from '@/services/opening';

// The landing ("/" and "/start"): an intro plays while the landing decides where the user goes; the
// screen gives way to that place once both are done.
export default function Index() {
  // Fixed when the screen first shows: the long opening once per run (and after a sign-out).
  const [grand] = useState(() => !openingShown());
  // The skip flag is read only here, and only by a short landing, so it outlives a grand one.
  const [introDone, setIntroDone] = useState(() => (grand ? false : takeSkipShort()));
  // boxed: the route union is too large for the effect's list below to hold it bare
  const [target, setTarget] = useState<{ to: Href } | null>(null);

  useEffect(() => {
    // drawn: the browser's store engine may start now, behind this screen
    startLocalStore();
    let live = true;
    // the decision's code (the HTTP client with it) is fetched once the intro is on show
    afterPaint(() => {
      void import('@/components/appStart')
        .then(({ decideLanding }) => decideLanding())
        .then((to) => {
          if (live) setTarget({ to });
        });
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (target !== null && introDone) navReplace(target.to);
  }, [introDone, target]);

  return (
    <View style={styles.page} testID="start-screen">
      {grand ? (
        <GrandIntro
          onEnter={() => {
            markOpeningShown();
            setIntroDone(true);
          }}
        />
      ) : (
        <LogoIntro variant="short" onDone={() => setIntroDone(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INTRO_BG },
});
