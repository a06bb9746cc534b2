// The customer settings: who is signed in, the account cards every portal offers, the person's own
// alerts and SOS habits, the company's limit and SOS routing where allowed, the lock and phones, sync
// and support. Every switch saves as it changes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { useSwapMode } from '@/components/accounts/useSwapMode';
import { Button, C, Card, Header, KScroll, s } from '@/components/customer/kit';
import {
  AlertsCard,
  CompanyCard,
  Head,
  LockPhonesCard,
  SosCard,
  SupportCard,
  SyncCard,
} from '@/components/customer/settings/Cards';
import { useCustomerSettings } from '@/components/customer/settings/useCustomerSettings';
import {
  ChangeEmailCard,
  CreatePersonalIdCard,
  DeleteAccountCard,
  ExitButton,
} from '@/components/customer/settingsSlots';
import { ColourPicker } from '@/components/settings/ColourPicker';
import { CoverGreetingsRow } from '@/components/settings/CoverGreetingsRow';
import { LegalLinks } from '@/components/settings/LegalLinks';
import { MapsSetting } from '@/components/settings/MapsSetting';
import { Spacing, Typography } from '@/components/theme';
import { accountLine, contactLines } from '@/lib/customerSettings';
import { configuredAppVersion } from '@/platform/appConfig';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';
import { useMe } from '@/services/me';

/**
 * The page is drawn in two parts. The account, language of colours, links and deletion need only
 * the signed-in person and the seat, so they show at once. The cards that save something wait for
 * `settings` and stand behind "Loading…" until it arrives, so no switch shows a value that was not
 * read. Sign-out and support are in that second part too.
 */
export default function CustomerSettings() {
  // May still be empty on the first render; the name then falls back to an empty line.
  const me = useMe();
  // `seat` supplies the company and designation for the account line, `home` the discipline and
  // the right to open My Team.
  const { seat, home } = useSeat();
  // In 'HOME' mode the personal ID card and the button to the phone's accounts are both left out.
  // The accounts sheet stays mounted in every mode, but that button is the only thing here that
  // opens it.
  const swapMode = useSwapMode();
  // The hook owns the loaded values and the savers, and this screen passes them on. The cards get
  // two separate savers: `saveMe` for the person's own choices and `saveCompany` for those of the
  // company. `limit` travels with its own setter beside `settings`, so the card can edit it apart
  // from the loaded record. `load` is handed to the sync card as its refresh.
  const { settings, sites, listing, limit, setLimit, load, saveMe, saveCompany, setShow } = useCustomerSettings();
  // Kept here because the button that opens the sheet and the sheet itself sit in different
  // places: the sheet is outside the scroll view.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The link toggles this, so a second tap folds the card away again. Deletion takes the card
  // itself; the link only reveals it.
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Read directly, with no loading state; an empty value shows as a dash.
  const version = configuredAppVersion();

  return (
    <View style={st.page} testID="customer-settings">
      <Header title="Settings" back />
      <KScroll contentContainerStyle={s.body}>
        <Card>
          <Head>ACCOUNT</Head>
          <Text style={st.name}>{me?.full_name ?? ''}</Text>
          <Text style={st.line}>{accountLine(seat?.company, seat?.designation, home.discipline)}</Text>
          {contactLines(me).map((l) => (
            <Text key={l} style={st.meta}>
              {l}
            </Text>
          ))}
        </Card>
        <ChangeEmailCard />
        <MapsSetting />
        <LegalLinks />
        {home.can_team ? (
          <Button label="My Team — engineers, managers, technicians" kind="ghost" lines={2} onPress={() => navPush('/customer/team')} />
        ) : null}
        <ColourPicker />
        <CoverGreetingsRow />
        {swapMode !== 'HOME' ? (
          <>
            <CreatePersonalIdCard />
            <Button label="Accounts on this phone" kind="ghost" onPress={() => setSheetOpen(true)} />
          </>
        ) : null}
        {settings ? (
          <>
            <AlertsCard settings={settings} saveMe={saveMe} />
            <SosCard settings={settings} sites={sites} saveMe={saveMe} saveCompany={saveCompany} />
            <CompanyCard
              settings={settings}
              listing={listing}
              limit={limit}
              setLimit={setLimit}
              saveCompany={saveCompany}
              setShow={setShow}
            />
            <LockPhonesCard settings={settings} saveMe={saveMe} />
            <ExitButton />
            <SyncCard onRefresh={load} />
            <SupportCard phone={settings.support.phone} />
          </>
        ) : (
          <Text style={s.sub}>Loading…</Text>
        )}
        <Card>
          <Head>App version</Head>
          <Text style={st.meta}>{version || '—'}</Text>
        </Card>
        <Pressable accessibilityRole="link" onPress={() => setDeleteOpen((o) => !o)}>
          <Text style={st.delete}>Delete my account</Text>
        </Pressable>
        {deleteOpen ? <DeleteAccountCard /> : null}
      </KScroll>
      <AccountsSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The delete link is underlined because it is plain text in a `Pressable` and has no button shape
 * to show that it can be tapped.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  name: { fontSize: Typography.size18, fontWeight: Typography.bold, color: C.text },
  line: { fontSize: Typography.size14, color: C.text, marginTop: Spacing.xs },
  meta: { fontSize: Typography.size13, color: C.muted, marginTop: Spacing.xs },
  delete: { fontSize: Typography.size13, color: C.red, textAlign: 'center', textDecorationLine: 'underline' },
});
