// The console window's home page until the role homes come: the profile header, the profile's
// progress, the home banners, and one button for each console the roles open.
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/Icon';
import { SwapIcon } from '@/components/accounts/SwapIcon';
import { mobileConsoleName } from '@/components/console/consoleNames';
import type { HomeSlotProps } from '@/components/console/slotProps';
import { CoverEditor } from '@/components/net/cover';
import { Btn, Card, Hint, Kicker, n, nice, Pill, Ring, Sub, Title } from '@/components/net/kit';
import { CardCarousel } from '@/components/net/motion';
import { openAsOthers, ProfileFace, useDpPicker } from '@/components/net/ProfileFace';
import { usePalette } from '@/components/theme';
import { getKyc, peekKyc, type KycProfile } from '@/api/console';
import { navPush } from '@/platform/nav';
import { useBannerFeed, type BannerSlide } from '@/services/banners';
import type { ConsoleId } from '@/services/consoles';
import { useCover } from '@/services/cover';
import { photoUri, useMe } from '@/services/me';

const CONSOLE_ICONS: Readonly<Record<ConsoleId, IconName>> = {
  networks: 'git-network-outline',
  velkor: 'trending-up-outline',
  ironquill: 'cart-outline',
  corporate: 'calculator-outline',
};

function completion(kyc: KycProfile | null): number | null {
  const done = kyc?.completion?.fields_done;
  const total = kyc?.completion?.fields_total;
  return typeof done === 'number' && typeof total === 'number' && total > 0 ? (done / total) * 100 : null;
}

/** An app route from the server opens in the app; anything else (a web address, say) does not. */
function appRoute(route: string | undefined): Href | null {
  return typeof route === 'string' && route.startsWith('/') && !route.startsWith('//') ? (route as Href) : null;
}

export function HomeSlotPlaceholder({ consoles, onOpenConsole }: HomeSlotProps) {
  const p = usePalette();
  const me = useMe();
  const cover = useCover();
  const dp = useDpPicker(!!photoUri(me?.avatar_b64));
  const feed = useBannerFeed('home');
  const [editing, setEditing] = useState(false);
  const [kyc, setKyc] = useState<KycProfile | null>(peekKyc);

  useEffect(() => {
    let current = true;
    getKyc().then(
      (k) => {
        if (current) setKyc(k);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  const pct = completion(kyc);
  const name = typeof me?.full_name === 'string' ? me.full_name : '';
  const company = typeof me?.company_name === 'string' ? me.company_name : '';
  const line = [me?.isp_kind_label, me?.city].filter((v): v is string => typeof v === 'string' && v !== '').join(' · ');
  const disciplines = Array.isArray(kyc?.disciplines) ? kyc.disciplines.filter((d) => typeof d === 'string').slice(0, 3) : [];

  const open = (slide: BannerSlide) => {
    const route = appRoute(slide.route);
    if (route) navPush(route);
  };

  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="console-home">
      <ScrollView contentContainerStyle={s.scroll}>
        <View style={s.header}>
          <ProfileFace
            name={nice(name) || 'Welcome'}
            photo={photoUri(me?.avatar_b64)}
            line={company || line}
            onPhoto={dp.menu}
            photoBar={dp.bar}
            onOpenProfile={openAsOthers}
            top={<SwapIcon />}
          />
        </View>

        <View style={s.body}>
          <Card style={s.profile}>
            <View style={n.row}>
              <Ring pct={pct ?? 0} label={pct === null ? '—' : undefined} />
              <View style={s.grow}>
                <Title lines={1}>{company || nice(name)}</Title>
                {line ? <Sub lines={1}>{line}</Sub> : null}
                <Sub lines={1}>{pct === null ? 'Business profile' : 'Business profile filled in'}</Sub>
              </View>
            </View>
            <View style={s.pills}>
              {feed.profile.sos_enabled === false ? (
                <Pill tone="grey" icon="alert-circle-outline" label="SOS off" />
              ) : (
                <Pill tone="ok" icon="flash" label="SOS on" />
              )}
              {disciplines.map((d) => (
                <Pill key={d} label={d} />
              ))}
            </View>
          </Card>
          {consoles.length > 0 ? (
            <Card style={s.consoles}>
              <Kicker>YOUR CONSOLES</Kicker>
              <View style={s.consoleButtons}>
                {consoles.map((id) => (
                  <Btn
                    key={id}
                    kind="ghost"
                    icon={CONSOLE_ICONS[id]}
                    label={mobileConsoleName(id)}
                    onPress={() => onOpenConsole(id)}
                    style={s.consoleButton}
                  />
                ))}
              </View>
            </Card>
          ) : null}
          <View style={s.edge}>
            <CardCarousel title="From VELKOR" slides={feed.slides.slice(0, 5)} onOpen={open} />
          </View>
          <View style={s.gap} />
          <Hint
            icon="color-palette-outline"
            title="Make your header yours"
            text="A moving design, your own photo, or a short video."
            action="Change"
            onAction={() => setEditing(true)}
          />
        </View>
      </ScrollView>
      <CoverEditor open={editing} onClose={() => setEditing(false)} cover={cover} />
      {dp.modal}
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  scroll: { paddingBottom: 24 },
  // the profile header reaches 16 beyond this margin, to the window's edges
  header: { paddingTop: 16, paddingHorizontal: 16 },
  body: { paddingHorizontal: 16, marginTop: 16 },
  profile: { paddingVertical: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  gap: { height: 14 },
  consoles: { marginTop: 14, paddingVertical: 14 },
  consoleButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  consoleButton: { flexGrow: 1, flexBasis: '45%' },
  // the carousel runs from edge to edge of the window
  edge: { marginHorizontal: -16 },
});
