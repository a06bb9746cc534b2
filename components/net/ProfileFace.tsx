// The header every home opens with: the cover band with the bell and the cover button, the greeting,
// the name and photo, pills, figures and actions; with the photo picker, the bell and pull-to-refresh.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { putData } from '@/api/call';
import { planApi, wallApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { Icon, type IconName } from '@/components/Icon';
import { CoverEditor, CoverView, GreetingView } from '@/components/net/cover';
import { Avatar, Btn, greeting, Sub } from '@/components/net/kit';
import { Face } from '@/components/net/wall';
import { PressOnce } from '@/components/PressOnce';
import { SheetShell } from '@/components/SheetShell';
import { NetTone, Typography, usePalette } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { asRecord, shownText } from '@/lib/read';
import { HomeTone } from '@/lib/tones';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { navPush, useScreenFocus } from '@/platform/nav';
import { coverFailureText, useCover, useLiveGreeting, type ProfileCover } from '@/services/cover';
import { loadMe, patchMe } from '@/services/me';

/**
 * The cover's height in points without the top safe area. ProfileFace adds that inset, so with an
 * inset of 47 the band is 197 high.
 */
const BAND = 150;
/** Taps on the photo closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 300;
/** The longest base64 text of a new photo (about 2 MB of picture). */
export const MAX_PHOTO_B64 = 2900000;

/** The photo's size for a name: smaller for long names, so the name keeps its room. */
export function dpSizeFor(name: string | null | undefined): number {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once. A missing
  // name counts as 0 characters and gets the full size of 100.
  const length = Array.from(name ?? '').length;
  // The longer limit must be tested first: a name of 35 characters also passes the test for 20 and
  // would otherwise get 86 instead of 74.
  if (length > 30) return 74;
  if (length > 20) return 86;
  return 100;
}

// ---- Cover buttons and the bell ----------------------------------------------------------------

function badgeText(count: number): string {
  // Keeps the badge at two characters at most: 9 stays "9" and 10 becomes "9+". FaceIcon has
  // already held back zero and negative counts.
  return count > 9 ? '9+' : String(count);
}

export function FaceIcon({
  icon,
  label,
  onPress,
  badge,
}: {
  icon: IconName;
  label: string;
  onPress?: () => unknown;
  badge?: number | null;
}) {
  // A missing, null, zero or negative count draws no badge. The typeof test also narrows the type,
  // so badgeText is given a number.
  const shown = typeof badge === 'number' && badge > 0;
  const once = usePressOnce(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      hitSlop={6}
      style={({ pressed }) => [s.faceIcon, pressed && s.pressed]}
    >
      <View testID={`face-icon-${icon}`}>
        <Icon name={icon} size={19} color={NetTone.white} />
      </View>
      {shown ? (
        <View style={s.faceBadge} testID="face-icon-badge">
          <Text style={s.faceBadgeText}>{badgeText(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The bell: its unread count is asked each time the screen comes to the front. */
export function BellIcon() {
  // Starts at 0, so the outline bell without a badge shows until the first reply.
  const [count, setCount] = useState(0);
  useScreenFocus(
    useCallback(() => {
      // Belongs to this one run of the callback. Once the returned cleanup has set it to false, a
      // late reply is dropped and cannot overwrite the count of a newer run.
      let current = true;
      planApi.count().then(
        (reply) => {
          if (current) setCount(reply.unread);
        },
        () => {
          // A failed read clears the count rather than leaving an older figure on the bell as if
          // it were still true.
          if (current) setCount(0);
        },
      );
      return () => {
        current = false;
      };
    }, []),
  );
  return (
    <FaceIcon
      icon={count > 0 ? 'notifications' : 'notifications-outline'}
      label="Notifications"
      badge={count}
      onPress={() => navPush('/bell')}
    />
  );
}

// ---- The photo picker ------------------------------------------------------------------------

type PhotoSource = 'camera' | 'gallery';

/** Saves a new profile photo (a data URI), or removes it (""), and tells every screen at once. */
async function saveAvatar(b64: string): Promise<void> {
  // A failing request throws here, before anything is patched, so the user held on the phone keeps
  // the old photo and the caller reports the error.
  const reply = asRecord(await putData('/auth/avatar', { avatar_b64: b64 }));
  const stored = shownText(reply.avatar_b64);
  // The server's stored text wins when it sends one. Otherwise the text that was sent is used,
  // except that an empty one becomes null: a reply of {} after sending "" patches null, while the
  // same reply after a new photo patches that photo's data URI.
  patchMe({ avatar_b64: stored !== '' ? stored : b64 === '' ? null : b64 });
  // By now the photo is saved, so a failing reload is swallowed; passing it on would make the
  // callers announce a failed save that had in fact worked.
  await loadMe(true).catch(() => undefined);
}

/**
 * The colour must be a six-digit hex value, because two more digits are appended for the border's
 * opacity: "#112233" becomes "#1122334D".
 */
function BarButton({ icon, label, colour, onPress }: { icon: IconName; label: string; colour: string; onPress: () => unknown }) {
  return (
    <PressOnce
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      // the border is the button's colour at 30% opacity
      style={({ pressed }) => [s.barButton, { borderColor: `${colour}4D` }, pressed && s.pressed]}
    >
      <Icon name={icon} size={17} color={colour} />
    </PressOnce>
  );
}

/**
 * What a screen gets from useDpPicker. The state lives in the screen that calls the hook, which
 * must place both nodes itself: the bar goes to ProfileFace as photoBar, and the dialog goes
 * beside the header.
 */
export interface DpPicker {
  /** opens or closes the bar */
  menu: () => void;
  /** the preview dialog: place it on the screen */
  modal: ReactNode;
  /** the row of photo actions, or nothing while closed */
  bar: ReactNode;
}

/**
 * Runs the path from the bar through a pick to the preview and the save. A picked photo is held
 * only in the preview state until "SAVE PHOTO" sends it, so closing the dialog discards it without
 * a request. Removing takes a shorter path: a question, then an empty photo is sent.
 */
export function useDpPicker(hasPhoto: boolean): DpPicker {
  const p = usePalette();
  const [open, setOpen] = useState(false);
  // The full data URI of the photo awaiting a decision. It is also the dialog's switch: null means
  // closed.
  const [preview, setPreview] = useState<string | null>(null);
  // Where the previewed photo came from. It picks the wording "Take another" or "Choose another"
  // and tells that button which picker to reopen.
  const [source, setSource] = useState<PhotoSource>('gallery');
  const [busy, setBusy] = useState(false);
  const again = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a repeat pick still waiting its 250 ms would open the picker after the
      // screen has gone.
      if (again.current) clearTimeout(again.current);
    },
    [],
  );

  // Permission comes first, then the picker, then the size check, and only a photo that passes
  // them all reaches the preview. Errors from any of these steps are caught and shown here, which
  // is why the timer in another may call this without handling a rejection.
  const pick = useCallback(async (from: PhotoSource) => {
    try {
      const granted = from === 'camera' ? await askCameraPermission() : await askLibraryPermission();
      if (!granted) {
        confirm(
          'Permission needed',
          from === 'camera' ? 'Allow camera access to take a photo.' : 'Allow photo access to choose a picture.',
        );
        return;
      }
      // base64 is asked for because both the preview and the request use the picture as text, not
      // its file address. The 1:1 crop suits the round frame of the preview.
      const options = { kind: 'photo' as const, edit: true, aspect: [1, 1] as [number, number], quality: 0.5, base64: true };
      const picked = from === 'camera' ? await takeWithCamera(options) : await pickFromLibrary(options);
      const data = picked?.base64;
      // A cancelled pick, or one without base64, ends quietly: nothing is shown and no state
      // changes.
      if (!picked || !data) return;
      // Measures the base64 text without the "data:" prefix. Four characters carry three bytes, so
      // 2,900,000 characters are about 2,175,000 bytes; exactly that length is still accepted.
      if (data.length > MAX_PHOTO_B64) {
        confirm('Photo too large', 'Pick a smaller picture (under 2 MB).');
        return;
      }
      // Set only once a photo has passed the checks, so the source always belongs to the picture
      // in the preview.
      setSource(from);
      // An empty type falls back to jpeg just as a missing one does, since the test is for a falsy
      // value.
      setPreview(`data:${picked.mimeType || 'image/jpeg'};base64,${data}`);
    } catch (error) {
      confirm('Could not open the photo', coverFailureText(error));
    }
  }, []);

  const save = async () => {
    if (!preview) return;
    setBusy(true);
    try {
      await saveAvatar(preview);
      // Reached only when the save went through. After a failure the preview stays, so the same
      // photo can be sent again.
      setPreview(null);
    } catch (error) {
      confirm('Could not save the photo', coverFailureText(error));
    } finally {
      // Runs after success and failure alike, so the dialog's buttons do not stay locked after an
      // error.
      setBusy(false);
    }
  };

  // Only asks; nothing is sent until "Remove" is pressed. "Keep it" has no handler, so the bar
  // stays open as it was.
  const remove = () =>
    confirm('Remove your photo?', 'Your photo comes off your page and your card.', [
      { text: 'Keep it', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          setOpen(false);
          // Hands the promise back to the dialog button's caller. A failure is caught and shown
          // here, so it does not surface there as an unhandled rejection.
          return saveAvatar('').catch((error: unknown) => confirm('Could not remove', coverFailureText(error)));
        },
      },
    ]);

  const another = () => {
    // The source is taken now, so the pick that runs later uses the one shown when the button was
    // pressed.
    const from = source;
    setPreview(null);
    if (again.current) clearTimeout(again.current);
    // The preview is dropped at once and the picker follows 250 ms later, which lets the sheet
    // start closing first. Clearing an earlier timer above keeps two quick presses from opening
    // the picker twice.
    again.current = setTimeout(() => {
      void pick(from);
    }, 250);
  };

  const bar = open ? (
    <View style={s.bar} testID="photo-bar">
      <BarButton
        icon="camera"
        label="Take a photo"
        colour={NetTone.takePhoto}
        onPress={() => {
          // The bar closes before the picker opens, so after a cancel or a refusal the photo has
          // to be tapped again to bring it back.
          setOpen(false);
          return pick('camera');
        }}
      />
      <BarButton
        icon="images"
        label="Choose from gallery"
        colour={NetTone.choosePhoto}
        onPress={() => {
          setOpen(false);
          return pick('gallery');
        }}
      />
      {hasPhoto ? <BarButton icon="trash" label="Remove photo" colour={NetTone.removePhoto} onPress={remove} /> : null}
      <BarButton icon="close" label="Close" colour={NetTone.closeBar} onPress={() => setOpen(false)} />
    </View>
  ) : null;

  // Every way out of this dialog sets the preview to null; there is no separate open flag to keep
  // in step. While a save runs, the two ghost buttons are disabled so that the photo being sent is
  // not swapped from under it.
  const modal = (
    <SheetShell visible={preview !== null} onClose={() => setPreview(null)} title="This is your new photo">
      <Sub>It shows on your home page and on the card others see.</Sub>
      {preview ? (
        <Image
          testID="photo-preview"
          source={{ uri: preview }}
          style={[s.preview, { borderColor: p.brand }]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={s.previewButtons}>
        <Btn label="SAVE PHOTO" kind="brand" busy={busy} onPress={() => save()} />
        <Btn label={source === 'camera' ? 'Take another' : 'Choose another'} kind="ghost" disabled={busy} onPress={another} />
        <Btn label="Cancel" kind="ghost" disabled={busy} onPress={() => setPreview(null)} />
      </View>
    </SheetShell>
  );

  // Toggles from the latest state rather than from the value at drawing time. The photo's tap
  // calls this from a timer, possibly after a redraw, and a remembered value could then be out of
  // date.
  return { menu: () => setOpen((o) => !o), modal, bar };
}

// ---- Pull to refresh, own wall as others see it ------------------------------------------------

export function usePull(loader: () => Promise<unknown> | unknown): { pulling: boolean; onRefresh: () => void } {
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    // Starting from a resolved promise turns an error thrown directly by the loader into a
    // rejection. Failures of both kinds are swallowed, and finally still switches the spinner off.
    Promise.resolve()
      .then(loader)
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [loader]);
  return { pulling, onRefresh };
}

/** Opens the user's own wall as others see it, once the card's freshness is read; silent on failure. */
export function openAsOthers(): void {
  // The answer itself is not used: the read only has to succeed before the page is opened.
  wallApi.fresh().then(
    () => navPush('/wall/as-others'),
    () => undefined,
  );
}

// ---- The header ------------------------------------------------------------------------------

export interface Stat {
  v: string | number;
  /**
   * Also serves as the tile's key in StatTiles, so two figures in one row must not share a label.
   */
  l: string;
  /** a handler that answers a promise holds the tile until it settles */
  onPress?: () => unknown;
}

export interface ProfileFaceProps {
  name: string;
  photo?: string | null;
  line?: string | null;
  stats?: readonly Stat[];
  pills?: ReactNode;
  right?: ReactNode;
  actions?: ReactNode;
  /**
   * Extra content for the band's upper right row, drawn after the bell and the cover button.
   */
  top?: ReactNode;
  onPhoto?: () => void;
  hello?: string;
  /**
   * On unless set to false. A seat cover hides the button whatever this says.
   */
  coverEdit?: boolean;
  /**
   * Shown in place of the user's own cover; it also removes the bell and turns off the live
   * greeting. The cover button is not affected, so coverEdit has to be false to hide that too.
   * Null counts as not given.
   */
  coverOverride?: ProfileCover | null;
  photoNode?: ReactNode;
  onBannerSwipe?: () => void;
  /**
   * Giving this turns on double tapping, at a price: a single tap on the photo then waits 300 ms
   * before it acts.
   */
  onOpenProfile?: () => void;
  /**
   * While this is drawn under the photo, the lens on the photo's corner is hidden.
   */
  photoBar?: ReactNode;
  under?: ReactNode;
  noBell?: boolean;
}

/** The drawn camera lens on the photo's corner. */
function Lens({ size }: { size: number }) {
  const p = usePalette();
  // All radii come from the centre. At size 30 it is 15, giving circles of 14, 11 and 7 with a
  // small highlight up and to the left. The size must be above 16, or the innermost ring has no
  // radius left.
  const c = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={c - 1} fill={NetTone.white} />
      <Circle cx={c} cy={c} r={c - 4} fill={p.brand} />
      <Circle cx={c} cy={c} r={c - 8} fill={NetTone.videoButton} />
      <Circle cx={c - 2.5} cy={c - 2.5} r={2} fill={NetTone.white} />
    </Svg>
  );
}

/**
 * takeOver and distance are in points and speed is in points per millisecond; ratio is how many
 * times the sideways movement must exceed the vertical one. All are compared with "greater than",
 * so a value exactly on a limit does not count.
 */
const SWIPE = { takeOver: 18, ratio: 2, distance: 50, speed: 0.5 };

/**
 * Splits the decision in two: movement claims the gesture, and its end decides whether the claimed
 * gesture was long or fast enough. Handlers run on the JS thread, since they call an ordinary
 * callback of the screen. The gesture is rebuilt only when that callback changes.
 */
function useBannerSwipe(onBannerSwipe: (() => void) | undefined) {
  const taken = useSharedValue(false);
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId('cover-swipe')
        .runOnJS(true)
        .onBegin(() => {
          taken.set(false);
        })
        .onUpdate((e) => {
          // Absolute values make left and right count alike. At 40 across and 30 down the first
          // test passes, as 40 is over 18, but 40 is not over 60, so the drag is not claimed.
          const dx = Math.abs(e.translationX);
          // Once claimed the swipe is kept, whichever way the finger wanders.
          if (!taken.get() && dx > SWIPE.takeOver && dx > SWIPE.ratio * Math.abs(e.translationY)) taken.set(true);
        })
        .onEnd((e) => {
          // An unclaimed drag ends here however long or fast it was. A claimed one needs either
          // test: 30 points at 800 per second gives 0.8, over 0.5, and counts, while the same 30
          // points at rest do not.
          if (!taken.get()) return;
          // Speed comes per second; the rule is in points per millisecond.
          if (Math.abs(e.translationX) > SWIPE.distance || Math.abs(e.velocityX / 1000) > SWIPE.speed) onBannerSwipe?.();
        })
        .onFinalize(() => {
          // Also runs when the gesture is cancelled or fails, so a claim cannot leak into the next
          // one.
          taken.set(false);
        }),
    [onBannerSwipe, taken],
  );
}

/**
 * Tells one tap from two. A first tap cannot be known as single until the window has passed, so it
 * is parked in a timer that the second tap cancels.
 */
function usePhotoTaps(onPhoto: (() => void) | undefined, onOpenProfile: (() => void) | undefined): () => void {
  // The time of a first tap that may still get its partner; 0 means there is none.
  const last = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(() => {
    // Every tap first drops the waiting one, so a pair of quick taps never runs onPhoto as well as
    // the profile action.
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    if (!onOpenProfile) {
      // With no profile action there is nothing to wait for. The zero delay still puts the action
      // on the next tick, so onPhoto never runs inside the press itself.
      pending.current = setTimeout(() => onPhoto?.(), 0);
      return;
    }
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 apart and open the profile; a gap of exactly 300 starts a new
    // single tap instead.
    if (last.current !== 0 && now - last.current < DOUBLE_TAP_MS) {
      // Forgetting the first tap makes a quick third one begin a new pair rather than open the
      // profile again.
      last.current = 0;
      onOpenProfile();
      return;
    }
    last.current = now;
    pending.current = setTimeout(() => onPhoto?.(), DOUBLE_TAP_MS);
  }, [onPhoto, onOpenProfile]);
}

/** A partner's standing as a row of tiles, each "{value} {label}" and pressable only with an action. */
export function StatTiles({ stats, ink, style }: { stats: readonly Stat[]; ink: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[s.stats, style]}>
      {stats.map((st) => (
        <StatTile key={st.l} stat={st} ink={ink} />
      ))}
    </View>
  );
}

function StatTile({ stat, ink }: { stat: Stat; ink: string }) {
  // The hook is called even for a tile without an action, as hooks must run on every drawing; such
  // a tile is disabled and gets no button role.
  const once = usePressOnce(stat.onPress);
  return (
    <Pressable
      accessibilityRole={stat.onPress ? 'button' : undefined}
      accessibilityLabel={`${stat.v} ${stat.l}`}
      accessibilityState={stat.onPress ? { disabled: once.busy, busy: once.busy } : undefined}
      disabled={!stat.onPress || once.busy}
      onPress={once.press}
      style={({ pressed }) => [s.stat, pressed && s.pressed]}
    >
      {/* a worded value ("Verified partner") wraps to a second line rather than being cut */}
      <Text style={[s.statValue, { color: ink }]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
        {stat.v}
      </Text>
      <Text style={s.statLabel} numberOfLines={1}>
        {stat.l}
      </Text>
    </Pressable>
  );
}

/** The small dark pill under a profile face's name that opens the card-sharing sheet. */
export function ShareCardButton({ onPress }: { onPress: () => unknown }) {
  return (
    <PressOnce accessibilityLabel="Share my card" onPress={onPress} style={s.share}>
      <Icon name="share-social-outline" size={Typography.size13} color={NetTone.white} />
      <Text style={s.shareText}>Share my card</Text>
    </PressOnce>
  );
}

/**
 * Puts the header together from its hooks and the nodes it is handed. What fills the band is
 * chosen in a fixed order: a live greeting first, then a seat, then the override or the user's own
 * cover. Photo taps, the banner swipe and the bell each keep their state in their own hook or
 * component; the only state held here is whether the cover editor is open.
 */
export function ProfileFace({
  name,
  photo,
  line,
  stats,
  pills,
  right,
  actions,
  top,
  onPhoto,
  hello,
  coverEdit = true,
  coverOverride,
  photoNode,
  onBannerSwipe,
  onOpenProfile,
  photoBar,
  under,
  noBell,
}: ProfileFaceProps) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const inset = useSafeAreaInsets().top;
  // Read even when an override is given, because a hook cannot be skipped; the choice between the
  // two is made below.
  const own = useCover();
  const live = useLiveGreeting(!coverOverride);
  const swipe = useBannerSwipe(onBannerSwipe);
  const tap = usePhotoTaps(onPhoto, onOpenProfile);
  const [editing, setEditing] = useState(false);

  const size = dpSizeFor(name);
  const band = BAND + inset;
  const shownCover = coverOverride ?? own;
  // A greeting outranks a seat when the reply carries both. With a seat showing, the cover button
  // is withheld as well.
  const seat = !live?.greeting && !!live?.seat;
  const shade = !!live?.greeting || shownCover.kind !== 'PRESET';

  let drawn: ReactNode;
  if (live?.greeting) drawn = <GreetingView g={live.greeting} h={band} />;
  else if (seat) {
    // Without a logo id the face is told there is no photo, so it is not asked to show one for an
    // empty id.
    drawn = (
      <View style={[StyleSheet.absoluteFill, s.seat, { backgroundColor: p.brand, paddingTop: inset }]} testID="seat-cover">
        <Face id={shownText(live?.logo_id)} name={shownText(live?.name)} size={40} hasPhoto={live?.logo_id != null} />
        <Text style={s.seatName} numberOfLines={2}>
          {shownText(live?.name)}
        </Text>
      </View>
    );
  } else drawn = <CoverView cover={shownCover} h={band} />;

  // The buttons start 12 points below the top inset, which keeps them clear of the status bar
  // while the cover itself runs up behind it. A given hello is used even when empty; the default
  // greeting steps in only for a missing one.
  const cover = (
    <View style={[s.band, { width, height: band }]} testID="cover-band">
      {drawn}
      {shade ? <View style={[StyleSheet.absoluteFill, { backgroundColor: NetTone.coverShade }]} pointerEvents="none" /> : null}
      <View style={[s.topRow, { top: inset + 12 }]}>
        {!coverOverride && !noBell ? <BellIcon /> : null}
        {coverEdit && !seat ? (
          <FaceIcon icon="color-wand-outline" label="Change my cover" onPress={() => setEditing(true)} />
        ) : null}
        {top}
      </View>
      <Text style={s.hello} numberOfLines={1}>
        {hello ?? greeting()}
      </Text>
    </View>
  );

  // Either action alone makes the photo pressable. With only onOpenProfile a single tap then does
  // nothing visible, because its timer finds no onPhoto to call.
  const canTap = !!onPhoto || !!onOpenProfile;
  // The photo column is pulled up by 52% of the photo's size, so the picture straddles the band's
  // lower edge: 100 gives 52 points, 86 gives 45 and 74 gives 38. The swipe detector wraps the
  // cover only when there is a swipe action, so otherwise no gesture is attached.
  return (
    <View style={s.face}>
      {onBannerSwipe ? <GestureDetector gesture={swipe}>{cover}</GestureDetector> : cover}
      <View style={s.under}>
        <View style={s.grow}>
          <Text
            style={[s.name, { color: p.ink }]}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            testID="profile-name"
          >
            {name}
          </Text>
          {line ? <Sub lines={2}>{line}</Sub> : null}
        </View>
        <View style={[s.photoColumn, { marginTop: -Math.round(size * 0.52) }]}>
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="My photo — tap to change, double-tap for Execution Portfolio"
              disabled={!canTap}
              onPress={tap}
              testID="profile-photo"
            >
              {photoNode ?? <Avatar name={name} uri={photo} size={size} ring={NetTone.white} />}
            </Pressable>
            {onPhoto && !photoBar ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Change my photo" onPress={onPhoto} style={s.lens}>
                <Lens size={30} />
              </Pressable>
            ) : null}
          </View>
          {photoBar}
          {under}
          {pills ? <View style={s.pills}>{pills}</View> : null}
        </View>
      </View>
      {right ? <View style={s.right}>{right}</View> : null}
      {stats && stats.length > 0 ? <StatTiles stats={stats} ink={p.ink} /> : null}
      {actions ? <View style={s.actions}>{actions}</View> : null}
      <CoverEditor open={editing} onClose={() => setEditing(false)} cover={shownCover} />
    </View>
  );
}

/**
 * The face's negative margins carry the band 16 points past the parent's top and sides, and the
 * rows below add 16 of padding back so their content lines up again. The round shapes use a radius
 * of half their width, 38 with 19, 34 with 17 and 168 with 84, so the two numbers must change
 * together.
 */
const s = StyleSheet.create({
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: HomeTone.shareCard,
  },
  shareText: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.extraBold },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  face: { marginHorizontal: -16, marginTop: -16 },
  band: { overflow: 'hidden' },
  topRow: { position: 'absolute', right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  hello: {
    position: 'absolute',
    left: 18,
    right: 130,
    bottom: 14,
    color: NetTone.white,
    fontSize: Typography.size16,
    fontWeight: Typography.extraBold,
  },
  seat: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18 },
  seatName: { flex: 1, color: NetTone.white, fontSize: Typography.size18, fontWeight: Typography.black, paddingRight: 110 },
  faceIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.faceIcon,
  },
  faceBadge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.faceBadge,
  },
  faceBadgeText: { color: NetTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  name: { fontSize: Typography.size21, fontWeight: Typography.black },
  // at most a little over half the row, so pills beside a long name wrap under the photo and the name keeps its words
  photoColumn: { alignItems: 'center', gap: 6, flexShrink: 1, maxWidth: '55%' },
  lens: { position: 'absolute', right: -2, bottom: -2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  bar: { flexDirection: 'row', gap: 6 },
  barButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.white,
  },
  preview: { width: 168, height: 168, borderRadius: 84, borderWidth: 3, alignSelf: 'center', marginVertical: 16 },
  previewButtons: { gap: 8 },
  right: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, marginTop: 10 },
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
  stat: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: NetTone.figure,
    backgroundColor: NetTone.white,
  },
  statValue: { fontSize: Typography.size16, fontWeight: Typography.black, textAlign: 'center' },
  statLabel: { fontSize: Typography.size10_5, fontWeight: Typography.extraBold, color: NetTone.figure },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
});
