// The business settings: the phone's look and map, the legal links, the accounts on the phone, cover
// greetings, the business profile sections, support, the recycle bin, sharing item names, the app lock,
// security and the way out. Each card loads, saves and reports its own failures.
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useSwapMode } from '@/components/accounts/useSwapMode';
import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { Collapsible } from '@/components/Collapsible';
import { ScreenShell } from '@/components/ScreenShell';
import { AccountSections } from '@/components/settings/AccountSections';
import { CatalogConsentCard } from '@/components/settings/CatalogConsentCard';
import { ColourPicker } from '@/components/settings/ColourPicker';
import { CoverGreetingsRow } from '@/components/settings/CoverGreetingsRow';
import { ExitVelkorButton } from '@/components/settings/ExitVelkorButton';
import { LegalLinks } from '@/components/settings/LegalLinks';
import { LinkCard } from '@/components/settings/LinkCard';
import { MapsSetting } from '@/components/settings/MapsSetting';
import { CreatePersonalIdCard } from '@/components/person/CreatePersonalIdCard';
import { DeleteAccountCard } from '@/components/security/DeleteAccountCard';
import { SignOutOthersCard } from '@/components/security/SignOutOthersCard';
import { TwoStepCard } from '@/components/security/TwoStepCard';
import { TileStylePicker } from '@/components/settings/TileStylePicker';
import { settingsCards, settingsSubtitle, type SettingsCardKey } from '@/lib/settingsCards';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useMe } from '@/services/me';
import { useSecureScreen } from '@/services/secureScreen';

export default function Settings() {
  const scrollRef = useRef<ScrollView>(null);
  const me = useMe();
  const swapMode = useSwapMode();
  const [securityOpen, setSecurityOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The backup codes and the personal ID's details show here: no screenshots while it is open.
  useSecureScreen('profile');

  // The open section and the sheet are forgotten when the screen is left: each visit starts closed.
  useScreenFocus(
    useCallback(
      () => () => {
        setSecurityOpen(false);
        setSheetOpen(false);
      },
      [],
    ),
  );

  const card = (key: SettingsCardKey) => {
    switch (key) {
      case 'colour':
        return <ColourPicker key={key} />;
      case 'tiles':
        return <TileStylePicker key={key} />;
      case 'maps':
        return <MapsSetting key={key} />;
      case 'legal':
        return <LegalLinks key={key} />;
      case 'personalId':
        return <CreatePersonalIdCard key={key} />;
      case 'accounts':
        return (
          <LinkCard
            key={key}
            title="Accounts on this phone"
            line="Switch between your accounts, add one, or sign out of one"
            onPress={() => setSheetOpen(true)}
          />
        );
      case 'greetings':
        return <CoverGreetingsRow key={key} />;
      case 'sections':
        return <AccountSections key={key} scrollRef={scrollRef} />;
      case 'support':
        return (
          <LinkCard
            key={key}
            badge="💬"
            title="SUPPORT"
            line="Talk to the VELKOR Hub — questions, complaints, help"
            chevron
            onPress={() => navPush('/support')}
          />
        );
      case 'recycle':
        return (
          <LinkCard
            key={key}
            badge="🗑"
            title="Recycle Bin"
            line="What was deleted, who, when — restore it"
            chevron
            onPress={() => navPush('/(console)/corp/recycle-bin')}
          />
        );
      case 'consent':
        return <CatalogConsentCard key={key} />;
      case 'lock':
        return <LinkCard key={key} title="Lock this account" line="PIN · fingerprint · same PIN for all" onPress={() => navPush('/lock')} />;
      case 'security':
        return (
          <Collapsible
            key={key}
            title="Security"
            sub="Two-step verification · signed-in devices"
            open={securityOpen}
            onToggle={() => setSecurityOpen((open) => !open)}
            // backup codes shown once, a typed setup code and the delete form's password outlive a close
            keepMounted
          >
            <TwoStepCard />
            <SignOutOthersCard />
            <DeleteAccountCard />
          </Collapsible>
        );
      case 'exit':
        return <ExitVelkorButton key={key} />;
      default:
        return null;
    }
  };

  return (
    <ScreenShell title="Settings" subtitle={settingsSubtitle(me)} scrollRef={scrollRef}>
      {settingsCards(me, swapMode).map(card)}
      <AccountsSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </ScreenShell>
  );
}
