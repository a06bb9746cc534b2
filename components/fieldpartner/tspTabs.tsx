// The five tabs of the service firm's tabbed home, each drawn from the loads of `useTspHome` alone:
// Home (business tiles, calls offered, the lead deck, dates to confirm, the banner slides), Jobs (in
// hand and booked dates), Crew (partners, openings, invitations, employees), Market (idle stock, own
// stock, parts wanted near the firm) and Wallet (the lead wallet, leads bought and the service links).
import type { Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialSosRequest, PartnerRow } from '@/api/console';
import { AskCard, JobCard, line, OfferedCallCard, type DateWords } from '@/components/fieldpartner/FspWorkCards';
import type { TspHome } from '@/components/fieldpartner/useTspHome';
import { Icon, type IconName } from '@/components/Icon';
import {
  Avatar,
  Btn,
  Card,
  Hero,
  Hint,
  IconBubble,
  inr,
  inrP,
  Kicker,
  LinkRow,
  PersonRow,
  Pill,
  Sub,
  Title,
  toneOf,
} from '@/components/net/kit';
import { CardCarousel, SwipeDeck } from '@/components/net/motion';
import { PressOnce } from '@/components/PressOnce';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import type { AvailabilityAsk, JobRequest } from '@/lib/fieldPartnerDay';
import type { MarketLead } from '@/lib/leads';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { appRouteOf } from '@/lib/appRoutes';
import { asText } from '@/lib/read';
import {
  askTitle,
  boughtPaid,
  boughtThisMonth,
  bookedRows,
  BUSINESS_TILES,
  crewContact,
  crewLine,
  crewName,
  inHandPill,
  leadLine,
  leadPills,
  leadPlaces,
  leadTitle,
  leadTop,
  moneyCardLine,
  needsMoney,
  partTile,
  PARTS_SHOWN,
  velkorTileSub,
  walletLine,
  type BusinessConsole,
  type TspWork,
} from '@/lib/tspApp';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';
import type { BannerSlide } from '@/services/banners';

/** What every tab draws from: the loads, the work they make, and the profile's gates. */
export interface TspView {
  /**
   * The loaded lists and the actions on them: `buyAsk` is called from the lead deck, and the whole
   * object is handed on to the ask and job cards.
   */
  h: TspHome;
  /**
   * The loads already sorted into what waits for an answer, what is for sale and what is in hand.
   * The caller works it out, so the tabs only draw these lists.
   */
  work: TspWork<PartnerOffer, MarketLead, AvailabilityAsk, JobRequest>;
  /** false until the profile is in */
  admin: boolean;
  /** false until the profile is in */
  routeOn: (route: string) => boolean;
  /**
   * The consoles this user may open from Home; with none of them matching a tile the whole section
   * is left out.
   */
  business: readonly BusinessConsole[];
  /**
   * Without it the tiles are still drawn, but a press does nothing.
   */
  onOpenBusiness?: (id: BusinessConsole) => void;
  /**
   * May hold more than the tab shows; Home passes on the first five.
   */
  slides: readonly BannerSlide[];
  /**
   * Moves to another tab of this home by its key, such as 'wallet', where `open` pushes a screen.
   */
  go: (tab: string) => void;
}

/**
 * Several of these routes are used twice, as the place to go and as the key asked of `routeOn`.
 * Changing one therefore changes both the link and the gate that shows it.
 */
const ACTIVE_CALLS = '/(console)/velkor/partner-offers?tab=active';
const ALL_CALLS = '/(console)/velkor/partner-offers?tab=all';
/**
 * Only asked of `routeOn`. The buttons it lets through open the SWIPE route.
 */
const FIND = '/(console)/velkor/network/find';
const SWIPE = '/(console)/velkor/network/swipe';
/**
 * Opened without asking `routeOn`, from the crew cards and from the network row.
 */
const MINE = '/(console)/velkor/network/mine';
const INVITES = '/(console)/velkor/network/invites';
const EMPLOYEES = '/(console)/velkor/employees';
/**
 * Kept without a query, because `routeOn` is asked with this plain route; `?tab=stock` or
 * `?tab=supply` is added when it is opened.
 */
const EXCHANGE = '/(console)/buy/network-exchange';
const STOCK = '/(console)/buy/stock';
const EARNINGS = '/(console)/velkor/partner-earnings';

/**
 * Gives back a press handler, so `open(MINE)` can be written straight into `onPress`: nothing is
 * opened while drawing, only when pressed. The cast is needed because the routes are plain
 * strings, so a mistyped one is not caught by the compiler.
 */
const open = (route: string) => () => navPush(route as Href);

/** A firm answers for its team. */
export const TSP_WORDS: DateWords = {
  // The inner `askTitle` is the imported function, not this property, so the call does not come
  // back to itself.
  askTitle: (a) => askTitle(a),
  askLine: (a) => line(a.business_partner, a.area),
  free: "We're free",
  accepted: 'Accepted',
  atSite: "We're at site",
};

/**
 * Takes one string as its child. `inRow` drops the heading's own margins, since the row around it
 * brings them, and the heading then lines up with the buttons beside it.
 */
function Heading({ children, inRow = false }: { children: string; inRow?: boolean }) {
  const p = usePalette();
  return <Text style={[s.heading, inRow && s.headingInRow, { color: p.ink }]}>{children}</Text>;
}

// ---- Home

/** One lead: the deck's card, or the list's with its own buy button. */
export function LeadCard({ lead, form, onBuy, buying = false }: { lead: MarketLead; form: 'deck' | 'list'; onBuy?: () => void; buying?: boolean }) {
  // Both forms share everything down to the price, and differ in the corner beside it. The deck's
  // card has no button, because there a swipe buys, and shows the places left instead. The list's
  // card has the button, which needs `onBuy` and shows `buying` as busy.
  const p = usePalette();
  // Used by the deck form alone; when empty, no pill is drawn beside the price.
  const places = leadPlaces(lead);
  // When empty, the line is left out instead of leaving a gap.
  const sub = leadLine(lead);
  // The label is also the React key of each pill, so the labels of one lead must differ from one
  // another.
  const pills = leadPills(lead);
  // The deck's card has a minimum height of 200, so a lead without a line or pills does not shrink
  // to a much smaller card than its neighbours.
  return (
    <Card style={form === 'deck' ? s.deckCard : null}>
      <View style={s.between}>
        <Pill label="LEAD" tone="warn" icon="pricetag" />
        <Text style={[s.small, { color: p.mute }]}>{leadTop(lead)}</Text>
      </View>
      <View style={[s.row, s.gapTop]}>
        <IconBubble icon="hardware-chip" tone={toneOf(lead.discipline)} />
        <Title lines={2} style={s.grow}>
          {leadTitle(lead)}
        </Title>
      </View>
      {sub ? (
        <Sub lines={2} style={s.gapTop}>
          {sub}
        </Sub>
      ) : null}
      {pills.length > 0 ? (
        <View style={[s.wrap, s.gapTop]}>
          {pills.map((pill) => (
            <Pill key={pill.label} label={pill.label} tone={pill.tone} icon={pill.icon} />
          ))}
        </View>
      ) : null}
      <View style={[s.between, s.gapTop]}>
        <View>
          <Text style={[s.price, { color: p.ink }]}>{inrP(lead.total)}</Text>
          <Sub>₹99 + GST per equipment</Sub>
        </View>
        {form === 'deck' ? (
          places ? <Pill label={places} tone="warn" /> : null
        ) : (
          <Btn label="Buy lead" kind="brand" small busy={buying} onPress={onBuy} />
        )}
      </View>
    </Card>
  );
}

/**
 * The tiles share one row in equal parts, each taking `flex: 1`, so fewer consoles give wider
 * tiles.
 */
function BusinessTiles({ view }: { view: TspView }) {
  const p = usePalette();
  // Filtering the fixed table, and not the user's list, keeps the tiles in the table's order
  // whatever order `business` has.
  const tiles = BUSINESS_TILES.filter((t) => view.business.includes(t.console));
  // Leaves before the "My business" heading, which would otherwise stand over nothing.
  if (tiles.length === 0) return null;
  return (
    <>
      <Kicker>My business</Kicker>
      <View style={s.tiles}>
        {tiles.map((t) => {
          // Only the 'velkor' tile carries a count. With 3 sales its red dot reads 3; at 0 there
          // is no dot, though the line under the label is still made from the count.
          const asking = t.console === 'velkor' && view.h.sales > 0;
          return (
            <Pressable
              key={t.console}
              accessibilityRole="button"
              accessibilityLabel={t.label}
              onPress={() => view.onOpenBusiness?.(t.console)}
              style={[s.tile, { backgroundColor: t.colour }]}
            >
              <View style={s.tileIcon}>
                <Icon name={t.icon} size={Typography.size18} color={t.colour} />
              </View>
              <Text style={s.tileLabel} numberOfLines={1}>
                {t.label}
              </Text>
              <Text style={s.tileSub} numberOfLines={2}>
                {t.console === 'velkor' ? velkorTileSub(view.h.sales) : t.sub}
              </Text>
              {asking ? (
                <View style={[s.redDot, { backgroundColor: p.sos }]} testID="sales-dot">
                  <Text style={s.redDotText}>{view.h.sales}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * `top` is drawn first, as the caller gives it. Below it come the tiles, the calls offered now,
 * the leads and the dates, with the banner slides at the foot.
 */
export function TspHomeTab({ view, top }: { view: TspView; top: ReactNode }) {
  const { h, work } = view;
  // Two lists stand under one heading: with 2 open asks and 1 request to answer this is 3, and the
  // heading shows. It is needed so that the heading appears when just one of the lists holds
  // something.
  const dates = work.openAsks.length + work.toAnswer.length;
  // The lead heading and the deck are tested separately because the add-money card can come
  // between them, and that card depends on the loaded leads, not on `forSale`. "All caught up"
  // goes by `work.waiting` and not by the lists drawn here, so a new kind of waiting work must be
  // counted there too.
  return (
    <>
      {top}
      <BusinessTiles view={view} />
      {work.offered.map((o) => (
        <OfferedCallCard key={o.id} o={o} pill="BREAKDOWN · NOW" />
      ))}
      {work.forSale.length > 0 ? <Kicker>{`Customers asking near you · ${work.forSale.length}`}</Kicker> : null}
      {needsMoney(h.leads) ? (
        <Card tone="soft" onPress={() => view.go('wallet')}>
          <View style={s.row}>
            <IconBubble icon="wallet" tone="act" />
            <View style={s.grow}>
              <Title>Add money to buy these leads</Title>
              <Sub>{moneyCardLine(h.leads?.wallet)}</Sub>
            </View>
          </View>
        </Card>
      ) : null}
      {work.forSale.length > 0 ? (
        <SwipeDeck
          items={work.forSale}
          keyOf={(l) => l.id}
          renderCard={(l) => <LeadCard lead={l} form="deck" />}
          onYes={(l) => h.buyAsk(l)}
          yesLabel="Buy lead"
          noLabel="Pass"
          yesIcon="pricetag"
        />
      ) : null}
      {dates > 0 ? <Kicker>Dates to confirm</Kicker> : null}
      {work.openAsks.map((a) => (
        <AskCard key={a.id} a={a} h={h} words={TSP_WORDS} />
      ))}
      {work.toAnswer.map((j) => (
        <JobCard key={j.id} j={j} h={h} words={TSP_WORDS} />
      ))}
      {work.waiting === 0 ? (
        <Card>
          <View style={s.row}>
            <IconBubble icon="radio" tone="ok" />
            <View style={s.grow}>
              <Title>All caught up</Title>
              <Sub>Breakdown calls and customer leads near you ring this phone the moment they open.</Sub>
            </View>
          </View>
        </Card>
      ) : null}
      <CardCarousel
        title="From VELKOR"
        slides={view.slides.slice(0, 5)}
        onOpen={(slide) => {
          // A slide's route comes from the server: only a plain route into the app opens.
          const route = appRouteOf(slide.route);
          // When no app route comes back, the press does nothing; the slide's own text is never
          // pushed as it stands.
          if (route) navPush(route as Href);
        }}
      />
    </>
  );
}

// ---- Jobs

export function TspJobsTab({ view }: { view: TspView }) {
  // Booked dates are made from all the requests, not from `work`, which holds those still to
  // answer in a list of its own.
  const rows = bookedRows(view.h.requests);
  // The two lists are independent: each has its own hint when empty, so one can be full while the
  // other explains itself. The button to all the calls stands below them in either case.
  return (
    <>
      <Heading>Jobs</Heading>
      <Kicker>In hand</Kicker>
      {view.work.inHand.length === 0 ? (
        <Hint icon="briefcase" title="No job in hand" text="Breakdown calls you accept show here, with the one next step." />
      ) : (
        view.work.inHand.map((o) => {
          // Label and tone come together from the status, so a new status is handled in
          // `inHandPill` and not here.
          const pill = inHandPill(o.status);
          // Every card opens the list of active calls, not the job pressed. The title is the
          // equipment, or the job's own title when no equipment is given.
          return (
            <Card key={o.id} onPress={open(ACTIVE_CALLS)}>
              <View style={s.row}>
                <View style={s.grow}>
                  <Title lines={1}>{o.job.equipment || o.job.title}</Title>
                  <Sub lines={1}>{line(o.job.aop_name, o.job.area)}</Sub>
                </View>
                <Pill label={pill.label} tone={pill.tone} />
              </View>
            </Card>
          );
        })
      )}
      <Kicker>Booked dates</Kicker>
      {rows.length === 0 ? (
        <Hint icon="calendar" title="No booked dates" text="When a Business Partner plans a job with you, the date shows here." />
      ) : (
        rows.map((r) => (
          <PersonRow
            key={r.id}
            name={r.name}
            sub={r.line}
            right={<Pill label={r.pill.label} tone={r.pill.tone} />}
            onPress={open('/(console)/velkor/booked-dates')}
          />
        ))
      )}
      <Btn label="All breakdown calls" icon="list" kind="ghost" onPress={open(ALL_CALLS)} style={s.gapTop} />
    </>
  );
}

// ---- Crew

function RoundLink({ icon, label, url, colour }: { icon: IconName; label: string; url: string; colour: string }) {
  // Draws just an icon, so `label` is what a screen reader speaks; it must name both the action
  // and the person, as the crew cards do.
  return (
    <PressOnce accessibilityLabel={label} onPress={() => openLink(url)} style={[s.round, { backgroundColor: colour }]}>
      <Icon name={icon} size={Typography.size16} color={NetTone.white} />
    </PressOnce>
  );
}

/**
 * Half a row wide. A press on the card opens the network list, not a page of this partner, while
 * the round buttons inside it open their own links.
 */
function CrewCard({ partner }: { partner: PartnerRow }) {
  const p = usePalette();
  // One name for the avatar, the title and the spoken labels of both buttons, so they cannot
  // disagree.
  const name = crewName(partner);
  // Holds both links or is empty: without a contact, the call and message buttons are left out
  // together.
  const contact = crewContact(partner);
  return (
    <Card onPress={open(MINE)} style={s.half}>
      <View style={s.centre}>
        <Avatar name={name} size={52} />
        <Title lines={1} style={s.centred}>
          {name}
        </Title>
        <Sub lines={1} style={s.centred}>
          {crewLine(partner)}
        </Sub>
        {contact ? (
          <View style={[s.row, s.gapTop]}>
            <RoundLink icon="call" label={`Call ${name}`} url={contact.tel} colour={p.brand} />
            <RoundLink icon="logo-whatsapp" label={`WhatsApp ${name}`} url={contact.whatsapp} colour={p.ok} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Example names for the avatars of the empty crew card; they are not partners and are never mixed
 * with the loaded list. Each is also a React key, so no name may stand here twice.
 */
const SAMPLE_FACES = ['Ravi Patil', 'Meena Rao', 'Sunil Pawar', 'Kiran More'];

/**
 * The parts of this tab are gated in different ways: the find and booking buttons by a route, the
 * opening card by `admin`, and two of the link rows by both.
 */
export function TspCrewTab({ view }: { view: TspView }) {
  const p = usePalette();
  // Gates the buttons in the heading row and the one on the empty crew card, so these come and go
  // together.
  const findOn = view.routeOn(FIND);
  // Null and an empty list mean different things here. Null draws neither cards nor invitation, so
  // the "Build your crew" card does not flash up before the crew has loaded; an empty list draws
  // that card.
  const crew = view.h.crew;
  // Collected before drawing, because the last row must be known to get its `last` flag and the
  // number of rows runs from one to three.
  const rows: { icon: IconName; label: string; sub: string; route: string }[] = [];
  // Both gates are false until the profile is in, so at first this row is missing and is added
  // above the network row later.
  if (view.admin && view.routeOn(INVITES)) rows.push({ icon: 'person-add-outline', label: 'Invite people', sub: 'From my phone · see who has joined', route: INVITES });
  // Added without a condition, so the card of links is never empty.
  rows.push({ icon: 'git-network-outline', label: 'Manage my network', sub: 'Add · invite · ex-partners', route: MINE });
  if (view.admin && view.routeOn(EMPLOYEES)) rows.push({ icon: 'id-card-outline', label: 'My employees', sub: 'Their app logins', route: EMPLOYEES });
  // Partners are keyed by id, or by their place in the list when the id reads as empty; two
  // partners with the same id would clash.
  return (
    <>
      <View style={[s.between, s.headRow]}>
        <Heading inRow>My crew</Heading>
        {findOn ? (
          <View style={s.row}>
            <Btn small label="Find people" icon="search" onPress={open(SWIPE)} />
            <Btn small label="Bookings" icon="calendar" kind="ghost" onPress={open('/bookings')} />
          </View>
        ) : null}
      </View>
      {crew === null ? null : crew.length > 0 ? (
        <View style={s.grid}>
          {crew.map((partner, i) => (
            <CrewCard key={asText(partner.id) || String(i)} partner={partner} />
          ))}
        </View>
      ) : (
        <Card>
          <View style={s.faces}>
            {SAMPLE_FACES.map((face, i) => (
              <View key={face} style={i > 0 ? s.overlap : null}>
                <Avatar name={face} size={40} ring={NetTone.white} />
              </View>
            ))}
          </View>
          <Title style={s.gapTop}>Build your crew</Title>
          <Sub>Verified, insured engineers and technicians near you — ready for work today.</Sub>
          {findOn ? <Btn label="Find people near me" icon="search" onPress={open(SWIPE)} style={s.gapTop} /> : null}
        </Card>
      )}
      {view.admin ? (
        <Card tone="soft" onPress={open('/(console)/velkor/openings')}>
          <View style={s.row}>
            <IconBubble icon="megaphone" tone="act" />
            <View style={s.grow}>
              <Title>Post an opening</Title>
              <Sub>1-day job · project · full-time — the right people near you apply</Sub>
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
          </View>
        </Card>
      ) : null}
      <Card>
        {rows.map((r, i) => (
          <LinkRow key={r.label} icon={r.icon} label={r.label} sub={r.sub} onPress={open(r.route)} last={i === rows.length - 1} />
        ))}
      </Card>
    </>
  );
}

// ---- Market

function PartTile({ part }: { part: MaterialSosRequest }) {
  // Tiles stand two to a row, with the coloured band on top and the text below.
  const p = usePalette();
  // Title and line are worked out together from the request; an empty line is not drawn.
  const tile = partTile(part);
  // Trimmed before the test, so an urgency of blanks gives no badge instead of an empty white one.
  const urgency = asText(part.urgency).trim();
  // The band's colour follows the discipline, or the equipment name when the discipline is empty.
  // "Offer sent" needs `bid_sent` to be exactly true; when it is absent or anything else the tile
  // reads "Supply ›". A press goes to the supply tab either way.
  return (
    <Card onPress={open(`${EXCHANGE}?tab=supply`)} style={[s.half, s.partCard]}>
      <View style={[s.band, { backgroundColor: toneOf(asText(part.discipline) || asText(part.equipment_name)) }]}>
        <Icon name="cube" size={Typography.size22} color={NetTone.white} />
        {urgency ? (
          <View style={s.urgency}>
            <Text style={[s.urgencyText, { color: p.ink }]}>{urgency}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.partBody}>
        <Title lines={1}>{tile.title}</Title>
        {tile.line ? <Sub lines={2}>{tile.line}</Sub> : null}
        <View style={s.gapTop}>
          {part.bid_sent === true ? (
            <Pill label="Offer sent" tone="ok" />
          ) : (
            <Text style={[s.supply, { color: p.brand }]}>Supply ›</Text>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * The two stock cards have a gate each, so either can show without the other. The wanted parts
 * have no gate and depend only on what was loaded.
 */
export function TspMarketTab({ view }: { view: TspView }) {
  const p = usePalette();
  // Takes the first ones in loaded order, with no sorting here, so the order of the load decides
  // which parts are left out.
  const parts = view.h.parts.slice(0, PARTS_SHOWN);
  // The hint takes the place of the heading and the grid together, so no heading stands over an
  // empty grid.
  return (
    <>
      <Heading>Market</Heading>
      {view.routeOn(EXCHANGE) ? (
        <Card tone="soft" onPress={open(`${EXCHANGE}?tab=stock`)}>
          <View style={s.row}>
            <IconBubble icon="camera" tone="white" />
            <View style={s.grow}>
              <Title>Sell idle stock</Title>
              <Sub>Spares, cable drums or equipment lying idle — partners near you can buy them.</Sub>
            </View>
          </View>
        </Card>
      ) : null}
      {view.routeOn(STOCK) ? (
        <Card onPress={open(STOCK)}>
          <View style={s.row}>
            <IconBubble icon="cube" tone="act" />
            <View style={s.grow}>
              <Title>My stock</Title>
              <Sub>On hand · kept for sites · free</Sub>
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
          </View>
        </Card>
      ) : null}
      {parts.length > 0 ? (
        <>
          <Kicker>Parts wanted near you</Kicker>
          <View style={s.grid}>
            {parts.map((part, i) => (
              <PartTile key={asText(part.id) || String(i)} part={part} />
            ))}
          </View>
        </>
      ) : (
        <Hint
          icon="storefront"
          title="No parts wanted right now"
          text="When a partner near you needs spares for a breakdown, it shows here — offer to supply in one tap."
        />
      )}
    </>
  );
}

// ---- Wallet

export function TspWalletTab({ view }: { view: TspView }) {
  // The ink of the amount paid; the text on the wallet panel takes its white from the styles
  // instead.
  const p = usePalette();
  // Without `leads` both the wallet panel and the "Leads bought" card are left out, even if
  // `bought` holds something, so no balance is made up. The links below are drawn all the same.
  const { leads, bought } = view.h;
  // the month as of opening the tab; a new month shows on the next opening
  const [now] = useState(Date.now);
  // `now` is set once, as React calls `Date.now` for the first drawing only, so a redraw cannot
  // move the month. Count and sum both use this list: with 2 of 5 leads bought this month, the
  // card reads "2 this month · 5 in all" and the amount is for those 2.
  const month = boughtThisMonth(bought, now);
  // Collected first for the same reason as the crew rows: the last one drawn must be known.
  const links: { icon: IconName; label: string; sub: string; route: string }[] = [];
  // Pushed before the fixed links, so the earnings row stands first when its route is on.
  if (view.routeOn(EARNINGS)) links.push({ icon: 'cash-outline', label: 'Partner earnings', sub: 'Payments · statements', route: EARNINGS });
  // These four have no gate, so they show even before the profile is in.
  links.push(
    { icon: 'help-buoy-outline', label: 'Help (SUPPORT)', sub: 'Your direct line to the VELKOR Hub', route: '/support' },
    { icon: 'school-outline', label: 'SummitSix', sub: 'Mentoring · skills · leadership', route: '/(console)/summit' },
    { icon: 'cash-outline', label: 'FundRail', sub: 'Funding · cash flow', route: '/(console)/coming-soon?c=fundrail' },
    { icon: 'color-palette-outline', label: 'Settings', sub: 'App colour · password · help', route: '/(console)/settings' },
  );
  // The balance has no gate of its own. Each link's label is its React key and must stay different
  // from the others.
  return (
    <>
      <Heading>Wallet</Heading>
      {leads ? (
        <>
          <Hero>
            <View style={s.between}>
              <View style={s.grow}>
                <Text style={s.heroKicker}>LEAD WALLET</Text>
                <Text style={s.big}>{inr(leads.wallet)}</Text>
              </View>
              <Btn small kind="white" label="Add money" icon="add" onPress={open('/support')} />
            </View>
            <Text style={s.heroLine}>{walletLine(leads.wallet)}</Text>
          </Hero>
          <Card onPress={open('/(console)/velkor/leads')}>
            <View style={s.row}>
              <View style={s.grow}>
                <Title>Leads bought</Title>
                <Sub>{`${month.length} this month · ${bought.length} in all`}</Sub>
              </View>
              <Text style={[s.price, { color: p.ink }]}>{inrP(boughtPaid(month))}</Text>
            </View>
          </Card>
        </>
      ) : null}
      <Card>
        {links.map((l, i) => (
          <LinkRow key={l.label} icon={l.icon} label={l.label} sub={l.sub} onPress={open(l.route)} last={i === links.length - 1} />
        ))}
      </Card>
    </>
  );
}

/**
 * Some sizes depend on each other. `half` is 48.5%, so two make 97% and `grid` puts the remaining
 * 3% between them; above 50% each card would take its own row. `round` has a radius of 17, half
 * its 34, which makes the circle. `partCard` drops the card's padding so the band reaches the
 * edges, and hides the overflow so the band follows the rounded corners. The -10 of `overlap`
 * slides each sample face over the one before.
 */
const s = StyleSheet.create({
  heading: { fontSize: Typography.size22, fontWeight: Typography.black, marginTop: Spacing.sm, marginBottom: Spacing.md },
  headingInRow: { marginTop: 0, marginBottom: 0 },
  headRow: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  gapTop: { marginTop: Spacing.sm },
  small: { fontSize: Typography.size12, fontWeight: Typography.bold },
  price: { fontSize: Typography.size20, fontWeight: Typography.black },
  deckCard: { minHeight: 200 },
  tiles: { flexDirection: 'row', gap: 10, marginBottom: Spacing.sm },
  tile: { flex: 1, borderRadius: 18, padding: Spacing.md, minHeight: 116 },
  tileIcon: { width: 34, height: 34, borderRadius: 10, backgroundColor: NetTone.white, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: NetTone.white, fontSize: Typography.size15, fontWeight: Typography.black, marginTop: Spacing.sm },
  tileSub: { color: NetTone.white, fontSize: Typography.size11, opacity: 0.9, marginTop: 2 },
  redDot: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redDotText: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48.5%' },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center', marginTop: Spacing.xs },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  faces: { flexDirection: 'row' },
  overlap: { marginLeft: -10 },
  partCard: { padding: 0, overflow: 'hidden' },
  band: { height: 64, alignItems: 'center', justifyContent: 'center' },
  urgency: { position: 'absolute', top: 8, left: 8, backgroundColor: NetTone.white, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  urgencyText: { fontSize: Typography.size10, fontWeight: Typography.black },
  partBody: { padding: Spacing.md },
  supply: { fontSize: Typography.size13, fontWeight: Typography.black },
  heroKicker: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 1, opacity: 0.85 },
  big: { color: NetTone.white, fontSize: Typography.size32, fontWeight: Typography.black, marginTop: Spacing.xs },
  heroLine: { color: NetTone.white, fontSize: Typography.size12, marginTop: Spacing.sm, opacity: 0.9 },
});
