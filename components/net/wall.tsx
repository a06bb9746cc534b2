// The wall view kit: a server picture that survives a failed load, a member's face, a post's photos,
// video and reactions, a full-screen photo, a person card and a post card.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { errText } from '@/api/console';
import {
  authedSource,
  REACTION_KINDS,
  signedSource,
  wallApi,
  type ImageSource,
  type ReactionCounts,
  type ReactionKind,
  type WallPost,
} from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Avatar, Card, n, Sub, Title } from '@/components/net/kit';
import { NetTone, Typography, usePalette } from '@/components/theme';
import { path } from '@/lib/paths';
import { asText } from '@/lib/read';
import { isWebLink } from '@/lib/webLink';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';
import { InlinePlayer, videoPlayback } from '@/platform/video';

// ---- Pic --------------------------------------------------------------------------------------

type PicState = 'load' | 'ok' | 'fail';

/**
 * An empty url gives a bare box, a failed load gives a retry button, and anything else gives the
 * image with a spinner over it until onLoad. Each form is drawn in the same width by height box,
 * so the layout around it does not jump when the phase changes.
 */
export function Pic({
  url,
  width,
  height,
  radius = 8,
  fit = 'cover',
  onPress,
}: {
  url?: string | null;
  width: number;
  height: number;
  radius?: number;
  fit?: 'cover' | 'contain';
  onPress?: () => void;
}) {
  const p = usePalette();
  // The retry count is used in three places: in the state key, as the Image's React key so a retry
  // mounts a fresh Image, and as the second argument to signedSource.
  const [retry, setRetry] = useState(0);
  // The state belongs to one address: a new path or a new retry starts loading again.
  const key = `${url ?? ''}#${retry}`;
  // useState takes its first value only at mount, so after a change of url the stored key is out
  // of date. The next line then reads the phase as 'load' without any reset: a stored 'a#0' with
  // phase 'ok' says nothing about 'b#0'.
  const [state, setState] = useState<{ key: string; phase: PicState }>({ key, phase: 'load' });
  const phase: PicState = state.key === key ? state.phase : 'load';
  // A contained picture can leave bars beside it, so its ground is black. The clip matters because
  // the image fills the box absolutely and would otherwise show square corners past the radius.
  const box = [
    { width, height, borderRadius: radius, backgroundColor: fit === 'contain' ? NetTone.black : NetTone.picGround },
    s.clip,
  ];

  // This return sits below the hooks because React needs the same hooks in the same order on every
  // render, including when url comes and goes.
  if (!url) return <View style={box} testID="pic-empty" />;

  // No Image is mounted in this phase. A press raises retry, which changes the key, so the phase
  // falls back to 'load' and the Image below mounts again.
  if (phase === 'fail') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry photo"
        onPress={() => setRetry((r) => r + 1)}
        style={[box, s.centre, s.retry]}
      >
        <Icon name="refresh" size={22} color={p.mute} />
        <Text style={[s.retryText, { color: p.mute }]}>Photo could not load — tap to retry</Text>
      </Pressable>
    );
  }

  // The Image has to be mounted under the spinner, since its own onLoad is what ends the 'load'
  // phase. The spinner layer takes no touches, so a tap during loading still reaches the Pressable
  // wrapped around the picture.
  const picture = (
    <View style={box} testID="pic-box">
      <Image
        key={retry}
        testID="pic-image"
        source={signedSource(url, retry)}
        style={StyleSheet.absoluteFill}
        resizeMode={fit}
        onLoad={() => setState({ key, phase: 'ok' })}
        onError={() => setState({ key, phase: 'fail' })}
      />
      {phase === 'load' ? (
        <View style={[StyleSheet.absoluteFill, s.centre]} pointerEvents="none">
          <ActivityIndicator testID="pic-loading" color={fit === 'contain' ? NetTone.white : p.brand} />
        </View>
      ) : null}
    </View>
  );
  // Only the picture gets the opening press. The failed form has already returned with its own
  // button, so a tap there retries and does not open anything.
  if (!onPress) return picture;
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open photo" onPress={onPress}>
      {picture}
    </Pressable>
  );
}

// ---- Face -------------------------------------------------------------------------------------

/** The source a member's face starts from: a handed-out path at once, the profile photo once read. */
function photoPath(id: unknown): string | null {
  // URL rules resolve '.' and '..' segments away, so such an id would end up at a different
  // address. These and an empty id give null, and the caller then asks for nothing.
  const text = asText(id);
  if (text === '' || text === '.' || text === '..') return null;
  return path`/wall/photo/${text}`;
}

/**
 * A given url wins and is signed during render. Without one, hasPhoto must be exactly true before
 * the effect asks authedSource for the photo. The Avatar stands in for every other case: no photo,
 * an answer still on its way, a refused request or an image that would not load.
 */
export function Face({
  id,
  name,
  size = 48,
  hasPhoto,
  url,
}: {
  id?: string | number | null;
  name?: string | null;
  size?: number;
  hasPhoto?: boolean | null;
  url?: string | null;
}) {
  // Comparing with true folds false, null and undefined into one key, so a change between those
  // does not count as a new face.
  const key = `${asText(id)}|${hasPhoto === true}|${url ?? ''}`;
  // Each answer and each failed load belongs to one member: another member's is never shown.
  const [authed, setAuthed] = useState<{ key: string; source: ImageSource | null } | null>(null);
  // This holds the key that failed, not a flag, so a reused Face showing another member starts
  // clean with no reset.
  const [failed, setFailed] = useState<string | null>(null);

  // The cleanup switches `current` off when the member changes or the Face unmounts, so a late
  // answer is dropped. Without it a slow reply for the previous member could overwrite the newer
  // one.
  useEffect(() => {
    if (url || hasPhoto !== true) return;
    const photo = photoPath(id);
    if (photo === null) return;
    let current = true;
    authedSource(photo).then(
      (source) => {
        if (current) setAuthed({ key, source });
      },
      () => {
        // A rejection is stored as a null source, which keeps the Avatar in place and leaves no
        // unhandled promise.
        if (current) setAuthed({ key, source: null });
      },
    );
    return () => {
      current = false;
    };
  }, [key, id, hasPhoto, url]);

  // The source is worked out afresh on each render. A failed key blocks both kinds of source, and
  // the key check on `authed` hides the previous member's photo between a change of id and the new
  // answer.
  let source: ImageSource | null = null;
  if (failed !== key) {
    if (url) source = signedSource(url);
    else if (hasPhoto === true && authed?.key === key) source = authed.source;
  }
  if (source) {
    return (
      <Image
        testID="face-photo"
        source={source}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        onError={() => setFailed(key)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // An empty name counts as missing here, because || also replaces ''.
  return <Avatar name={name || 'P'} size={size} />;
}

// ---- Photos of a post, full-screen photo --------------------------------------------------------

const PHOTO_GAP = 6;

/**
 * The outer View is drawn empty first to learn its width, and the grid follows once onLayout has
 * reported one. A tap on a photo stores its url in `open`, which is what makes FullPhoto visible.
 */
export function PostPhotos({ post }: { post: Pick<WallPost, 'photo_urls' | 'at'> }) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState<string | null>(null);
  const photos = Array.isArray(post.photo_urls) ? post.photo_urls : [];
  // One photo takes the full width, more are laid two to a row. At width 361 the side is
  // floor((361 - 6) / 2) = 177, and 177 + 6 + 177 = 360 still fits; rounding up would push the
  // second photo onto a new row.
  const side = photos.length === 1 ? width : Math.floor((width - PHOTO_GAP) / 2);
  const measure = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  return (
    <View onLayout={measure} testID="post-photos">
      {width > 0 ? (
        <View style={s.photoGrid}>
          {photos.map((url, i) => (
            <Pic key={`${i}-${url}`} url={url} width={side} height={side} radius={12} onPress={() => setOpen(url)} />
          ))}
        </View>
      ) : null}
      <FullPhoto url={open} at={post.at} onClose={() => setOpen(null)} />
    </View>
  );
}

/** A photo on its own, over the whole window; the back button closes it too. */
export function FullPhoto({ url, at, onClose }: { url?: string | null; at?: string | null; onClose: () => void }) {
  // The hook renders again when the window turns or resizes. The picture gets 80% of the height,
  // so a window 800 high gives it 640 and leaves the rest for the caption.
  const window = useWindowDimensions();
  return (
    <Modal visible={!!url} animationType="fade" transparent={false} onRequestClose={onClose}>
      <View style={[s.full, { backgroundColor: NetTone.black }]} testID="full-photo">
        {url ? (
          <Pic url={url} width={window.width} height={Math.floor(window.height * 0.8)} radius={0} fit="contain" />
        ) : null}
        {at ? <Text style={s.fullCaption}>{at}</Text> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10} style={s.fullClose}>
          <Icon name="close" size={24} color={NetTone.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

// ---- Video ------------------------------------------------------------------------------------

/** The post's video in the page; only a web address plays. */
export function PlayerView({ url }: { url?: string | null }) {
  // PlayerView is exported and can be used without PostVideo, so it makes the address check
  // itself. The check also rules out null before url.trim() runs.
  if (!isWebLink(url)) return null;
  return <InlinePlayer uri={url.trim()} style={s.player} />;
}

/** The player where the phone has one; else a button that opens a web address outside the app. */
export function PostVideo({ url }: { url?: string | null }) {
  // Any other kind of address (a script, an intent, a local file) is neither played nor opened.
  if (!isWebLink(url)) return null;
  // videoPlayback decides between the two forms. When it is falsy, the button below hands the
  // trimmed address to openLink.
  if (videoPlayback) return <PlayerView url={url} />;
  return (
    <PressOnce
      accessibilityLabel="Play video"
      onPress={() => openLink(url.trim())}
      style={({ pressed }) => [s.videoButton, pressed && s.pressed]}
    >
      <Text style={s.videoButtonText}>▶ Play video</Text>
    </PressOnce>
  );
}

// ---- Reactions --------------------------------------------------------------------------------

export const REACTIONS: readonly { kind: ReactionKind; emoji: string; word: string }[] = [
  { kind: 'LIKE', emoji: '👍', word: 'Like' },
  { kind: 'LOVE', emoji: '❤️', word: 'Love' },
  { kind: 'APPRECIATE', emoji: '👏', word: 'Appreciate' },
  { kind: 'CELEBRATE', emoji: '🎉', word: 'Celebrate' },
];

/**
 * Starting figures for a bar that was given no counts.
 */
const ZERO: ReactionCounts = { LIKE: 0, LOVE: 0, APPRECIATE: 0, CELEBRATE: 0 };

/**
 * A missing kind, missing counts, NaN, infinity or a number sent as text all read as 0. With {
 * LIKE: 5 } the bar shows 5 for LIKE and 0 for the other three.
 */
function countOf(counts: Partial<ReactionCounts> | null | undefined, kind: ReactionKind): number {
  const value = counts?.[kind];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The bar draws from its own `shown` and `chosen`, which begin as the props. They change in two
 * ways: a tap's reply from the server, or new props from the parent.
 */
export function ReactionBar({
  kind,
  id,
  counts,
  mine,
  own,
  small,
}: {
  kind: 'POST' | 'STORY';
  id: string | number;
  counts?: Partial<ReactionCounts> | null;
  mine?: ReactionKind | null;
  /**
   * On the member's own post or story the counts stay visible but the buttons are disabled.
   */
  own?: boolean;
  small?: boolean;
}) {
  const p = usePalette();
  const [shown, setShown] = useState<Partial<ReactionCounts>>(counts ?? ZERO);
  const [chosen, setChosen] = useState<ReactionKind | null>(mine ?? null);
  const [busy, setBusy] = useState(false);
  // Read at the press itself: a second tap in the same frame comes before `busy` is drawn.
  const sending = useRef(false);
  // New figures from outside replace the bar's own (the counts only when given).
  const [given, setGiven] = useState({ counts, mine });
  // State is set during render here, so React runs the component again before drawing the old
  // figures. setGiven must record the new props, or the comparison would stay true and the render
  // would loop. Counts are compared by identity, so a new object with equal figures also replaces
  // what is shown.
  if (given.counts !== counts || given.mine !== mine) {
    if (given.counts !== counts && counts) setShown(counts);
    // A `mine` that becomes null or undefined clears the choice, unlike missing counts, which
    // leave the figures alone.
    if (given.mine !== mine) setChosen(mine ?? null);
    setGiven({ counts, mine });
  }

  // Nothing is changed on screen before the reply, so a failed request needs no undoing: the
  // message appears and the old figures stand.
  const tap = async (k: ReactionKind) => {
    if (own || busy || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Tapping the chosen kind sends null to take it back; another kind replaces it. With LIKE
      // chosen, LIKE sends null and LOVE sends LOVE.
      const reply = await wallApi.react(kind, id, chosen === k ? null : k);
      setShown(reply.reactions);
      setChosen(reply.my_reaction);
    } catch (error) {
      confirm('Not done', errText(error));
    } finally {
      // Released after success and failure alike; otherwise one error would leave the bar deaf to
      // further taps.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[s.reactions, small && s.reactionsSmall]} testID="reaction-bar">
      {REACTION_KINDS.map((k) => {
        // The order comes from REACTION_KINDS. A kind with no entry in REACTIONS still gets a
        // button, labelled with the kind itself and without an emoji.
        const r = REACTIONS.find((x) => x.kind === k);
        const on = chosen === k;
        const number = countOf(shown, k);
        return (
          <PressOnce
            key={k}
            accessibilityLabel={`${r?.word ?? k} ${number}`}
            accessibilityState={{ selected: on }}
            disabled={!!own}
            onPress={() => tap(k)}
            style={({ pressed }) => [
              s.reaction,
              small && s.reactionSmall,
              { borderColor: on ? p.brand : p.line, backgroundColor: on ? p.soft : NetTone.white },
              pressed && s.pressed,
            ]}
          >
            <Text style={small ? s.emojiSmall : s.emoji}>{r?.emoji}</Text>
            <Text style={[s.reactionCount, { color: on ? p.brand : p.mute }]}>{number}</Text>
          </PressOnce>
        );
      })}
    </View>
  );
}

// ---- Person card, post card -----------------------------------------------------------------------

export interface PersonCardData {
  /**
   * Only the id is required; each other field may be absent, and the card leaves out its line or
   * falls back.
   */
  id: string | number;
  name?: string | null;
  has_photo?: boolean | null;
  photo_url?: string | null;
  headline?: string | null;
  now?: { designation?: string | null; company_name?: string | null } | null;
  account_id?: string | null;
  area?: string | null;
}

/** Opens a member's wall; an id that is not there opens nothing. */
export function openWall(id: unknown): void {
  // The text goes in as a route parameter, not pasted into the pathname, so the router fills the
  // [id] part.
  const text = asText(id);
  if (text === '') return;
  navPush({ pathname: '/wall/[id]', params: { id: text } });
}

/**
 * The first of these that has text wins: headline, then job, then account id. The filter drops an
 * empty half of the job, so 'Field engineer' with no company gives just that, with no stray
 * separator.
 */
function personLine(c: PersonCardData): string {
  if (c.headline) return c.headline;
  const job = [c.now?.designation, c.now?.company_name].filter((v): v is string => typeof v === 'string' && v !== '');
  if (job.length > 0) return job.join(' · ');
  return c.account_id ?? '';
}

/**
 * The whole card opens the wall. The chevron appears only when `right` is null or undefined, so
 * passing false leaves that side empty.
 */
export function PersonCard({ c, right }: { c: PersonCardData; right?: React.ReactNode }) {
  const p = usePalette();
  const line = personLine(c);
  return (
    <Card onPress={() => openWall(c.id)}>
      <View style={n.row}>
        <Face id={c.id} name={c.name} hasPhoto={c.has_photo} url={c.photo_url} />
        <View style={s.grow}>
          <Title lines={1}>{c.name ?? ''}</Title>
          {line ? <Sub lines={1}>{line}</Sub> : null}
          {c.area ? <Sub lines={1}>{c.area}</Sub> : null}
        </View>
        {right ?? <Icon name="chevron-forward" size={18} color={p.mute} />}
      </View>
    </Card>
  );
}

export function PostCard({
  post,
  mine,
  showAuthor,
  onChanged,
}: {
  post: WallPost;
  /**
   * Decides two things: the More menu offers delete instead of report, and the reaction bar is
   * locked as the member's own.
   */
  mine?: boolean;
  showAuthor?: boolean;
  /** the re-read after a delete; its promise holds the question's button until it lands */
  onChanged?: () => unknown;
}) {
  const p = usePalette();

  // Reached from the More menu, so a delete takes two questions: the menu choice and then this
  // one.
  const remove = () =>
    confirm('Delete for good?', 'The post and its photos are removed permanently — they cannot be brought back.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete for good',
        style: 'destructive',
        // The chain is returned and includes onChanged's promise, so it settles only after the
        // re-read. The error handler is the second argument of the same then, so a failed re-read
        // is not reported as 'Not deleted'.
        onPress: () =>
          wallApi.removePost(post.id).then(
            () => onChanged?.(),
            (error: unknown) => confirm('Not deleted', errText(error)),
          ),
      },
    ]);

  // An empty message from the server becomes undefined, leaving the title alone.
  const report = () =>
    wallApi.report(post.id).then(
      ({ message }) => confirm('Reported', message || undefined),
      (error: unknown) => confirm('Not sent', errText(error)),
    );

  const more = () =>
    confirm('This post', undefined, [
      { text: 'Cancel', style: 'cancel' },
      mine ? { text: 'Delete my post', style: 'destructive', onPress: remove } : { text: 'Report to VELKOR', onPress: report },
    ]);

  // The author's Face gets hasPhoto without a url, so it always asks through authedSource and
  // keeps the Avatar if that is refused. Without showAuthor only the time stands in the header.
  return (
    <Card>
      <View style={s.postHead}>
        {showAuthor ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={post.author || 'VELKOR member'}
            onPress={() => openWall(post.author_id)}
            style={[n.row, s.grow]}
          >
            <Face id={post.author_id} name={post.author} size={36} hasPhoto />
            <View style={s.grow}>
              <Title lines={1}>{post.author || 'VELKOR member'}</Title>
              {post.at ? <Sub lines={1}>{post.at}</Sub> : null}
            </View>
          </Pressable>
        ) : (
          <Sub style={s.grow}>{post.at}</Sub>
        )}
        <PressOnce accessibilityLabel="More" onPress={more} hitSlop={10} style={s.more}>
          <Icon name="ellipsis-horizontal" size={20} color={p.mute} />
        </PressOnce>
      </View>
      {post.text ? <Text style={[s.postText, { color: p.ink }]}>{post.text}</Text> : null}
      {post.photo_urls.length > 0 ? <PostPhotos post={post} /> : null}
      {post.video_url ? <PostVideo url={post.video_url} /> : null}
      <ReactionBar kind="POST" id={post.id} counts={post.reactions} mine={post.my_reaction} own={!!mine} />
    </Card>
  );
}

/**
 * In `grow`, minWidth 0 lets a text column shrink inside its row, so long names are cut and do not
 * push the icon out. The grid's gap must stay the PHOTO_GAP used to work out the photo side.
 */
const s = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  retry: { gap: 6, padding: 10 },
  retryText: { fontSize: Typography.size12, fontWeight: Typography.bold, textAlign: 'center' },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: PHOTO_GAP, marginTop: 10 },
  full: { flex: 1, justifyContent: 'center' },
  fullCaption: {
    color: NetTone.white,
    fontSize: Typography.size13,
    fontWeight: Typography.semiBold,
    textAlign: 'center',
    marginTop: 12,
  },
  fullClose: {
    position: 'absolute',
    top: 36,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.glass,
  },
  player: { width: '100%', aspectRatio: 16 / 9, marginTop: 10, backgroundColor: NetTone.black, borderRadius: 12 },
  videoButton: {
    marginTop: 10,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.videoButton,
  },
  videoButtonText: { color: NetTone.white, fontSize: Typography.size14, fontWeight: Typography.extraBold },
  reactions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  reactionsSmall: { gap: 5, marginTop: 8 },
  reaction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    minHeight: 34,
  },
  reactionSmall: { paddingHorizontal: 7, minHeight: 28, gap: 3 },
  emoji: { fontSize: Typography.size15 },
  emojiSmall: { fontSize: Typography.size12 },
  reactionCount: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  postHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  more: { width: 36, height: 28, alignItems: 'center', justifyContent: 'center' },
  postText: { fontSize: Typography.size14, lineHeight: 20, marginTop: 8 },
});
