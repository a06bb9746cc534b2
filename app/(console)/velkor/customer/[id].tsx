/*
 * Shows one customer with contacts, visits, enquiries and tracker data, and offers a short log
 * after a call or WhatsApp message. Five independent reads start on each focus, and each fills its
 * own state, so a slow or failed side list does not hold back the rest. Only the customer read can
 * report an error or a missing record; the others fall back to empty. Pressing a contact button
 * opens the phone or WhatsApp and then a log card, and saving that card adds a visit and reloads
 * the page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  clearCustomerCache,
  getCustomer,
  getCustomerContacts,
  getCustomerTracker,
  inviteCustomerToApp,
  type CustomerContact,
  type CustomerRecord,
} from '@/api/console/customers';
import type { EnquiryRecord } from '@/api/console/common';
import { addVisit, getEnquiries, getVisits, type SalesVisit } from '@/api/console/sales';
import { DOT_COLOR, DOT_LABEL, ENQ_LABEL, type DotKey } from '@/api/console/vocabulary';
import { confirm } from '@/components/confirm';
import {
  amcLine,
  DEFAULT_FOLLOW_UP,
  filingChip,
  FOLLOW_UP_CHOICES,
  gstChip,
  isoIn,
  logTitle,
  logVisitBody,
  trackerTiles,
  type ContactLog,
  type LogChannel,
  type Tracker,
} from '@/components/customers/pageRules';
import { TextBox } from '@/components/form';
import { Btn, callPhone, Card, Chip, ddmmyy, Empty, ErrorBox, KV, kit, Loading, Section, whatsappPhone } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { CrewLock } from '@/components/sos/CrewLock';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { inr } from '@/lib/netFormat';
import { seg } from '@/lib/paths';
import { asText, clean, numberOf, recordList, shownText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { routeOff, useMe } from '@/services/me';

const WHATSAPP_GREEN = Tone.whatsapp;
/**
 * Shared by the border and the figure of an alerting tile, so both match the RED contact dot.
 */
const ALERT_RED = DOT_COLOR.RED;

/**
 * The customer exists only in the shown state, so code has to check the state before it can read
 * the record.
 */
type Loaded = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; customer: CustomerRecord };

function idParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whitespace alone counts as blank. Other text is returned as it came, without trimming.
 */
function dash(value: string): string {
  return value.trim() === '' ? '—' : value;
}

/**
 * Turns a status code into plain words: "IN_PROGRESS" becomes "in progress". The g flag replaces
 * each underscore, not just the first.
 */
function words(value: unknown): string {
  return asText(value).toLowerCase().replace(/_/g, ' ');
}

// One customer of the master: where money and work stand, who to talk to, and a log of each call.
export default function Customer() {
  const id = idParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const me = useMe();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [error, setError] = useState('');
  const [contacts, setContacts] = useState<CustomerContact[]>([]);
  const [visits, setVisits] = useState<SalesVisit[]>([]);
  const [enquiries, setEnquiries] = useState<EnquiryRecord[]>([]);
  // Null covers both not yet loaded and failed. The invitation card needs a real tracker, so it
  // does not appear on a guess.
  const [tracker, setTracker] = useState<Tracker | null>(null);
  // Null means the log card is closed. The channel, contact and person are fixed when it opens;
  // note and followUp are edited apart from it.
  const [log, setLog] = useState<ContactLog | null>(null);
  const [note, setNote] = useState('');
  const [followUp, setFollowUp] = useState(DEFAULT_FOLLOW_UP);
  const [busy, setBusy] = useState<'' | 'saving' | 'inviting'>('');

  // The five parts load side by side; each fills its own part when it answers.
  const load = useCallback(() => {
    setError('');
    getCustomer(id).then(
      (c) => setLoaded(c ? { state: 'shown', customer: c } : { state: 'missing' }),
      (e: unknown) => {
        // A failed read ends in the missing state too, so the spinner goes away; the error box
        // above offers the retry.
        setError(errText(e));
        setLoaded({ state: 'missing' });
      },
    );
    getCustomerContacts(id).then(setContacts, () => setContacts([]));
    // Both sides are compared as text, so a numeric customer_ref of 12 matches the route id '12'.
    // The filter runs before the cut: slicing first could drop this customer's visits behind those
    // of others. The five kept are the first in the order received.
    getVisits().then(
      (list) => setVisits(list.filter((v) => asText(v.customer_ref) === id).slice(0, 5)),
      () => setVisits([]),
    );
    // Same rule as for the visits: filter by customer as text, then keep the first five.
    getEnquiries().then(
      (list) => setEnquiries(list.filter((q) => asText(q.customer_ref) === id).slice(0, 5)),
      () => setEnquiries([]),
    );
    getCustomerTracker(id).then(setTracker, () => setTracker(null));
  }, [id]);
  // On every return to the front, and again for a new id.
  useScreenFocus(load);

  const customer = loaded.state === 'shown' ? loaded.customer : null;

  // Serves the footer buttons and the buttons of each person. contactId is null when the
  // customer's main number is used. A new contact replaces an open log and clears its note and
  // follow-up choice.
  const contact = (channel: LogChannel, phone: unknown, contactId: string | number | null, person: string) => {
    if (channel === 'WhatsApp') whatsappPhone(phone);
    else callPhone(phone);
    // The call helper above runs in either case, but without a number there was no conversation to
    // record, so no log opens.
    if (asText(phone).trim() === '') return;
    setLog({ channel, contactId, person });
    setFollowUp(DEFAULT_FOLLOW_UP);
    setNote('');
  };

  const saveLog = async () => {
    // The log can be absent and another action can be running, since busy is shared with invite;
    // in either case nothing is sent.
    if (!customer || !log || busy !== '') return;
    setBusy('saving');
    try {
      await addVisit(logVisitBody(customer, log, note, followUp));
      // Done only after the visit is stored. On failure the card stays open with the note intact,
      // so the user can press Save again.
      setLog(null);
      // Goes before load, so that the re-read does not start from customer data cached before this
      // visit.
      clearCustomerCache();
      load();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      setBusy('');
    }
  };

  const invite = async () => {
    // Shares busy with saveLog, so an invitation cannot start while a log is being saved.
    if (!customer || busy !== '') return;
    setBusy('inviting');
    try {
      // The server supplies both the text and the number; this screen only builds the link from
      // them.
      const reply = await inviteCustomerToApp(customer.id);
      const text = shownText(reply.whatsapp_text);
      // The link takes digits only, so signs and spaces are removed: "+12 34-56" becomes "123456".
      const to = shownText(reply.whatsapp_to).replace(/\D/g, '');
      // Encoding keeps line breaks, & and # inside the text parameter; a bare & would cut the
      // message short.
      const opened = await openLink(`https://wa.me/${to}?text=${encodeURIComponent(text)}`);
      // If no app takes the link, the dialog shows the message itself, so the text is not lost.
      if (!opened) confirm('Could not open WhatsApp', text);
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      setBusy('');
    }
  };

  const ec = customer ? shownText(customer.ec_no) : '';
  // Blank parts are dropped before joining. With ec_no 7 and status CUSTOMER the line reads "EC-7
  // · CUSTOMER · Live"; without a number it starts at the status.
  const subtitle = customer
    ? [ec !== '' ? `EC-${ec}` : '', asText(customer.status), 'Live'].filter((t) => t !== '').join(' · ')
    : 'Loading…';
  const person = customer ? clean(customer.contact_person) : '';

  // The footer disappears while a log is open, leaving Save and Skip as the buttons to finish
  // with, and it returns once log is null.
  const footer =
    customer && !log ? (
      <View style={s.row}>
        <View style={s.half}>
          <Btn label="WhatsApp" color={WHATSAPP_GREEN} onPress={() => contact('WhatsApp', customer.phone, null, person)} />
        </View>
        <View style={s.half}>
          <Btn label="Call" onPress={() => contact('Phone call', customer.phone, null, person)} />
        </View>
      </View>
    ) : undefined;

  return (
    <ScreenShell title={customer ? asText(customer.company_name) || 'Customer' : 'Customer'} subtitle={subtitle} footer={footer}>
      {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      {loaded.state === 'loading' ? <Loading /> : null}
      {loaded.state === 'missing' ? <ErrorBox text="This customer is not in your Customer Master." /> : null}
      {customer ? (
        <View>
          {log ? (
            <Card testID="contact-log">
              <Text style={kit.title}>{logTitle(log)}</Text>
              <TextBox
                accessibilityLabel="What was said (optional)"
                placeholder="What was said (optional)"
                value={note}
                onChangeText={setNote}
                multiline
                style={s.note}
              />
              <Text style={[kit.label, s.gap]}>Follow up</Text>
              <View style={kit.chips}>
                {FOLLOW_UP_CHOICES.map((c) => (
                  <Chip key={c.key} label={c.label} active={followUp === c.key} onPress={() => setFollowUp(c.key)} />
                ))}
              </View>
              <View style={[s.row, s.gap]}>
                <View style={s.half}>
                  <Btn label="Save" busy={busy === 'saving'} onPress={() => saveLog()} />
                </View>
                <View style={s.half}>
                  <Btn label="Skip" outline onPress={() => setLog(null)} />
                </View>
              </View>
            </Card>
          ) : null}
          <Chips customer={customer} tracker={tracker} />
          {tracker && tracker.linked !== true ? (
            <Card>
              <Text style={kit.title}>Bring {asText(customer.company_name)} onto VELKOR</Text>
              <Text style={[kit.sub, s.gap]}>Their enquiries, breakdown calls and approvals then come straight to you.</Text>
              <Btn label="Invite on WhatsApp" color={WHATSAPP_GREEN} busy={busy === 'inviting'} onPress={() => invite()} />
            </Card>
          ) : null}
          <Tiles customer={customer} tracker={tracker} />
          <Details customer={customer} />
          <View style={[s.row, s.gap]}>
            <View style={s.half}>
              <Btn label="✎ Edit customer" outline onPress={() => navPush(`/(console)/velkor/customer-edit/${seg(id)}`)} />
            </View>
            {!routeOff(me, '/(console)/velkor/assets') ? (
              <View style={s.half}>
                <Btn label="⚙ Equipment" outline onPress={() => navPush(`/(console)/velkor/assets?customer=${seg(id)}`)} />
              </View>
            ) : null}
          </View>
          <View style={[s.row, s.gap]}>
            <View style={s.half}>
              <Btn label="Log a visit" onPress={() => navPush(`/(console)/velkor/visits/new?customer=${seg(id)}`)} />
            </View>
            <View style={s.half}>
              <Btn label="New enquiry" outline onPress={() => navPush(`/(console)/velkor/enquiries/new?customer=${seg(id)}`)} />
            </View>
          </View>
          {contacts.length > 0 ? <Section title={`People (${contacts.length})`} /> : null}
          {contacts.map((c) => {
            const name = clean(c.name);
            // Cleaning comes before the filter, so a value that cleans to nothing leaves no stray
            // separator. A role of "Manager", no department and phone "123" give "Manager · 123".
            const line = [c.role_title, c.department, c.phone].map(clean).filter((t) => t !== '').join(' · ');
            return (
              <Card key={String(c.id)}>
                <Text style={kit.title}>{name}</Text>
                {line !== '' ? <Text style={kit.meta}>{line}</Text> : null}
                {clean(c.phone) !== '' ? (
                  <View style={[s.row, s.gap]}>
                    <View style={s.half}>
                      <Btn label="WhatsApp" color={WHATSAPP_GREEN} onPress={() => contact('WhatsApp', c.phone, c.id, name)} />
                    </View>
                    <View style={s.half}>
                      <Btn label="Call" onPress={() => contact('Phone call', c.phone, c.id, name)} />
                    </View>
                  </View>
                ) : null}
              </Card>
            );
          })}
          <CrewLock customerId={id} />
          <TrackerLists tracker={tracker} />
          <Section title="Recent visits" />
          {visits.length === 0 ? <Empty text="No visits logged for this customer yet." /> : null}
          {visits.map((v, i) => (
            <Card key={`${asText(v.id)}:${i}`}>
              <Text style={kit.title}>
                {shownText(v.visit_type) || 'Visit'}
                {shownText(v.outcome_status) !== '' ? ` · ${shownText(v.outcome_status)}` : ''}
              </Text>
              <Text style={kit.meta}>{ddmmyy(v.visit_date)}</Text>
              {shownText(v.purpose) !== '' ? (
                <Text style={kit.sub} numberOfLines={2}>
                  {shownText(v.purpose)}
                </Text>
              ) : null}
            </Card>
          ))}
          <Section title="Enquiries" />
          {enquiries.length === 0 ? <Empty text="No enquiries for this customer yet." /> : null}
          {enquiries.map((q, i) => {
            // A stage without an entry in ENQ_LABEL is shown as its raw code, so a status this app
            // does not know still appears.
            const stage = asText(q.status);
            return (
              <Card key={`${asText(q.id)}:${i}`} onPress={() => navPush(`/(console)/velkor/enquiry/${seg(q.id)}`)}>
                <View style={kit.row}>
                  <Text style={kit.title}>{shownText(q.enq_no) || 'Enquiry'}</Text>
                  <Text style={kit.meta}>{(ENQ_LABEL as Record<string, string>)[stage] ?? stage}</Text>
                </View>
                {shownText(q.raw_requirement) !== '' ? (
                  <Text style={kit.sub} numberOfLines={2}>
                    {shownText(q.raw_requirement)}
                  </Text>
                ) : null}
              </Card>
            );
          })}
        </View>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The first chip waits for the tracker, because without it neither wording would be known to be
 * true. The GST chip is drawn either way, and the filing chip only when filingChip returns a
 * label.
 */
function Chips({ customer, tracker }: { customer: CustomerRecord; tracker: Tracker | null }) {
  const gst = gstChip(customer, tracker);
  const filing = filingChip(tracker);
  return (
    <View style={[kit.chips, s.gap]}>
      {tracker ? <Chip label={tracker.linked === true ? 'On VELKOR app' : 'Not on VELKOR yet'} active={tracker.linked === true} /> : null}
      <Chip label={gst.label} active={gst.filled} />
      {filing ? <Chip label={filing} /> : null}
    </View>
  );
}

function Tiles({ customer, tracker }: { customer: CustomerRecord; tracker: Tracker | null }) {
  // isoIn(0) passes the current day, so the tile rules get their date from here instead of reading
  // the clock themselves. Tiles are worked out again on each render and fill in when the tracker
  // arrives.
  const tiles = trackerTiles(customer, tracker, isoIn(0));
  return (
    <View style={s.tiles}>
      {tiles.map((t) => (
        <View key={t.key} style={[s.tile, t.alert && s.tileAlert]} testID={`tile-${t.key}`}>
          <Text style={kit.meta}>{t.label}</Text>
          <Text style={[s.tileValue, t.alert && s.alertText]}>{t.value}</Text>
        </View>
      ))}
    </View>
  );
}

function Details({ customer: c }: { customer: CustomerRecord }) {
  // The value is checked against the colour table before the cast. An empty or unknown dot falls
  // back to BLUE, so the colour and label lookups below have an entry to find.
  const dot: DotKey = asText(c.contact_dot) in DOT_COLOR ? (asText(c.contact_dot) as DotKey) : 'BLUE';
  // Empty parts are removed before joining, so one missing value leaves no separator. If both are
  // missing, the heading falls back to "Customer".
  const heading = [c.industry_type, c.transformer_kva].map(shownText).filter((t) => t.trim() !== '').join(' · ');
  const account = shownText(c.account_key);
  // Registration is tested first, so a record with both flags set reads as registered. With
  // neither flag the line tells the user what is needed.
  const cin = c.cin_regd
    ? `Registered${account !== '' ? ` · ${account}` : ''}`
    : c.cin_pending
      ? 'Pending — open Edit → Mint CIN'
      : 'Not registered (add the GSTIN)';
  // Without a contact date the "last" part is left out and the dot label stands alone.
  const last = asText(c.last_contact_at);
  return (
    <Card>
      <Text style={[kit.title, s.gap]}>{heading || 'Customer'}</Text>
      <KV k="Cluster" v={dash(shownText(c.cluster_name))} />
      <KV k="Address" v={dash([c.address, c.pincode].map(shownText).filter((t) => t.trim() !== '').join(' — '))} />
      <KV k="Contact" v={dash([clean(c.contact_person), clean(c.designation)].filter((t) => t !== '').join(', '))} />
      <KV k="Phone" v={dash(clean(c.phone))} />
      <KV k="Email" v={dash(shownText(c.email))} />
      <KV k="GSTIN" v={dash(shownText(c.gstin))} />
      <KV k="CIN" v={cin} />
      <View style={[s.dotRow, s.gap]}>
        <View style={[s.dot, { backgroundColor: DOT_COLOR[dot] }]} />
        <Text style={kit.meta}>
          {DOT_LABEL[dot]}
          {last !== '' ? ` · last ${ddmmyy(last)}` : ''}
        </Text>
      </View>
      <KV k="Existing O&M" v={dash(shownText(c.existing_om))} />
    </Card>
  );
}

function TrackerLists({ tracker }: { tracker: Tracker | null }) {
  // A tracker that is still null passes undefined to recordList, and the section is left out. Jobs
  // and quotations stop at five rows each; the AMC list below is shown whole. Each title depends
  // on its list having entries, unlike the visits and enquiries, which say when they are empty.
  const jobs = recordList(tracker?.jobs).slice(0, 5);
  const quotes = recordList(tracker?.quotations_pipeline).slice(0, 5);
  const amcs = recordList(tracker?.amc);
  return (
    <>
      {jobs.length > 0 ? <Section title="Jobs" /> : null}
      {jobs.map((j, i) => (
        <Card key={`${asText(j.id)}:${i}`}>
          <View style={kit.row}>
            <Text style={kit.title}>{shownText(j.wo_no) || 'Job'}</Text>
            <Text style={kit.meta}>{words(j.status)}</Text>
          </View>
          {shownText(j.title) !== '' ? (
            <Text style={kit.sub} numberOfLines={2}>
              {shownText(j.title)}
            </Text>
          ) : null}
        </Card>
      ))}
      {quotes.length > 0 ? <Section title="Quotations waiting" /> : null}
      {quotes.map((q, i) => {
        // A missing or unreadable amount becomes 0, and 0 is not printed, so a quotation without a
        // price shows no figure instead of a zero sum.
        const amount = numberOf(q.amount) ?? 0;
        return (
          <Card key={`${asText(q.id)}:${i}`}>
            <View style={kit.row}>
              <Text style={kit.title}>{shownText(q.quote_ref) || 'Quotation'}</Text>
              {amount !== 0 ? <Text style={kit.meta}>{inr(amount)}</Text> : null}
            </View>
            {shownText(q.item_description) !== '' ? (
              <Text style={kit.sub} numberOfLines={2}>
                {shownText(q.item_description)}
              </Text>
            ) : null}
          </Card>
        );
      })}
      {amcs.length > 0 ? <Section title="AMC" /> : null}
      {amcs.map((a, i) => (
        <Card key={`${asText(a.id)}:${i}`}>
          <View style={kit.row}>
            <Text style={kit.title}>
              {shownText(a.amc_no) || 'AMC'}
              {shownText(a.category) !== '' ? ` · ${shownText(a.category)}` : ''}
            </Text>
            <Text style={kit.meta}>{shownText(a.status)}</Text>
          </View>
          {amcLine(a) !== '' ? <Text style={kit.meta}>{amcLine(a)}</Text> : null}
        </Card>
      ))}
    </>
  );
}

/**
 * Two tiles at 48% leave 4% of the row for the gap between them; at 50% each, the gap would push
 * the second tile onto a new line.
 */
const s = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  gap: { marginTop: Spacing.sm, marginBottom: Spacing.sm },
  note: { minHeight: 56, textAlignVertical: 'top', marginTop: Spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.sm },
  tile: {
    width: '48%',
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  tileAlert: { borderColor: ALERT_RED },
  tileValue: { fontSize: Typography.size18, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.xs },
  alertText: { color: ALERT_RED },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
