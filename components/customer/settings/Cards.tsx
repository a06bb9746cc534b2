// The cards of the customer settings below the account cards: alerts, SOS, the company, the lock and
// phones, sync and support. Each change goes to the screen's save, which shows it first.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { setLock } from '@/components/customer/AppLock';
import { Button, C, Card, Chip } from '@/components/customer/kit';
import { Picker } from '@/components/customer/Picker';
import { signOutOthers } from '@/components/customer/settings/signOutOthers';
import { Row } from '@/components/customer/settings/Row';
import type { Listing } from '@/components/customer/settings/useCustomerSettings';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import {
  amcLimitLine,
  companyTexts,
  limitDigits,
  limitValue,
  phoneLine,
  sosAlertsText,
  sosSeatChips,
  supportChat,
  syncLine,
  toggleSeat,
  usualSiteTap,
  type CompanyChange,
  type CustomerSettings,
  type MeChange,
} from '@/lib/customerSettings';
import { asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';
import { quietFail } from '@/services/quiet';
import { flushOutbox, getSyncStatus } from '@/services/sync';
import { lastRefreshed, markRefreshed } from '@/components/customer/live';

/**
 * A change names just the fields that differ. The optional second argument is a request of its own
 * that belongs to the change, such as the consent sent along with lead_calls.
 */
type SaveMe = (change: MeChange, first?: () => Promise<unknown>) => Promise<void>;
type SaveCompany = (change: CompanyChange) => Promise<void>;

/**
 * The header role lets a screen reader announce the title as a heading and move from card to card.
 */
export function Head({ children }: { children: string }) {
  return (
    <Text style={st.head} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A time field of the quiet hours, saved as typed when editing ends. */
function TimeBox({ label, saved, onSave }: { label: string; saved: string; onSave: (t: string) => void }) {
  // The saved time fills the box on mounting only. A later change of saved moves the ref below but
  // not the text, so a time whose save failed stays in the box as typed.
  const [text, setText] = useState(saved);
  // Ending the edit and leaving the box both follow one edit, maybe before a re-render: the text last
  // sent (or read back, as after a failed save) goes once.
  const sent = useRef(saved);
  // When a failed save puts the old time back, the ref follows it. The typed text then differs
  // again, and leaving the box once more sends it again.
  useEffect(() => {
    sent.current = saved;
  }, [saved]);
  // With 22:00 saved and 22:30 typed, the end of editing sends 22:30 and notes it in the ref; the
  // blur that follows finds the two equal and stops. The ref is set before onSave so that the
  // second event cannot slip in between.
  const commit = () => {
    if (text === sent.current) return;
    sent.current = text;
    onSave(text);
  };
  return (
    <Labeled text={label} flex>
      <TextBox
        value={text}
        onChangeText={setText}
        onEndEditing={commit}
        onBlur={commit}
        maxLength={5}
        keyboardType="numbers-and-punctuation"
        accessibilityLabel={label}
        focusColor={C.text}
      />
    </Labeled>
  );
}

export function AlertsCard({ settings, saveMe }: { settings: CustomerSettings; saveMe: SaveMe }) {
  const { alerts, quiet } = settings.me;
  // Builds one switch row. The change carries the single key that was tapped, so the other alerts
  // are not written back with values from an older render.
  const alert = (label: string, key: keyof typeof alerts, line?: string) => (
    <Row label={label} line={line} value={alerts[key]} onChange={(on) => saveMe({ alerts: { [key]: on } })} />
  );
  // Makes the save function for one end of the quiet hours. A time equal to the setting is not
  // written, so typing 22:30 and then returning to a saved 22:00 costs no request. The other end
  // is left out of the change.
  const saveTime = (key: 'from' | 'to') => (t: string) => {
    if (t !== settings.me.quiet[key]) void saveMe({ quiet: { [key]: t } });
  };
  // The SOS row is fixed on and has no handler, so nothing here can write it. The time boxes exist
  // only while quiet hours are on; switching them off and on again mounts new boxes filled from
  // the saved times.
  return (
    <Card style={st.card}>
      <Head>ALERTS</Head>
      <Row label="SOS alerts" line="Always ring — they cannot be switched off" value disabled />
      {alert('Job updates', 'job_updates')}
      {alert('Service due', 'service_due')}
      {alert('Partner messages', 'partner_messages')}
      {alert('My team', 'team', 'Invites, sign-ups, tasks')}
      <Row label="Quiet hours" line="No sound except SOS" value={quiet.on} onChange={(on) => saveMe({ quiet: { on } })} />
      {quiet.on ? (
        <View style={st.pair}>
          <TimeBox label="From (HH:MM)" saved={quiet.from} onSave={saveTime('from')} />
          <TimeBox label="To (HH:MM)" saved={quiet.to} onSave={saveTime('to')} />
        </View>
      ) : null}
    </Card>
  );
}

export function SosCard({
  settings,
  sites,
  saveMe,
  saveCompany,
}: {
  settings: CustomerSettings;
  sites: readonly Record<string, unknown>[];
  /**
   * For what belongs to this person: the usual site, the automatic call and calls from verified
   * partners.
   */
  saveMe: SaveMe;
  /**
   * For what holds for the whole company, here who gets the SOS alerts. It is reached only when
   * can_company is set; others read the same setting as plain text.
   */
  saveCompany: SaveCompany;
}) {
  const { me, company } = settings;
  // Joins the team's seats with the company's chosen ones. An entry's on flag marks it as chosen
  // in the picker below, and an empty list shows a sentence instead of a picker.
  const chips = sosSeatChips(settings.seats, company.sos_seats);
  // The site question appears from two sites up, as with one there is nothing to choose. A tap
  // goes through usualSiteTap together with the current site, so the result can depend on whether
  // the tapped site was already the usual one.
  return (
    <Card style={st.card}>
      <Head>SOS</Head>
      {sites.length > 1 ? (
        <View style={st.block}>
          <Text style={st.label}>My usual site</Text>
          <Picker
            options={sites.map((s) => ({ value: asText(s.id), label: asText(s.name) }))}
            value={me.sos.site_id || null}
            onChange={(id) => saveMe({ sos: { site_id: usualSiteTap(me.sos.site_id, id) } })}
          />
        </View>
      ) : null}
      <Row
        label="Call my partner after an SOS"
        line="The phone dials him the moment the SOS is sent"
        value={me.sos.auto_call}
        onChange={(on) => saveMe({ sos: { auto_call: on } })}
      />
      <Row
        label="Verified partners may call me"
        line="Up to 5 verified VELKOR partners can call you about a request your own partners have not taken"
        value={me.lead_calls}
        onChange={(yes) => saveMe({ lead_calls: yes }, () => customerApi.leadConsent(yes))}
      />
      <Text style={st.label}>SOS alerts go to</Text>
      {settings.can_company ? (
        <View style={st.block}>
          <Picker
            options={[
              { value: 'ALL', label: 'Everyone in my team' },
              { value: 'CHOSEN', label: 'Chosen people' },
            ]}
            value={company.sos_alerts}
            onChange={(v) => {
              // Tapping the option already in force sends nothing. Choosing people works
              // differently: a tap there toggles one seat and saves the whole resulting list.
              if (v !== company.sos_alerts) void saveCompany({ sos_alerts: v });
            }}
          />
          {company.sos_alerts === 'CHOSEN' ? (
            <>
              <Text style={st.sub}>The Owner and whoever raised the SOS always get it.</Text>
              {chips.length === 0 ? (
                <Text style={st.sub}>No team members have signed up yet.</Text>
              ) : (
                <Picker
                  options={chips.map((c) => ({ value: c.user_id, label: c.label }))}
                  value={null}
                  chosen={chips.filter((c) => c.on).map((c) => c.user_id)}
                  onChange={(id) => saveCompany({ sos_seats: toggleSeat(company.sos_seats, id) })}
                />
              )}
            </>
          ) : null}
        </View>
      ) : (
        <Text style={st.value}>{sosAlertsText(company.sos_alerts)}</Text>
      )}
    </Card>
  );
}

export function CompanyCard({
  settings,
  listing,
  limit,
  setLimit,
  saveCompany,
  setShow,
}: {
  settings: CustomerSettings;
  /**
   * Null leaves out the "Find company" row. Once there, it shows to everyone, but can_change
   * decides who may move the switch, apart from can_company.
   */
  listing: Listing | null;
  /**
   * The limit as text while it is being typed, held by the screen. Keystrokes pass through
   * limitDigits and stay on the phone; the Save button turns the text into a value and writes it.
   */
  limit: string;
  setLimit: (t: string) => void;
  saveCompany: SaveCompany;
  setShow: (show: boolean) => Promise<void>;
}) {
  const { company } = settings;
  // Two ready sentences for those who may not change the company settings. The Owner's side shows
  // the controls instead, and its AMC line speaks of the saved limit, not of the one being typed.
  const [first, second] = companyTexts(company);
  return (
    <Card style={st.card}>
      <Head>{settings.can_company ? 'COMPANY' : 'COMPANY · SET BY YOUR OWNER'}</Head>
      {settings.can_company ? (
        <>
          <View style={st.limitRow}>
            <Labeled text="Charges above this need the Owner (₹)" flex>
              <TextBox
                value={limit}
                onChangeText={(t) => setLimit(limitDigits(t))}
                keyboardType="number-pad"
                accessibilityLabel="Charges above this need the Owner (₹)"
                focusColor={C.text}
              />
            </Labeled>
            <View style={st.limitSave}>
              <Button label="Save" kind="ghost" onPress={() => saveCompany({ approve_above: limitValue(limit) })} />
            </View>
          </View>
          <Row
            label="Approve AMC attendance charges by itself"
            line={amcLimitLine(company.approve_above)}
            value={company.auto_amc}
            onChange={(on) => saveCompany({ auto_amc: on })}
          />
        </>
      ) : (
        <>
          <Text style={st.value}>{first}</Text>
          <Text style={st.value}>{second}</Text>
        </>
      )}
      {listing ? (
        <Row
          label="Show our plant in Find company"
          line="Off: nobody outside finds your plant. On: name and city only — never your equipment, jobs or bills"
          value={listing.show}
          disabled={!listing.can_change}
          onChange={(show) => setShow(show)}
        />
      ) : null}
    </Card>
  );
}

export function LockPhonesCard({ settings, saveMe }: { settings: CustomerSettings; saveMe: SaveMe }) {
  // Null means the list has not been read, and shows the button that reads it. An empty list is an
  // answer of its own and shows as "Only this phone."
  const [phones, setPhones] = useState<Record<string, unknown>[] | null>(null);
  const [reading, setReading] = useState(false);
  // Reads the phones on request, not when the card appears. A failure goes to quietFail and leaves
  // phones at null, so the button stays for another try; the finally takes the busy mark off in
  // both cases.
  const readPhones = async () => {
    setReading(true);
    try {
      setPhones((await customerApi.devices()).data.items);
    } catch (e) {
      quietFail(e);
    } finally {
      setReading(false);
    }
  };
  // The app lock switch hands saveMe to setLock instead of saving directly, so the lock decides
  // when the setting is written. Signing out the other phones gets a callback that sets the list
  // back to null: the old list would no longer be true, and the next look reads it afresh.
  return (
    <Card style={st.card}>
      <Head>APP LOCK & PHONES</Head>
      <Row
        label="App lock — fingerprint or phone PIN"
        value={settings.me.app_lock}
        onChange={(on) => setLock(on, saveMe)}
      />
      <Button label="Lock this account — PIN · fingerprint" kind="ghost" onPress={() => navPush('/lock')} />
      {phones === null ? (
        <Button label="Show my signed-in phones" kind="ghost" busy={reading} onPress={() => readPhones()} />
      ) : (
        <View style={st.block} testID="signed-in-phones">
          {phones.length === 0 ? <Text style={st.value}>Only this phone.</Text> : null}
          {phones.map((p, i) => (
            <Text key={i} style={st.value}>
              {phoneLine(p)}
            </Text>
          ))}
          <Button
            label="Sign out my OTHER phones (this one stays signed in)"
            kind="ghost"
            lines={2}
            onPress={() => signOutOthers(() => setPhones(null))}
          />
        </View>
      )}
    </Card>
  );
}

export function SyncCard({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // The sync status and the time of the last refresh live outside React, so a change in them
  // redraws nothing. Raising this counter forces a render that reads both again; its value is not
  // used.
  const [, redraw] = useState(0);
  const status = getSyncStatus();
  // What waits on the phone is sent first, so the read that follows can already include it. A
  // failed send is swallowed and the refresh goes on; whatever is still waiting shows in the chip.
  // The redraw comes last, when the new count and time are there to be read.
  const refresh = async () => {
    await flushOutbox().catch(() => undefined);
    markRefreshed();
    await onRefresh();
    redraw((n) => n + 1);
  };
  return (
    <Card style={st.card}>
      <Head>SYNC</Head>
      <Text style={st.value}>{syncLine(status.online, lastRefreshed())}</Text>
      {status.pending > 0 ? (
        <View style={st.chipRow}>
          <Chip label={`${status.pending} waiting to send`} tone="amber" />
        </View>
      ) : null}
      <Button label="Refresh now" kind="ghost" onPress={() => refresh()} />
    </Card>
  );
}

/**
 * Without a phone number both direct ways are left out and writing remains, so the card is never
 * empty. The call uses the number as given in a tel link, while supportChat builds the WhatsApp
 * one.
 */
export function SupportCard({ phone }: { phone: string }) {
  return (
    <Card style={st.card}>
      <Head>HELP & SUPPORT</Head>
      {phone ? (
        <View style={st.pair}>
          <View style={st.grow}>
            <Button label="Call VELKOR" kind="ghost" onPress={() => openLink(`tel:${phone}`)} />
          </View>
          <View style={st.grow}>
            <Button label="WhatsApp" kind="ghost" onPress={() => openLink(supportChat(phone))} />
          </View>
        </View>
      ) : null}
      <Button label="Write to VELKOR" kind="ghost" onPress={() => navPush('/support')} />
    </Card>
  );
}

/**
 * In a pair, grow gives both buttons half the width. The limit row aligns to the bottom so that
 * Save stands level with the box and not with the label above it.
 */
const st = StyleSheet.create({
  card: { gap: Spacing.sm },
  head: { fontSize: Typography.size12, fontWeight: Typography.bold, color: C.muted, letterSpacing: 0.5, marginBottom: Spacing.sm },
  label: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text, marginTop: Spacing.sm },
  sub: { fontSize: Typography.size12, color: C.muted },
  value: { fontSize: Typography.size14, color: C.text },
  block: { gap: Spacing.sm, marginVertical: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.md, marginVertical: Spacing.sm },
  grow: { flex: 1 },
  limitRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.md },
  limitSave: { width: 96 },
  chipRow: { flexDirection: 'row', marginVertical: Spacing.sm },
});
