// The field specialist's Network tab: his bookings, the openings Business Partners post with what he
// is open to, his own clients to call or message in one tap, and the links to his visits, day plan and
// the specialists he works with.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { oppApi } from '@/api/opportunities';
import { FspOppCard } from '@/components/fieldpartner/FspOppCard';
import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Icon } from '@/components/Icon';
import { Avatar, Btn, Card, Chip, Hint, IconBubble, Kicker, LinkRow, Sub, Title } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { bookingsToAnswer, comingBookings, plural } from '@/lib/fspHome';
import { citiesOf, kindOn, OPENING_KINDS, telLink, toggleKind, waLink } from '@/lib/fspWallet';
import { KIND_LABEL } from '@/lib/openingKinds';
import { asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';

/**
 * Gathers what a specialist can do beyond today's work, drawn from the one h object the tab is
 * given. FspNetworkTab sets the order of the sections and passes h down to OpenToCard, ClientStrip
 * and the opening cards, which read their own parts of it. The draft of what he is open to lives
 * in h and not in the card, so chips and text field edit it through h.setOpenTo, and it is sent
 * only when Save is pressed. Nearly everything else here navigates or opens a link. The client
 * cards, the add card and "See all" share this route.
 */
const CLIENTS_ROUTE = '/(console)/fts/clients';
/**
 * Client cards and the add card at the end share this width, in layout units, so the strip keeps
 * an even rhythm whatever the length of a name.
 */
const CARD_WIDTH = 150;

/**
 * Picks one line by urgency: bookings that need an answer come before those coming up, and the
 * invitation text is left for when there are neither. With 2 to answer and 5 coming, the line
 * speaks of the 2 and does not mention the 5.
 */
function bookingsLine(h: FspHome): string {
  const toAnswer = bookingsToAnswer(h.bookings).length;
  if (toAnswer > 0) return `${plural(toAnswer, 'booking waits', 'bookings wait')} for your answer`;
  const coming = comingBookings(h.bookings).length;
  if (coming > 0) return `${plural(coming, 'booking', 'bookings')} coming up`;
  return 'Business Partners who book you appear here';
}

function OpenToCard({ h }: { h: FspHome }) {
  const p = usePalette();
  // copy is the unsaved draft. Its cities stay the raw text as typed, so a half-typed comma or
  // space is not rewritten under the cursor; citiesOf turns the text into the form the API takes
  // only when Save is pressed.
  const copy = h.openTo;
  // The card needs both the draft and a feed that reports a profile. Until then it draws nothing,
  // and the code below can read copy without a null check.
  if (!copy || !h.feed?.has_profile) return null;
  return (
    <Card>
      <Title>I am open to</Title>
      <View style={s.chips}>
        {OPENING_KINDS.map((kind) => {
          // Each chip passes h.setOpenTo a function of the current draft c and spreads c first, so
          // switching a kind keeps the typed cities, just as typing a city keeps the chosen kinds.
          // A kind with no entry in KIND_LABEL shows its own key as the label.
          return (
            <Chip
              key={kind}
              label={KIND_LABEL[kind] ?? kind}
              on={kindOn(copy.kinds, kind)}
              onPress={() => h.setOpenTo((c) => ({ ...c, kinds: toggleKind(c.kinds, kind) }))}
            />
          );
        })}
      </View>
      <Sub>Cities I will move to (for full-time work far away)</Sub>
      <TextInput
        accessibilityLabel="Cities I will move to"
        value={copy.cities}
        onChangeText={(cities) => h.setOpenTo((c) => ({ ...c, cities }))}
        placeholder="e.g. Pune, Hosur"
        placeholderTextColor={p.mute}
        style={[s.input, { borderColor: p.line, color: p.ink }]}
      />
      <Btn
        small
        kind="brand"
        icon="checkmark"
        label="Save"
        busy={h.busy('ot')}
        onPress={() =>
          h.run(
            'ot',
            () => oppApi.setOpenTo({ kinds: copy.kinds, cities: citiesOf(copy.cities) }),
            'Saved — openings now follow what you are open to',
          )
        }
        style={s.save}
      />
    </Card>
  );
}

function ClientStrip({ h }: { h: FspHome }) {
  const p = usePalette();
  // With no clients the strip gives way to a hint whose action opens the same clients page as the
  // add card would.
  if (h.clients.length === 0) {
    return (
      <Hint
        icon="business"
        title="Add the companies that hire you"
        text="Call or WhatsApp them in one tap, and keep their jobs and money together."
        action="Add a client"
        onAction={() => navPush(CLIENTS_ROUTE)}
      />
    );
  }
  // At most ten clients are drawn, with the add card after them. With 25 clients he sees the first
  // ten in the order given, then "Add client"; the other fifteen are reached through "See all"
  // above the strip.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.strip} contentContainerStyle={s.stripRow}>
      {h.clients.slice(0, 10).map((c) => {
        // The company stands in when name has no text. The result also goes into the avatar and
        // the spoken labels of the call and WhatsApp buttons, so all of them name the client
        // alike.
        const name = asText(c.name) || asText(c.company);
        // The contact person is preferred and the city is the fallback; with neither, the second
        // line is left out rather than drawn empty.
        const sub = asText(c.contact_person) || asText(c.city);
        // telLink is asked only when there is phone text, and tel then decides whether the pair of
        // round buttons appears at all. The WhatsApp link is built on press, from the whatsapp and
        // phone values together.
        const tel = asText(c.phone) ? telLink(c.phone) : null;
        return (
          <Card key={String(c.id)} onPress={() => navPush(CLIENTS_ROUTE)} style={s.client}>
            <View style={s.centre}>
              <Avatar name={name} size={52} />
              <Title lines={1} style={s.centreText}>
                {name}
              </Title>
              {sub ? <Sub lines={1}>{sub}</Sub> : null}
              {tel ? (
                <View style={s.reach}>
                  <PressOnce
                    accessibilityLabel={`Call ${name}`}
                    onPress={() => openLink(tel)}
                    style={[s.round, { backgroundColor: p.soft }]}
                  >
                    <Icon name="call" size={16} color={p.brand} />
                  </PressOnce>
                  <PressOnce
                    accessibilityLabel={`WhatsApp ${name}`}
                    onPress={() => openLink(waLink({ whatsapp: c.whatsapp, phone: c.phone }))}
                    style={[s.round, { backgroundColor: p.okSoft }]}
                  >
                    <Icon name="logo-whatsapp" size={16} color={p.ok} />
                  </PressOnce>
                </View>
              ) : null}
            </View>
          </Card>
        );
      })}
      <Card onPress={() => navPush(CLIENTS_ROUTE)} style={s.client}>
        <View style={[s.centre, s.grow]}>
          <IconBubble icon="add" size={52} tone="act" />
          <Title style={s.centreText}>Add client</Title>
        </View>
      </Card>
    </ScrollView>
  );
}

export function FspNetworkTab({ h }: { h: FspHome }) {
  const p = usePalette();
  // Until h.home has arrived these counts are 0, and 0 makes the link rows below show their
  // general description instead of a number: upcoming 3 gives "3 coming up", 0 gives "Job slots
  // and journeys".
  const upcoming = h.home?.upcoming ?? 0;
  const associates = h.home?.associates ?? 0;
  // items is empty both before the feed has come and when it holds no openings, so it cannot tell
  // the two apart. The list below therefore tests h.feed for null first and draws nothing in that
  // case; only a feed that is there and empty brings the "No opening fits you" hint.
  const items = h.feed?.items ?? [];
  return (
    <>
      <Card onPress={() => navPush('/bookings')}>
        <View style={s.row}>
          <IconBubble icon="calendar" tone="act" />
          <View style={s.grow}>
            <Title>My bookings</Title>
            <Sub>{bookingsLine(h)}</Sub>
          </View>
        </View>
      </Card>

      <Text style={[s.heading, { color: p.ink }]}>Openings</Text>
      <Sub style={s.lead}>1-day jobs, projects and full-time roles posted by Business Partners — in your discipline and reach.</Sub>
      <OpenToCard h={h} />
      {h.feed === null ? null : items.length > 0 ? (
        items.map((o) => <FspOppCard key={String(o.id)} o={o} h={h} />)
      ) : (
        <Hint
          icon="sparkles-outline"
          title="No opening fits you right now"
          text="When a Business Partner near you posts a 1-day job, a project or a full-time role in your discipline, it shows here and your phone rings."
        />
      )}

      <View style={s.head}>
        <Kicker>My clients</Kicker>
        <Pressable accessibilityRole="button" onPress={() => navPush(CLIENTS_ROUTE)} hitSlop={8}>
          <Text style={[s.link, { color: p.brand }]}>See all</Text>
        </Pressable>
      </View>
      <ClientStrip h={h} />

      <Kicker>My business</Kicker>
      <Card>
        <LinkRow icon="location-outline" label="Visits" sub="Log a visit · follow-ups" onPress={() => navPush('/partner-visits')} />
        <LinkRow
          icon="calendar-outline"
          label="My plan"
          sub={upcoming > 0 ? `${upcoming} coming up` : 'Job slots and journeys'}
          onPress={() => navPush('/(console)/fts/scheduler')}
        />
        <LinkRow
          icon="people-outline"
          label="People I work with"
          sub={associates > 0 ? plural(associates, 'specialist', 'specialists') : 'Specialists you bring along'}
          onPress={() => navPush('/(console)/fts/associates')}
          last
        />
      </Card>
    </>
  );
}

/**
 * strip and stripRow belong together: the negative margin cancels the page's padding and the
 * content padding puts the same amount back, so the first card lines up with the page while cards
 * scroll to the screen's edge. Change both by the same amount. round is a circle because its
 * radius, 17, is half of its 34 width and height.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  heading: { fontSize: Typography.size22, fontWeight: Typography.black, marginTop: Spacing.md },
  lead: { marginBottom: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.md },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: Typography.size14,
    marginTop: Spacing.sm,
  },
  save: { alignSelf: 'flex-start', marginTop: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  // the strip reaches both edges of the screen, across the page's padding
  strip: { marginHorizontal: -Spacing.lg },
  stripRow: { paddingHorizontal: Spacing.lg, gap: 10 },
  client: { width: CARD_WIDTH },
  centre: { alignItems: 'center', gap: 2 },
  centreText: { textAlign: 'center', marginTop: Spacing.sm },
  reach: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
