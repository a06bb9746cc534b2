// The account block of Settings: who the user and the firm are on the network, as lockable cards in
// sections of which one is open at a time. The block blocks screen capture while it exists: it shows
// identity, tax and bank numbers and takes passwords.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { Collapsible } from '@/components/Collapsible';
import { AccountUpgradeCard } from '@/components/settings/AccountUpgradeCard';
import { BusinessCredentials } from '@/components/settings/BusinessCredentials';
import { DisciplinesCard } from '@/components/settings/DisciplinesCard';
import { LockCard } from '@/components/settings/LockCard';
import { LoginEmailCard, PasswordCard, useLoginForms } from '@/components/settings/LoginCards';
import { OurListingCard } from '@/components/settings/OurListingCard';
import { PersonProfile } from '@/components/settings/PersonProfile';
import { useAccountProfile } from '@/components/settings/useAccountProfile';
import { MOBILE_ROWS, NAME_CITY_ROWS } from '@/lib/accountRules';
import {
  accountSectionOrder,
  audienceOf,
  coreOf,
  disciplineGate,
  disciplinesOf,
  disciplinesRequired,
  type AccountSectionKey,
} from '@/lib/firmProfile';
import { asRecord, textList } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { loadMe } from '@/services/me';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * The sections drawn as a Collapsible. 'listing' and 'upgrade' are plain cards without an open
 * state, so the type keeps them out of toggle and section.
 */
type SectionKey = Extract<AccountSectionKey, 'disc' | 'personal' | 'person' | 'business'>;

/**
 * Both waits are milliseconds between changing the open section and scrolling, so the layout has a
 * moment to change before the screen moves.
 */
const CLOSE_SCROLL_MS = 60;
const OPEN_SCROLL_MS = 120;
/**
 * Gap left above an opened section: a top of 300 scrolls to 292, while a top of 5 would give -3
 * and is held at 0.
 */
const SCROLL_ABOVE = 8;

export function AccountSections({ scrollRef }: { scrollRef?: RefObject<ScrollView | null> }) {
  useSecureScreen('profile');
  const account = useAccountProfile();
  const { kyc, me, reload } = account;
  const forms = useLoginForms();

  const [open, setOpenState] = useState<SectionKey | null>(null);
  // Holds the same key as `open`, readable at once by toggle and by the gate effect, whose closure
  // is renewed only when `gate` changes. Change the open section through setOpen alone; calling
  // setOpenState directly would leave the two out of step.
  const openRef = useRef<SectionKey | null>(null);
  const setOpen = (key: SectionKey | null) => {
    openRef.current = key;
    setOpenState(key);
  };
  // Last reported top of each section. A ref, because a layout report must not cause another
  // render; a section that has not reported yet counts as 0.
  const tops = useRef<Partial<Record<SectionKey, number>>>({});
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A scroll still waiting when the block unmounts is dropped.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // The callback changes only when `reload` does, so an ordinary render hands useScreenFocus the
  // same function.
  useScreenFocus(
    useCallback(() => {
      reload();
      // The catch keeps a failed refresh from becoming an unhandled rejection; the cards go on
      // with the `me` they have.
      loadMe(true).catch(() => undefined);
    }, [reload]),
  );

  const gate = disciplineGate(kyc);
  const gateWas = useRef(false);
  // Opens the disciplines when the gate goes from false to true and no section is open. `gateWas`
  // starts false, so a gate that is up on the first run counts as a rise too. While the gate stays
  // up the user may close the section and it is not forced open again.
  useEffect(() => {
    if (gate && !gateWas.current && openRef.current === null) setOpen('disc');
    gateWas.current = gate;
  }, [gate]);

  // One timer serves every scroll and the latest request wins: closing one section and opening
  // another within 60 ms cancels the scroll to the top. scrollRef is read when the timer fires, so
  // a missing or unmounted ScrollView makes it do nothing.
  const scrollLater = (ms: number, y: number) => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scrollRef?.current?.scrollTo({ y, animated: true }), ms);
  };

  // Opening a section needs no step to close the previous one, since a single key is held. Closing
  // goes back to the top of the page.
  const toggle = (key: SectionKey) => {
    if (openRef.current === key) {
      setOpen(null);
      scrollLater(CLOSE_SCROLL_MS, 0);
    } else {
      setOpen(key);
      scrollLater(OPEN_SCROLL_MS, Math.max(0, (tops.current[key] ?? 0) - SCROLL_ABOVE));
    }
  };

  // The props every Collapsible below spreads in, tying its open state, its tap and its measured
  // top to the same key.
  const section = (key: SectionKey) => ({
    open: open === key,
    onToggle: () => toggle(key),
    onLayoutY: (y: number) => {
      tops.current[key] = y;
    },
  });

  const audience = audienceOf(kyc);
  const required = disciplinesRequired(kyc);
  const chosen = disciplinesOf(kyc);
  const discSub =
    chosen.length > 0
      ? `${chosen.length} selected — used in enquiries & SOS`
      : required
        ? 'pick at least one to continue'
        : 'none selected yet';

  // Turns one key from accountSectionOrder into its card. The section key is also the React key,
  // so a card keeps its state when the order changes.
  const draw = (key: AccountSectionKey) => {
    switch (key) {
      case 'listing':
        return <OurListingCard key={key} />;
      case 'upgrade':
        return <AccountUpgradeCard key={key} me={me} />;
      // The inner card's key flips between 'gate' and 'free', which makes React mount a new
      // DisciplinesCard when the gate changes. Without that, a card already mounted could keep the
      // editing state it began with, whatever `startEditing` says later.
      case 'disc':
        return (
          <Collapsible
            key={key}
            title={required ? 'Engineering Disciplines *' : 'Engineering Disciplines'}
            sub={discSub}
            {...section('disc')}
          >
            <DisciplinesCard
              key={gate ? 'gate' : 'free'}
              all={textList(asRecord(kyc?.config).all_disciplines)}
              value={chosen}
              core={coreOf(kyc)}
              onSave={account.saveDisc}
              startEditing={gate}
            />
          </Collapsible>
        );
      // Both login cards work on the `forms` created at the top of this component, so that state
      // does not depend on how long the cards themselves stay mounted.
      case 'personal':
        return (
          <Collapsible
            key={key}
            title={audience === 'PERSON' ? 'Login & password' : 'Personal'}
            sub="name · mobile · login email · password"
            {...section('personal')}
          >
            <LockCard title="Display name & city" rows={NAME_CITY_ROWS} values={me} onSave={account.saveMe} />
            <LockCard title="Mobile" rows={MOBILE_ROWS} values={me} onSave={account.saveMe} />
            <LoginEmailCard current={me?.email} forms={forms} />
            <PasswordCard forms={forms} />
          </Collapsible>
        );
      // PersonProfile needs a loaded profile; until `kyc` arrives the section shows its heading
      // with an empty body.
      case 'person':
        return (
          <Collapsible
            key={key}
            title="Personal Profile"
            sub="PAN · Aadhaar · ESIC / EPFO · insurance · bank"
            {...section('person')}
          >
            {kyc ? (
              <PersonProfile kyc={kyc} fp={account.fp} saveBiz={account.saveBiz} saveFp={account.saveFp} reload={reload} />
            ) : null}
          </Collapsible>
        );
      // Unlike the person section, this one passes a null `kyc` on, and BusinessCredentials picks
      // between loading and error by `failed`.
      case 'business':
        return (
          <Collapsible
            key={key}
            title={audience === 'SEAT' ? 'My Credentials' : 'Business Credentials'}
            sub="KYC · GSTIN · bank · documents"
            {...section('business')}
          >
            <BusinessCredentials
              kyc={kyc}
              failed={account.failed}
              seatRole={me?.seat_role}
              gate={gate}
              onRetry={reload}
              saveBiz={account.saveBiz}
              copyFromTap={account.copyFromTap}
            />
          </Collapsible>
        );
      default:
        return null;
    }
  };

  return <>{accountSectionOrder(kyc, me).map(draw)}</>;
}
