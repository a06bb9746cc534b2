// The field service partner's home: one screen with four tabs (Home, Network, Equipment, Wallet) over
// the state of `useFspHome`, drawn by the console window in place of its whole frame. The content slides
// with the tab and can be swiped; each tab opens at its top; a pull reloads everything.
import type { HomeSlotProps } from '@/components/console/slotProps';
import { FspEquipmentTab } from '@/components/fieldpartner/FspEquipmentTab';
import { FspHomeTab } from '@/components/fieldpartner/FspHomeTab';
import { FspNetworkTab } from '@/components/fieldpartner/FspNetworkTab';
import { FspWalletTab } from '@/components/fieldpartner/FspWalletTab';
import { PartnerTabFrame } from '@/components/fieldpartner/PartnerTabFrame';
import { useFspHome } from '@/components/fieldpartner/useFspHome';
import { useShareLocation } from '@/components/fieldpartner/useShareLocation';
import { useFindNotice } from '@/components/find/useFindNotice';
import type { TabSpec } from '@/components/net/kit';
import { useTabNav } from '@/components/net/motion';
import { usePull, useDpPicker } from '@/components/net/ProfileFace';
import { homeBadge } from '@/lib/fspHome';
import { useBannerFeed } from '@/services/banners';
import { photoUri, useMe } from '@/services/me';

export const FSP_TABS = ['home', 'network', 'equipment', 'wallet'] as const;

export function FspApp(_props: HomeSlotProps) {
  const me = useMe();
  const h = useFspHome();
  const nav = useTabNav(FSP_TABS);
  const pull = usePull(h.load);
  const dp = useDpPicker(photoUri(me?.avatar_b64) !== null);
  const feed = useBannerFeed('home');
  useFindNotice();
  useShareLocation(h.offers);

  const fresh = (h.feed?.items ?? []).filter((o) => o.applied === '').length;
  const tabs: TabSpec[] = [
    { key: 'home', label: 'Home', icon: 'home-outline', iconOn: 'home', badge: homeBadge(h.offers, h.asks, h.jobs) },
    { key: 'network', label: 'Network', icon: 'git-network-outline', iconOn: 'git-network', badge: fresh },
    { key: 'equipment', label: 'Equipment', icon: 'hardware-chip-outline', iconOn: 'hardware-chip' },
    { key: 'wallet', label: 'Wallet', icon: 'wallet-outline', iconOn: 'wallet' },
  ];
  const go = (tab: string) => nav.go(tab);

  let content;
  if (nav.tab === 'network') content = <FspNetworkTab h={h} />;
  else if (nav.tab === 'equipment') content = <FspEquipmentTab h={h} />;
  else if (nav.tab === 'wallet') content = <FspWalletTab h={h} />;
  else content = <FspHomeTab h={h} me={me} dp={dp} go={go} slides={feed.slides} />;

  return (
    <PartnerTabFrame nav={nav} tabs={tabs} pull={pull} testID="fsp-home">
      {content}
    </PartnerTabFrame>
  );
}
