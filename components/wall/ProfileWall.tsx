// The public wall of a person, firm or plant, drawn from one loaded record for its owner or a visitor.
// It loads nothing itself: every change it makes ends in `onChanged`, and the holder reloads the record.
import type { Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { errText } from '@/api/console';
import { messengerApi } from '@/api/messengerApi';
import type { Id } from '@/api/replies';
import { wallApi, type Wall, type WallPost, type WallStory } from '@/api/wallApi';
import { useBookAction } from '@/components/bookings/useBookAction';
import { confirm } from '@/components/confirm';
import { credStats } from '@/components/fieldpartner/partnerTiles';
import { Icon, type IconName } from '@/components/Icon';
import { Btn, Card, n, Pill, Sub, Title } from '@/components/net/kit';
import { dpSizeFor, ProfileFace, type Stat } from '@/components/net/ProfileFace';
import { Face, FullPhoto, Pic, REACTIONS, ReactionBar } from '@/components/net/wall';
import { MyBusinesses } from '@/components/person/MyBusinesses';
import { PressOnce } from '@/components/PressOnce';
import { useMarks } from '@/components/salesDesk/useMarks';
import { SheetShell } from '@/components/SheetShell';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import {
  appreciationSums,
  connectionControls,
  dayRuns,
  epTiles,
  headerLine,
  isBookable,
  isCompanyWall,
  PLANT_NOT_BOOKED,
  periodText,
  postCategories,
  proofChips,
  proofTitle,
  stickyButton,
  storyLine,
  summaryLine,
  thanksLine,
  todayPill,
  todayPosts,
  weekViewsLine,
} from '@/components/wall/wallRules';
import { usePressOnce } from '@/lib/pressOnce';
import { asText } from '@/lib/read';
import { seg } from '@/lib/paths';
import { isWebLink } from '@/lib/webLink';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';
import { DEFAULT_COVER } from '@/services/cover';

/**
 * Side of a square in the Today strip. The tile style and the pictures inside it both read this
 * value, so change it here and not in one of them, or the photo no longer matches its box.
 */
const TILE = 96;
/**
 * Side of a proof's thumbnail, shared by the photo, the video button and the plain icon, so rows
 * line up whichever of the three they show.
 */
const THUMB = 64;
/**
 * Cap on the pills under About, counted over disciplines, equipment and skills joined in that
 * order. With 10 disciplines, 6 pieces of equipment and 5 skills there are 21 entries, and the
 * last 3 skills are not drawn.
 */
const PILL_LIMIT = 18;

/** A wall's own route: the id as one segment. */
function openWallOf(id: Id): void {
  // An empty id has no wall to open. "." and ".." are refused because a path treats them as "here"
  // and "one level up", and percent-encoding leaves dots as they are, so "/wall/.." would lead
  // away from the wall route.
  const text = asText(id);
  if (text === '' || text === '.' || text === '..') return;
  navPush(`/wall/${seg(text)}` as Href);
}

/** A post's video leaves the app only when it is a web page address. */
function openVideo(url: string): void {
  // The check is repeated here although both callers already disable their button for such an
  // address, so a new caller that forgets to do so still opens nothing. The promise is dropped on
  // purpose with `void`: a press does not wait for the link.
  if (isWebLink(url)) void openLink(url.trim());
}

/**
 * Shared by the wall's Book button and the sticky bar, so both give the same explanation. It
 * passes no button list, just a title and the text.
 */
function plantAlert(): void {
  confirm('Book a Service', PLANT_NOT_BOOKED);
}

/**
 * The photo open at full size, with the time of the post it belongs to. Null means the viewer is
 * closed; setting an object is what opens it.
 */
type Viewer = { url: string; at: string } | null;

// ---- Pieces -------------------------------------------------------------------------------------

function Section({ title, right, children, testID }: { title: string; right?: ReactNode; children?: ReactNode; testID?: string }) {
  // The `testID` sits on the heading row and not on the card, so a test that finds it has the
  // title and the `right` element inside, but none of the children.
  return (
    <Card style={st.card}>
      <View style={st.sectionHead} testID={testID}>
        <Title style={st.grow}>{title}</Title>
        {right}
      </View>
      {children}
    </Card>
  );
}

function TextLink({ label, onPress }: { label: string; onPress: () => unknown }) {
  const p = usePalette();
  // A link inside a line of text cannot be a pressable box: it holds itself while its press runs.
  const once = usePressOnce(onPress);
  return (
    <Text accessibilityRole="link" accessibilityState={{ busy: once.busy }} onPress={once.press} style={[st.link, { color: p.brand }]}>
      {label}
    </Text>
  );
}

export function ProofRow({
  post,
  owner,
  profileOnly,
  onChanged,
  onPhoto,
}: {
  /**
   * The row keeps no copy of the post. After a deletion it goes away because the reloaded record
   * no longer holds it, not because anything is removed locally.
   */
  post: WallPost;
  owner: boolean;
  /**
   * Handed to `proofChips` inverted: a profile-only wall passes false there, a portfolio passes
   * true.
   */
  profileOnly: boolean;
  onChanged: () => unknown;
  /**
   * The row does not open photos itself; it reports the picture and the post's time, and the wall
   * shows them in the one viewer it shares with the Today strip.
   */
  onPhoto: (url: string, at: string) => void;
}) {
  const p = usePalette();
  // A post may hold several photos, but the row shows and opens the first. With an empty list this
  // is undefined, and the thumbnail falls through to the video or the icon.
  const first = post.photo_urls[0];
  const playable = isWebLink(post.video_url);

  // Second step of a deletion: the "More" menu leads here, and nothing is sent until this question
  // is answered with the destructive button.
  const remove = () =>
    confirm('Delete for good?', 'The proof and its photos are removed permanently — they cannot be brought back.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete for good',
        style: 'destructive',
        // Both handlers go to one `then`, so the error handler covers just the removal. If the
        // reload in `onChanged` failed instead, a chained catch would say "Not deleted" about a
        // post that is already gone. The promise is returned and settles after the reload does.
        onPress: () =>
          wallApi.removePost(post.id).then(
            () => onChanged(),
            (error: unknown) => confirm('Not deleted', errText(error)),
          ),
      },
    ]);
  // A report leaves the wall's record as it was, so there is no `onChanged` here. The text shown
  // on success is the message from the reply.
  const report = () =>
    wallApi.report(post.id).then(
      ({ message }) => confirm(message),
      (error: unknown) => confirm('Not sent', errText(error)),
    );
  // The menu's middle entry depends on who is looking: the owner can delete, a visitor can report.
  // Delete asks once more before it acts, while report is sent straight from this menu.
  const more = () =>
    confirm('This proof', undefined, [
      { text: 'Cancel', style: 'cancel' },
      owner
        ? { text: 'Delete my proof', style: 'destructive', onPress: remove }
        : { text: 'Report to VELKOR', style: 'destructive', onPress: report },
    ]);

  // One thumbnail is chosen in a fixed order: photo, then video, then a plain document icon. A
  // post with two photos and a video therefore shows its first photo here and no play button.
  let thumb: ReactNode;
  if (first) {
    thumb = <Pic url={first} width={THUMB} height={THUMB} onPress={() => onPhoto(first, post.at)} />;
  } else if (post.video_url) {
    // The play tile is drawn for any non-empty video address, but it can be pressed only when that
    // address is a web link. Otherwise it stays visible and disabled.
    thumb = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the proof"
        disabled={!playable}
        onPress={() => openVideo(post.video_url)}
        style={[st.thumb, st.centre, { backgroundColor: NetTone.videoButton }]}
      >
        <Icon name="play" size={26} color={NetTone.white} />
      </Pressable>
    );
  } else {
    // A plain box and not a button, since a post without photo or video has nothing larger to
    // open.
    thumb = (
      <View accessibilityLabel="Open the proof" style={[st.thumb, st.centre, { backgroundColor: p.soft }]}>
        <Icon name="document-text-outline" size={24} color={p.brand} />
      </View>
    );
  }

  return (
    <View style={st.proof} testID="proof-row">
      <View style={st.proofTop}>
        <View accessibilityLabel="Open the proof">{thumb}</View>
        <View style={st.grow}>
          <Text style={[st.proofTitle, { color: p.ink }]} numberOfLines={3}>
            {proofTitle(post)}
          </Text>
          <View style={st.chips}>
            {proofChips(post, !profileOnly).map((c) => (
              <Text key={c.label} style={[st.chip, { backgroundColor: c.bg, color: c.fg }]}>
                {c.label}
              </Text>
            ))}
          </View>
        </View>
        <PressOnce accessibilityLabel="More" onPress={more} hitSlop={10} style={st.more}>
          <Icon name="ellipsis-horizontal" size={20} color={p.mute} />
        </PressOnce>
      </View>
      <ReactionBar kind="POST" id={post.id} counts={post.reactions} mine={post.my_reaction} own={owner} small />
    </View>
  );
}

function StoryViewer({
  story,
  owner,
  busy,
  onClose,
  onHighlight,
  onDelete,
}: {
  /**
   * The story doubles as the open flag: the sheet is visible while this is not null. The body is
   * guarded by the same value, because the sheet stays mounted while closed and there is then no
   * story to read from.
   */
  story: WallStory | null;
  owner: boolean;
  /**
   * True while a highlight or deletion of this same story is still running, which can happen when
   * the owner closes the sheet and opens the story again quickly.
   */
  busy: boolean;
  onClose: () => void;
  onHighlight: (s: WallStory) => unknown;
  onDelete: (s: WallStory) => unknown;
}) {
  const p = usePalette();
  // The photo is a square as wide as the window less a margin on both sides, and at most 420, so
  // it does not grow without limit on a tablet or in a browser. It is fitted with "contain", so a
  // tall or wide photo is shown whole inside that square.
  const side = Math.min(useWindowDimensions().width - 2 * Spacing['4xl'], 420);
  // Takes the story as an argument, so the answer acts on the story that was open when the
  // question was asked, even if the sheet has changed by then.
  const askDelete = (s: WallStory) =>
    confirm('Delete for good?', 'This story is removed permanently — it cannot be brought back.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete for good', style: 'destructive', onPress: () => onDelete(s) },
    ]);
  return (
    <SheetShell visible={story !== null} onClose={onClose}>
      {story ? (
        <View testID="story-viewer" style={st.viewer}>
          {story.has_photo ? <Pic url={story.photo_url} width={side} height={side} fit="contain" /> : null}
          {story.text ? <Text style={[st.storyText, { color: p.ink }]}>{story.text}</Text> : null}
          <Sub>{storyLine(story)}</Sub>
          <ReactionBar kind="STORY" id={story.id} counts={story.reactions} mine={story.my_reaction} own={owner} />
          {owner ? (
            <View style={st.row}>
              <Btn
                small
                kind="ghost"
                label={story.highlight ? 'Remove highlight' : 'Keep as highlight'}
                busy={busy}
                style={st.grow}
                onPress={() => onHighlight(story)}
              />
              <Btn small kind="ghost" label="Delete" style={st.grow} onPress={() => askDelete(story)} />
            </View>
          ) : null}
          <Btn label="Close" kind="ghost" onPress={onClose} />
        </View>
      ) : null}
    </SheetShell>
  );
}

// ---- The wall -------------------------------------------------------------------------------------

const CONNECTION = 'connection';
/**
 * Builds the mark that stands for one story's running action; for id 7 it is "story:7". The
 * highlight, the deletion and the busy flag must all build it here, or the button would not see
 * its own action. The prefix keeps it apart from the connection's mark.
 */
const storyMark = (id: Id) => `story:${asText(id)}`;
/**
 * Shown when an action is refused because an earlier one under the same mark has not finished, so
 * the press does not seem to be ignored.
 */
const NOT_YET = 'Not yet — the last change is still being sent';

/**
 * Keyed by the exact button text that `connectionControls` returns. If a label is reworded there
 * and not here, the lookup gives undefined and the button loses its icon without any error, since
 * the key type is a plain string.
 */
const CONNECTION_ICONS: Record<string, IconName> = {
  Connect: 'person-add',
  'Request sent': 'time-outline',
  Accept: 'checkmark',
  Unblock: 'lock-open',
  Message: 'chatbubble-ellipses',
};

/**
 * `photo`, `onPhoto`, `photoBar` and `onBannerSwipe` take effect for the owner alone; for a
 * visitor the wall passes undefined in their place. `top` is handed on for both.
 */
export interface ProfileWallProps {
  w: Wall;
  /**
   * Decides which controls are drawn. It comes from the holder and is not worked out from the
   * record here.
   */
  owner: boolean;
  /** reads the wall again; an action holds its button until it has */
  onChanged: () => unknown;
  /**
   * When this is set, the owner's header shows it in place of the face drawn from the record.
   * Null, undefined and an empty string all fall back to that face.
   */
  photo?: string | null;
  onPhoto?: () => void;
  /** the owner's row of photo actions under the face, while open */
  photoBar?: ReactNode;
  top?: ReactNode;
  onBannerSwipe?: () => void;
}

/**
 * Nearly everything on screen is worked out again from `w` on each render. The state kept here is
 * what the reader has open or chosen, plus the marks of running actions, so after a reload the
 * wall follows the new record without any syncing.
 */
export default function ProfileWall({ w, owner, onChanged, photo, onPhoto, photoBar, top, onBannerSwipe }: ProfileWallProps) {
  const p = usePalette();
  // `book.start` and `book.sheet` belong to the same hook call. The sheet has to stay in the
  // rendered tree below, or starting a booking would have nowhere to show it.
  const book = useBookAction();
  // The connection's actions share one mark (each changes the one connection); each story has its own.
  const marks = useMarks();
  // Drives the spinner of both the main connection button and "Decline the request": while one of
  // them runs, the two show busy together.
  const linking = marks.has(CONNECTION);
  // Holds the story object that was pressed, not its id, so a reload does not refresh an open
  // viewer. That is one reason the highlight and delete handlers close the viewer before they
  // start.
  const [story, setStory] = useState<WallStory | null>(null);
  // The reader's last choice, which may name a category the record no longer has. Read `chosen`
  // below for filtering, not this.
  const [category, setCategory] = useState<string | null>(null);
  const [viewer, setViewer] = useState<Viewer>(null);

  // A wall is either a portfolio or profile-only. The portfolio adds the header stats and the
  // "Verified work" section, and changes some titles.
  const portfolio = !w.profile_only;
  const company = isCompanyWall(w);
  // Says which connection controls to draw and with what label. What the main button then does is
  // decided by `w.state` in `connection`, so the two must agree: a new state needs a change in
  // both places.
  const controls = connectionControls(w, owner);
  const openPhoto = (url: string, at: string) => setViewer({ url, at });

  // The mark is held until the wall has been read again, so an answered request is not offered again.
  const run = async (mark: string, call: () => Promise<unknown>, after?: (reply: unknown) => void) => {
    // Runs one change under a mark: send the call, run `after` with its reply, then wait for the
    // reload. A second press under the same mark is not queued; it is turned away and answered
    // with NOT_YET. Different marks do not block each other, so two stories can be changed at
    // once.
    const started = await marks.run(mark, async () => {
      let reply: unknown;
      // Only the call itself is inside the try. If it fails, the error is shown and neither
      // `after` nor the reload runs, as nothing is known to have changed. A failing reload is not
      // reported as "Not done", because by then the change has been made.
      try {
        reply = await call();
      } catch (error) {
        confirm('Not done', errText(error));
        return;
      }
      // Comes before the reload so that what depends on the reply, such as opening a message
      // thread, does not wait for the wall to be read again.
      after?.(reply);
      await onChanged();
    });
    if (!started) confirm(NOT_YET);
  };

  // Picks the action from the record's state. States without a case, such as a request still
  // waiting for the other side, do nothing. The promise is returned so the button can follow the
  // action to its end.
  const connection = () => {
    switch (w.state) {
      case 'NONE':
        return run(CONNECTION, () => wallApi.connect(w.id, 'PROFILE'));
      case 'ASKED_ME':
        // Accept and decline name the connection, while connect, block and unblock name the wall.
        // The two ids are not interchangeable.
        return run(CONNECTION, () => wallApi.accept(asText(w.connection_id)));
      case 'BLOCKED':
        return run(CONNECTION, () => wallApi.unblock(w.id));
      case 'CONNECTED':
        // Opening the messages shares the connection's mark as well, so it cannot overlap with a
        // block or another connection change, and the wall is read again after it too.
        return run(
          CONNECTION,
          () => messengerApi.withPerson(w.id),
          (thread) => {
            // The reply arrives as `unknown`, so a null reply or one without an id becomes a
            // missing value here and is expected to read as empty text. The same dot check as in
            // `openWallOf` then keeps the route from leaving the messages; in those cases no page
            // is opened.
            const id = asText((thread as { id?: unknown } | null)?.id);
            if (id !== '' && id !== '.' && id !== '..') navPush(`/messages/${seg(id)}` as Href);
          },
        );
      default:
        return undefined;
    }
  };
  // Blocking goes through the connection's mark after the question is answered. If another
  // connection action is running at that moment, the block is not sent and the NOT_YET notice
  // appears instead.
  const block = () =>
    confirm(`Block ${w.name}?`, 'He can no longer ask to connect or send you messages. You can lift it later from here.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Block', style: 'destructive', onPress: () => run(CONNECTION, () => wallApi.block(w.id)) },
    ]);
  // The button is drawn even on a wall that cannot be booked; pressing it there explains why. The
  // whole record is passed along with the id when the booking starts.
  const bookService = () => (isBookable(w) ? book.start(w.id, w) : plantAlert());

  // Header
  let stats: Stat[] = [];
  // A profile-only wall keeps the empty list. A portfolio uses the tiles from `w.ep` when it has
  // them, and otherwise builds its stats from stars, trust, badge and fresh.
  if (portfolio) stats = w.ep ? epTiles(w.ep) : credStats({ stars: w.stars, trust: w.trust, badge: w.badge, fresh: w.fresh }, !owner);
  let hello = ' ';
  // The plant is tested first, so a record that is both a plant and profile-only reads "Company
  // Profile". The section titles below use the same order.
  if (owner) hello = w.plant ? 'Company Profile' : w.profile_only ? 'My Profile' : 'Execution Portfolio';
  const size = dpSizeFor(w.name);
  // The white ring adds a border of 3 on every side, so its radius is half the face plus 3. A face
  // of 90 gives an outer width of 96 and a radius of 48, a true circle. This node is left out when
  // the owner has passed a `photo`.
  const faceNode = (
    <View style={[st.ring, { borderRadius: size / 2 + 3 }]}>
      <Face id={w.id} name={w.name} size={size} hasPhoto={w.has_photo} url={w.photo_url || null} />
    </View>
  );
  // Owner and visitor get separate sets of buttons. The owner of a plant sees no "Needs your
  // service", and a visitor's connection button is left out when `controls.button` is empty, while
  // "Book a Service" stays.
  const actions = owner ? (
    <>
      <Btn label="Edit profile" kind="ghost" icon="create-outline" style={st.grow} onPress={() => navPush('/wall/edit' as Href)} />
      {!w.plant ? (
        <Btn label="Needs your service" kind="brand" icon="briefcase" style={st.grow} onPress={() => navPush('/bookings')} />
      ) : null}
    </>
  ) : (
    <>
      {controls.button ? (
        <Btn
          label={controls.button}
          kind="ghost"
          icon={CONNECTION_ICONS[controls.button]}
          busy={linking}
          disabled={controls.disabled}
          style={st.grow}
          onPress={() => connection()}
        />
      ) : null}
      <Btn label="Book a Service" kind="brand" icon="calendar" style={st.wide} onPress={bookService} />
    </>
  );

  const summary = summaryLine(w);
  const today = todayPosts(w);
  const pill = todayPill(w);
  // A visitor sees the strip only if it holds something. The owner sees it even when empty,
  // because the "Add updates" tile lives inside it.
  const showToday = owner || today.length > 0 || w.stories.length > 0;
  const categories = postCategories(w.posts);
  // A choice counts only while the record still has that category. If the reader filters by a
  // category and its last post is deleted, the reload drops it from the list, this becomes null
  // and the full list returns instead of an empty one with no filter lit.
  const chosen = category !== null && categories.includes(category) ? category : null;
  // Filtering and grouping by day happen together here. Null means no filter. The runs are drawn
  // in the order they come back, each under its own day heading.
  const runs = dayRuns(w.posts, chosen);
  const sums = appreciationSums(w);
  // The cut comes after joining, so a long list of disciplines can push the skills out entirely.
  // The order of the three spreads is therefore the order of priority.
  const about = [...w.disciplines, ...w.equipment, ...w.skills].slice(0, PILL_LIMIT);
  // Title and entries for the lists under About. The render step skips the empty ones, so a
  // heading never stands alone.
  const lists: [string, string[]][] = [
    ['Forums', w.forums],
    ['Associations', w.associations],
    ['Awards', w.awards],
    ['Achievements', w.achievements],
  ];

  // These two start with the portfolio's wording and are replaced as a pair, so the title and the
  // owner's empty-state hint stay matched. The plant case wins over profile-only.
  let proofsTitle = 'Execution Proofs';
  let emptyOwner = 'Show us something you’ve completed — a photo, one line, the kind of work.';
  if (w.plant) {
    proofsTitle = 'Our plant, our updates';
    emptyOwner = 'Share your plant’s updates — a photo or a video with one line.';
  } else if (w.profile_only) {
    proofsTitle = 'My work, stories and achievements';
    emptyOwner = 'Your work, stories and achievements — a photo or a video with one line.';
  }
  const emptyVisitor = portfolio && !w.plant ? 'No Execution Proofs yet.' : 'Nothing posted yet.';

  // Some values are told apart below and must stay so. A job with null stars shows a dash, not
  // zero. Under the views, `who` being null means there is just a weekly count to show, while an
  // empty list means nobody came; viewers not marked `personal` are listed but cannot be opened.
  // The photo and story viewers sit once at the end of the tree and are opened through state from
  // the strip and the proof rows.
  return (
    <View testID="profile-wall">
      <View style={st.header}>
        <ProfileFace
        name={w.name}
        line={headerLine(w)}
        stats={stats}
        actions={actions}
        hello={hello}
        top={top}
        photo={owner && photo ? photo : undefined}
        photoNode={owner && photo ? undefined : faceNode}
        onPhoto={owner ? onPhoto : undefined}
        photoBar={owner ? photoBar : undefined}
        coverEdit={owner}
        coverOverride={owner ? undefined : (w.cover ?? DEFAULT_COVER)}
        onBannerSwipe={owner ? onBannerSwipe : undefined}
        />
      </View>
      {book.sheet}
      <View style={st.body}>
        {summary ? <Text style={[st.summary, { color: p.mute }]}>{summary}</Text> : null}
        {controls.decline ? (
          <Btn
            small
            kind="ghost"
            label="Decline the request"
            style={st.self}
            busy={linking}
            onPress={() => run(CONNECTION, () => wallApi.decline(asText(w.connection_id)))}
          />
        ) : null}
        {controls.block ? <TextLink label="Block" onPress={block} /> : null}
        {owner && w.profile_only && !w.plant ? <MyBusinesses /> : null}
        {owner && w.kind === 'PERSON' ? (
          <Btn small kind="ghost" label="📣 Send my need" style={st.self} onPress={() => navPush('/needs/work')} />
        ) : null}
        {!owner ? (
          <Text style={[st.note, { color: p.mute }]}>
            {company
              ? 'Phone and email stay hidden — reach them through VELKOR.'
              : 'Phone and email stay hidden until he accepts, or a booking is confirmed.'}
          </Text>
        ) : null}

        {showToday ? (
          <Section
            title={w.today_day ? `Today · ${w.today_day}` : 'Today'}
            right={pill ? <Pill tone="brand" label={pill} /> : null}
            testID="today-strip"
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.strip}>
              {today.map((post, i) => (
                <TodayTile key={`p-${String(post.id)}-${i}`} post={post} onPhoto={openPhoto} />
              ))}
              {w.stories.map((s, i) => (
                <Pressable
                  key={`s-${String(s.id)}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel="Open today's status"
                  onPress={() => setStory(s)}
                  style={[st.tile, { borderColor: p.brand }]}
                >
                  {s.has_photo ? (
                    <View pointerEvents="none">
                      <Pic url={s.photo_url} width={TILE} height={TILE} radius={Radius.md} />
                    </View>
                  ) : (
                    <Text style={[st.tileText, { color: p.ink }]} numberOfLines={4}>
                      {s.text}
                    </Text>
                  )}
                </Pressable>
              ))}
              {owner ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Add updates"
                  onPress={() => navPush('/wall/post' as Href)}
                  style={[st.tile, st.centre, st.dashed, { borderColor: p.brand }]}
                >
                  <Icon name="add" size={30} color={p.brand} />
                </Pressable>
              ) : null}
            </ScrollView>
          </Section>
        ) : null}

        {portfolio ? (
          <Section title="Verified work" right={<Pill tone="ok" icon="checkmark" label="by VELKOR" />}>
            {w.work.length === 0 ? (
              <Sub>
                {owner
                  ? 'Jobs you finish through VELKOR show here with their rating — nobody can add them by hand.'
                  : 'No verified VELKOR work yet.'}
              </Sub>
            ) : (
              w.work.map((job, i) => (
                <View key={`${job.equipment}-${i}`} style={[n.row, st.line]}>
                  <Icon name="construct-outline" size={20} color={p.brand} />
                  <View style={st.grow}>
                    <Title lines={1}>{job.equipment}</Title>
                    <Sub lines={1}>{[job.kind, job.month].filter((t) => t !== '').join(' · ')}</Sub>
                  </View>
                  <Text style={[st.stars, { color: p.ink }]}>{job.stars === null ? '—' : `★ ${job.stars}`}</Text>
                </View>
              ))
            )}
          </Section>
        ) : null}

        <Section title={proofsTitle} right={owner ? <TextLink label="+ Add updates" onPress={() => navPush('/wall/post' as Href)} /> : null}>
          {categories.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.strip}>
              {['All', ...categories].map((c) => {
                // Compares with `chosen` and not with the stored category, so "All" lights up
                // again when the stored category has gone from the record.
                const on = c === 'All' ? chosen === null : chosen === c;
                return (
                  <Pressable
                    key={c}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setCategory(c === 'All' ? null : c)}
                    style={[st.filter, { borderColor: on ? p.brand : p.line, backgroundColor: on ? p.brand : NetTone.white }]}
                  >
                    <Text style={[st.filterText, { color: on ? NetTone.white : p.ink }]}>{c}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          {runs.length === 0 ? <Sub>{owner ? emptyOwner : emptyVisitor}</Sub> : null}
          {runs.map((r, i) => (
            <View key={`${r.day}-${i}`}>
              <Text style={[st.day, { color: p.mute }]}>{r.day}</Text>
              {r.posts.map((post, j) => (
                <ProofRow
                  key={`${String(post.id)}-${j}`}
                  post={post}
                  owner={owner}
                  profileOnly={w.profile_only}
                  onChanged={onChanged}
                  onPhoto={openPhoto}
                />
              ))}
            </View>
          ))}
        </Section>

        {w.thanked > 0 ? (
          <Card tone="soft" style={st.card}>
            <Text style={[st.thanks, { color: p.ink }]}>{thanksLine(w.thanked)}</Text>
          </Card>
        ) : null}

        <Section title="About" right={owner ? <TextLink label="✎ Edit" onPress={() => navPush('/wall/edit' as Href)} /> : null}>
          <Text style={[st.about, { color: w.about ? p.ink : p.mute }]}>
            {w.about || (owner ? 'Your story, achievements, awards, training — tap Edit.' : 'Nothing written yet.')}
          </Text>
          {about.length > 0 ? (
            <View style={st.chips}>
              {about.map((t, i) => (
                <Pill key={`${t}-${i}`} tone="brand" label={t} />
              ))}
            </View>
          ) : null}
          {lists
            .filter(([, list]) => list.length > 0)
            .map(([title, list]) => (
              <View key={title} style={st.list}>
                <Text style={[st.listTitle, { color: p.ink }]}>{title}</Text>
                {list.map((t, i) => (
                  <Sub key={`${t}-${i}`}>{`• ${t}`}</Sub>
                ))}
              </View>
            ))}
        </Section>

        {company && w.people.length > 0 ? (
          <Section title="People on VELKOR">
            {w.people.map((m, i) => (
              <Pressable
                key={`${String(m.id)}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={m.name}
                onPress={() => openWallOf(m.id)}
                style={[n.row, st.line]}
              >
                <Face id={m.id} name={m.name} size={40} hasPhoto={m.has_photo} />
                <View style={st.grow}>
                  <Title lines={1}>{m.name}</Title>
                  {m.designation ? <Sub lines={1}>{m.designation}</Sub> : null}
                </View>
                {m.paired ? <Pill tone="ok" icon="checkmark" label="Paired" /> : null}
              </Pressable>
            ))}
          </Section>
        ) : null}

        {w.companies.length > 0 ? (
          <Section title="Experience">
            {w.companies.map((c, i) => (
              <View key={`${c.company_name}-${i}`} style={[n.row, st.line]}>
                <View style={st.grow}>
                  <Title lines={1}>{c.designation || 'Team member'}</Title>
                  <Sub lines={1}>{periodText(c)}</Sub>
                </View>
                {c.paired ? <Pill tone="ok" icon="checkmark" label="Paired" /> : null}
              </View>
            ))}
          </Section>
        ) : null}

        {owner && w.views ? (
          <Section title={portfolio ? 'Who saw my portfolio' : 'Who saw my profile'} right={<Pill tone="brand" label="This week" />}>
            {w.views.who === null ? <Sub>{weekViewsLine(w.views.week)}</Sub> : null}
            {w.views.who !== null && w.views.who.length === 0 ? <Sub>Nobody this week yet.</Sub> : null}
            {(w.views.who ?? []).map((v, i) => (
              <Pressable
                key={`${String(v.id)}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={v.name}
                disabled={!v.personal}
                onPress={() => openWallOf(v.id)}
                style={[n.row, st.line]}
              >
                <Face name={v.name} size={36} />
                <View style={st.grow}>
                  <Title lines={1}>{v.name}</Title>
                  <Sub lines={1}>{v.day}</Sub>
                </View>
              </Pressable>
            ))}
          </Section>
        ) : null}

        {REACTIONS.some((r) => sums[r.kind] > 0) ? (
          <Section title="Appreciation" right={<Pill tone="grey" label="never ranked" />} testID="appreciation">
            <View style={st.sums}>
              {REACTIONS.map((r) => (
                <Text key={r.kind} style={[st.sum, { color: p.ink }]}>
                  {`${r.emoji} ${r.word} `}
                  <Text style={st.bold}>{sums[r.kind]}</Text>
                </Text>
              ))}
            </View>
            <Sub>Counts only — no names, no comment threads, no feed.</Sub>
          </Section>
        ) : null}
      </View>

      <FullPhoto url={viewer?.url} at={viewer?.at} onClose={() => setViewer(null)} />
      <StoryViewer
        story={story}
        owner={owner}
        busy={story !== null && marks.has(storyMark(story.id))}
        onClose={() => setStory(null)}
        onHighlight={(s) => {
          // Closed first, since the viewer holds the story as it was before the change and would
          // go on showing the old highlight label.
          setStory(null);
          // Sends the opposite of the story's current flag: a highlighted story sends false,
          // another sends true. The same mark covers deletion, so the two cannot run together on
          // one story.
          return run(storyMark(s.id), () => wallApi.storyHighlight(s.id, !s.highlight));
        }}
        onDelete={(s) => {
          // The story is about to vanish from the record, so the viewer lets go of it before the
          // call. If the deletion fails, the error is shown and the story can still be opened from
          // the strip.
          setStory(null);
          return run(storyMark(s.id), () => wallApi.removeStory(s.id));
        }}
      />
    </View>
  );
}

/**
 * Uses the proof row's order, photo before video, but ends with the post's text instead of an
 * icon. It has no menu and no reactions; those belong to the proof row.
 */
function TodayTile({ post, onPhoto }: { post: WallPost; onPhoto: (url: string, at: string) => void }) {
  const p = usePalette();
  // Read out by screen readers for all three forms of the tile, so a photo or video without text
  // is still announced as something.
  const label = post.text || 'Proof';
  const first = post.photo_urls[0];
  if (first) {
    // The picture inside ignores touches (`pointerEvents="none"`), so the press reaches the tile,
    // which carries the label and the handler. The story tiles in the strip are built the same
    // way.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPhoto(first, post.at)}
        style={[st.tile, { borderColor: p.line }]}
      >
        <View pointerEvents="none">
          <Pic url={first} width={TILE} height={TILE} radius={Radius.md} />
        </View>
      </Pressable>
    );
  }
  if (post.video_url) {
    // As in the proof row, a video whose address is not a web link keeps its play icon but cannot
    // be pressed.
    const playable = isWebLink(post.video_url);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!playable}
        onPress={() => openVideo(post.video_url)}
        style={[st.tile, st.centre, { backgroundColor: NetTone.videoButton, borderColor: p.line }]}
      >
        <Icon name="play" size={30} color={NetTone.white} />
      </Pressable>
    );
  }
  // Text posts have nothing to open, so this is not a button. The text is cut after four lines to
  // stay within the square.
  return (
    <View accessibilityLabel={label} style={[st.tile, { borderColor: p.line }]}>
      <Text style={[st.tileText, { color: p.ink }]} numberOfLines={4}>
        {post.text}
      </Text>
    </View>
  );
}

// ---- The sticky bar -------------------------------------------------------------------------------

export function WallSticky({ w, owner, show, named }: { w?: Wall | null; owner: boolean; show: boolean; named?: boolean }) {
  const p = usePalette();
  // A booking hook of its own, separate from the wall's, so the bar renders its own sheet as well
  // and works wherever it is placed.
  const book = useBookAction();
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and `show` can flip between renders. While it is false the bar and its booking sheet
  // are both out of the tree.
  if (!show || !w) return null;
  const label = stickyButton(w, owner);
  // A null label means the bar has no action to offer for this wall and viewer, so nothing is
  // drawn, not even an empty strip.
  if (label === null) return null;
  const press = () => {
    // The owner goes to his bookings. A visitor takes the same path as the wall's own Book button:
    // the plant notice if the wall cannot be booked, otherwise the booking. Change both places
    // together.
    if (owner) navPush('/bookings');
    else if (!isBookable(w)) plantAlert();
    else book.start(w.id, w);
  };
  // The left part is drawn even without `named`; it stretches and keeps the button at the right
  // edge.
  return (
    <View style={[st.sticky, { backgroundColor: p.page, borderBottomColor: p.line }]} testID="wall-sticky">
      <View style={[n.row, st.grow]}>
        {named ? (
          <>
            <Face id={w.id} name={w.name} size={30} hasPhoto={w.has_photo} url={w.photo_url || null} />
            <Text style={[st.stickyName, { color: p.ink }]} numberOfLines={1}>
              {w.name}
            </Text>
          </>
        ) : null}
      </View>
      <Btn small kind="brand" label={label} icon={owner ? 'briefcase' : 'calendar'} onPress={press} />
      {book.sheet}
    </View>
  );
}

/**
 * `grow` sets `minWidth: 0` so that long names can shrink and be cut instead of pushing their
 * neighbours out. `wide` takes 1.6 shares against 1 for `grow`: where the two share 260 points,
 * they get 160 and 100. `dashed` has to come after `tile` in a style array, as the later border
 * width of 2 replaces the 1.
 */
const st = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  wide: { flex: 1.6 },
  self: { alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: Spacing.sm },
  ring: { borderWidth: 3, borderColor: NetTone.white, backgroundColor: NetTone.white },
  // the header reaches 16 beyond this margin, to the window's edges
  header: { padding: Spacing.lg, paddingBottom: Spacing.md },
  body: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  card: { gap: Spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold, alignSelf: 'center', paddingVertical: Spacing.xs },
  summary: { textAlign: 'center', fontSize: Typography.size13, fontWeight: Typography.semiBold },
  note: { textAlign: 'center', fontSize: Typography.size12 },
  strip: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: Radius.md,
    borderWidth: 1,
    overflow: 'hidden',
  },
  dashed: { borderStyle: 'dashed', borderWidth: 2 },
  tileText: { fontSize: Typography.size12, padding: Spacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radius.sm },
  proof: { paddingVertical: Spacing.sm, gap: Spacing.xs },
  proofTop: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  proofTitle: { fontSize: Typography.size14, fontWeight: Typography.semiBold, lineHeight: 20 },
  more: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.xs },
  chip: {
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  filter: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  filterText: { fontSize: Typography.size13, fontWeight: Typography.bold },
  day: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginTop: Spacing.sm },
  line: { paddingVertical: Spacing.xs },
  stars: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  thanks: { fontSize: Typography.size14, fontWeight: Typography.bold, textAlign: 'center' },
  about: { fontSize: Typography.size14, lineHeight: 20 },
  list: { marginTop: Spacing.sm },
  listTitle: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  sums: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  sum: { fontSize: Typography.size13 },
  bold: { fontWeight: Typography.extraBold },
  viewer: { gap: Spacing.md, alignItems: 'stretch' },
  storyText: { fontSize: Typography.size15, lineHeight: 21 },
  sticky: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
  },
  stickyName: { fontSize: Typography.size14, fontWeight: Typography.extraBold, flexShrink: 1 },
});

