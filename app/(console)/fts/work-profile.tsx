/*
 * Draws the work profile in numbered sections from the state held by useWorkProfile: the profile
 * as read and the form being edited. Trades are changed through one sheet and days off through
 * another, and values from the hook open and close both, so this component keeps no state of its
 * own. A section whose data has not arrived shows just its title. The save button appears while
 * w.changed is true, the same flag that arms the back guard.
 */
import { StyleSheet, View } from 'react-native';

import { getBaseUrl } from '@/api/apiClient';
import { CalendarSheet } from '@/components/date/CalendarSheet';
import { ProSection } from '@/components/fieldpartner/proParts';
import { SetupCard } from '@/components/fieldpartner/SetupCard';
import { TradeSheet } from '@/components/fieldpartner/TradeSheet';
import { askMark, AVAILABILITY_SAVE, useWorkProfile } from '@/components/fieldpartner/useWorkProfile';
import { BadgeCard, TradeCards, VerifyCard, WhenCard, WhereCard } from '@/components/fieldpartner/WorkProfileCards';
import { Btn } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { addBlockedDay, addTradeLabel, qrSource, shareCheckText } from '@/lib/workProfile';
import { shareMessage } from '@/platform/shareSheet';

// The field partner's work profile: what hirers find him by — his trades, days, places and badge.
export default function WorkProfile() {
  const w = useWorkProfile();
  const { profile, form } = w;
  // A profile that has not been read yet counts as zero trades. An empty label hides the add
  // button altogether.
  const addLabel = addTradeLabel(profile?.skills.length ?? 0);

  // held while the share sheet is open, so a second tap opens no second one
  const share = () => {
    // The promise goes back to the caller so it can tell when sharing has ended. The catch turns a
    // failed share into undefined, so the caller sees no rejection.
    if (!profile) return undefined;
    return shareMessage(shareCheckText(profile.badge, profile.verify_url)).catch(() => undefined);
  };

  // w.calendar does two jobs below: null keeps the calendar closed, while another value opens it
  // and is passed on as its min.
  return (
    <ScreenShell
      title="My work profile"
      subtitle="What hirers find you by — trades, days, places, your badge"
      // hours, days off and travel terms not yet saved are not dropped by a stray back press
      guard={{ dirty: w.changed }}
    >
      <View style={s.page}>
        {!profile && w.setup?.needs_setup ? <SetupCard state={w.setup} onDone={w.setupDone} /> : null}

        {profile ? <BadgeCard profile={profile} qrUri={qrSource(getBaseUrl(), profile.qr_url)} onShare={share} /> : null}

        <ProSection title="1 · My trades" />
        {profile ? <TradeCards profile={profile} onOpen={w.openTrade} /> : null}
        {addLabel ? <Btn label={addLabel} kind="ghost" icon="add-circle-outline" onPress={() => w.openTrade(null)} /> : null}

        <ProSection title="2 · When I work" />
        {form ? <WhenCard form={form} edit={w.edit} onAddDay={w.openCalendar} /> : null}

        <ProSection title="3 · Where I work" />
        {form ? <WhereCard form={form} edit={w.edit} catalogue={w.catalogue} homeState={profile?.home_state ?? ''} /> : null}

        {w.changed ? (
          <Btn
            label="Save when and where I work"
            kind="brand"
            busy={w.busy === AVAILABILITY_SAVE}
            onPress={w.saveAvailability}
            style={s.save}
          />
        ) : null}

        <ProSection title="4 · Get verified" />
        {profile ? <VerifyCard profile={profile} busyMark={w.busy} markOf={askMark} onAsk={w.ask} /> : null}
      </View>

      <TradeSheet
        draft={w.sheet}
        list={profile?.skills ?? []}
        catalogue={w.catalogue}
        onChange={w.editTrade}
        onSave={w.saveTrade}
        onRemove={w.removeTrade}
        onClose={w.closeTrade}
      />
      <CalendarSheet
        visible={w.calendar !== null}
        title="A day I am not free"
        min={w.calendar}
        onClose={w.closeCalendar}
        onPick={(day) => {
          w.closeCalendar();
          // A day already in blocked gives back the same form object, so picking it twice leaves
          // one entry. Otherwise the form is copied with just blocked replaced.
          w.edit((now) => (now.blocked.includes(day) ? now : { ...now, blocked: addBlockedDay(now.blocked, day) }));
        }}
      />
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  page: { paddingBottom: Spacing.xl },
  save: { marginTop: Spacing.md },
});
