// The frame of every console screen: header, search row, body, footer and the unsaved-changes guard
// (which also catches the hardware back button). Two bodies: ScreenShell's keyboard-aware scroll view
// and ShellList's recycling list for long lists.
import { useFocusEffect, useSegments, type Href } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type RefreshControlProps,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirm, type ConfirmButton } from '@/components/confirm';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { navBack, navCanDismiss, navCanGoBack, navDismissAll, navReplace } from '@/platform/nav';
import { resetToMother } from '@/services/consoleBus';

/** A guard's save answers this when the save itself took the screen away, so the shell leaves no further. */
export const SAVED_AND_LEFT = 'saved-and-left';

export interface ShellGuard {
  /** the screen holds changes that are not saved */
  dirty: boolean;
  /** answers exactly false when nothing was saved, SAVED_AND_LEFT when the save left the screen itself;
   * anything else counts as saved */
  onSave?: () => unknown;
  /** the way out after "Discard" or a successful save; leaveToMother when absent */
  leave?: () => void;
}

export interface ShellSearch {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}

/** What both bodies of the shell share: the header, the search row, the footer and the guard. */
export interface ShellChrome {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  search?: ShellSearch;
  /** adds pull-to-refresh to the body */
  onRefresh?: () => unknown;
  footer?: ReactNode;
  guard?: ShellGuard;
}

export interface ScreenShellProps extends ShellChrome {
  scroll?: boolean;
  scrollRef?: Ref<ScrollView>;
  children?: ReactNode;
}

const REFRESH_SHOW_MS = 700;
const FOOTER_SPACE = 76;
// Where the console's mother tiles are: the console home.
const CONSOLE_HOME: Href = '/(console)';

/**
 * The shell's unsaved-changes question: "Keep editing", "Discard" (runs `discard`) and an optional save
 * choice. Settles once it is answered and the chosen button's work is done.
 */
export function askUnsavedChanges(discard: () => void, save?: ConfirmButton): Promise<void> {
  const buttons: ConfirmButton[] = [
    { text: 'Keep editing', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: discard },
  ];
  if (save) buttons.push(save);
  return confirm('Unsaved changes', 'Save your changes before going back, or discard them?', buttons);
}

/** Leaves the current stack and asks the console home to show its mother tiles. Never throws. */
export function leaveToMother(): void {
  try {
    if (navCanDismiss()) navDismissAll();
    else if (navCanGoBack()) navBack();
  } catch {
    try {
      navBack();
    } catch {
      // Nowhere to go: the reset below still closes the tile group.
    }
  }
  resetToMother();
}

function canGoBackNow(): boolean {
  try {
    return navCanGoBack();
  } catch {
    return false;
  }
}

/** The way out when a screen names none: leaveToMother, and from a screen with nothing under it
 * (one opened by a link) on to the console home itself. */
function leaveOut(): void {
  let below = true;
  try {
    below = navCanDismiss() || navCanGoBack();
  } catch {
    // leaveToMother tries what it can
  }
  if (!below) {
    try {
      navReplace(CONSOLE_HOME);
    } catch {
      // Nowhere to go: leaveToMother still closes the tile group.
    }
  }
  leaveToMother();
}

function leaveBy(guard: ShellGuard | undefined): void {
  (guard?.leave ?? leaveOut)();
}

/** Pull-to-refresh: the spinner shows for a fixed time however long the reload takes. */
export function useShellRefresh(onRefresh: (() => unknown) | undefined): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const onPull = useCallback(() => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOW_MS);
    onRefresh?.();
  }, [onRefresh]);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl refreshing={refreshing} onRefresh={onPull} colors={[Colors.brandTeal]} tintColor={Colors.brandTeal} />
  );
}

/** What the frame tells its body: the keyboard, whether the footer shows, and the room to leave at
 * the bottom (above the footer, or above the phone's own bottom edge). */
interface BodyRoom {
  /** the keyboard's overlap of the window, 0 while it is hidden */
  overlap: number;
  footerShows: boolean;
  paddingBottom: number;
}

export function ShellFrame({
  title,
  subtitle,
  right,
  search,
  footer,
  guard,
  body,
}: Omit<ShellChrome, 'onRefresh'> & { body: (room: BodyRoom) => ReactNode }) {
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();

  // The guard is read at the moment of each press, never from an old drawing.
  const guardRef = useRef(guard);
  useLayoutEffect(() => {
    guardRef.current = guard;
  });

  const askUnsaved = useCallback(() => {
    let save: ConfirmButton | undefined;
    if (guardRef.current?.onSave) {
      save = {
        text: 'Save',
        onPress: async () => {
          const g = guardRef.current;
          if (!g?.onSave) return;
          try {
            const saved = await g.onSave();
            if (saved === false || saved === SAVED_AND_LEFT) return;
          } catch {
            return; // the screen reports its own failure
          }
          leaveBy(guardRef.current);
        },
      };
    }
    return askUnsavedChanges(() => leaveBy(guardRef.current), save);
  }, []);

  // Held while the question and the save it may start run, so a second tap asks nothing.
  const onBack = useCallback(() => {
    if (guardRef.current?.dirty) return askUnsaved();
    if (canGoBackNow()) navBack();
    else leaveBy(guardRef.current);
    return undefined;
  }, [askUnsaved]);

  // The back control shows only where it leads somewhere: a screen below, the screen's own way
  // out, or the console home from a console screen opened by a link.
  const segments: string[] = useSegments();
  const [below, setBelow] = useState(canGoBackNow);
  useFocusEffect(useCallback(() => setBelow(canGoBackNow()), []));
  const consoleScreen = segments[0] === '(console)' && segments.length > 1 && segments[1] !== 'index';
  const backShows = below || typeof guard?.leave === 'function' || consoleScreen;

  const hasGuard = guard !== undefined && guard !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasGuard) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!guardRef.current?.dirty) return false;
        void askUnsaved();
        return true;
      });
      return () => sub.remove();
    }, [hasGuard, askUnsaved]),
  );

  // Search row
  const [open, setOpen] = useState(false);
  const value = search?.value ?? '';
  const rowShows = !!search && (open || value !== '');
  const onPill = () => {
    if (!search) return;
    if (open && value !== '') {
      search.onChange('');
      setOpen(false);
    } else {
      setOpen((o) => !o);
    }
  };

  const footerShows = footer !== undefined && footer !== null && footer !== false && overlap === 0;
  const top = Math.max(insets.top, StatusBar.currentHeight ?? 0);
  const room: BodyRoom = {
    overlap,
    footerShows,
    paddingBottom: footerShows ? Spacing['5xl'] : Spacing['5xl'] + insets.bottom,
  };

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        {backShows ? (
          <PressOnce
            onPress={onBack}
            accessibilityLabel="Back"
            hitSlop={6}
            style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          >
            <Icon name="chevron-back" size={Typography.size22} color={Colors.bwText} />
          </PressOnce>
        ) : (
          <View style={styles.roundSpace} />
        )}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {subtitle ? (
            // a long subtitle (a list's counts) wraps once rather than losing its last words
            <Text style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
        {search ? (
          <Pressable
            onPress={onPill}
            accessibilityRole="button"
            accessibilityLabel="Search"
            accessibilityState={{ expanded: rowShows }}
            hitSlop={6}
            style={({ pressed }) => [
              styles.round,
              { backgroundColor: rowShows ? Colors.brandTeal : Colors.bwPage },
              pressed && styles.pressed,
            ]}
          >
            <Icon name="search" size={Typography.size18} color={rowShows ? Tone.onAccent : Colors.bwMuted} />
          </Pressable>
        ) : (
          <View style={styles.roundSpace} />
        )}
      </View>

      {search && rowShows ? <SearchRow search={search} /> : null}

      {body(room)}

      {footerShows ? (
        <View
          style={[styles.footer, { paddingBottom: Spacing.md + Math.max(insets.bottom, 16) }]}
          testID="shell-footer"
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/** The open search row; the pill draws its own focus ring. */
function SearchRow({ search }: { search: ShellSearch }) {
  const [focused, setFocused] = useState(false);
  const value = search.value ?? '';
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchPill, focused && styles.searchPillFocused]} testID="shell-search-pill">
        <TextInput
          value={value}
          onChangeText={search.onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={search.placeholder}
          placeholderTextColor={Colors.bwMuted}
          returnKeyType="search"
          autoCorrect={false}
          autoFocus
          style={styles.searchInput}
          accessibilityLabel={search.placeholder || 'Search'}
        />
        {value !== '' ? (
          <Pressable
            onPress={() => search.onChange('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
          >
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function ScreenShell({ scroll = true, onRefresh, scrollRef, children, ...chrome }: ScreenShellProps) {
  const refreshControl = useShellRefresh(onRefresh);
  return (
    <ShellFrame
      {...chrome}
      body={(room) =>
        scroll ? (
          <KeyboardAwareScroll
            style={styles.body}
            showsVerticalScrollIndicator={false}
            outerRef={scrollRef}
            kb={room.overlap}
            noPad={room.footerShows}
            footerSpace={room.footerShows ? FOOTER_SPACE : 0}
            contentContainerStyle={[styles.content, { paddingBottom: room.paddingBottom }]}
            refreshControl={refreshControl}
          >
            {children}
          </KeyboardAwareScroll>
        ) : (
          <View style={styles.body}>{children}</View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: Spacing.md,
    paddingVertical: 10,
    backgroundColor: Colors.bwCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bwPage,
  },
  roundSpace: { width: 38, height: 38 },
  pressed: { opacity: 0.7 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText, letterSpacing: 0.3 },
  subtitle: { fontSize: Typography.size11, color: Colors.bwMuted, marginTop: 1 },
  searchRow: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  searchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: Radius.xl,
    paddingHorizontal: 14,
    backgroundColor: Colors.bwPage,
    // Always drawn, so that the focus colour does not shift the text.
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  searchPillFocused: { borderColor: Colors.brandTeal, backgroundColor: Colors.bwCard },
  // The pill draws the focus; the browser's own outline would sit inside it.
  searchInput: {
    flex: 1,
    height: 37,
    fontSize: Typography.size14,
    color: Colors.bwText,
    paddingVertical: 0,
    // A solid outline of no width: the browser's "auto" focus ring ignores a width alone.
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
  clear: { fontSize: Typography.size16, color: Colors.bwMuted, paddingLeft: Spacing.sm },
  body: { flex: 1 },
  content: { padding: Spacing.lg },
  footer: {
    flexDirection: 'row',
    gap: 8,
    paddingTop: Spacing.md,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Colors.bwCard,
    borderTopWidth: 1,
    borderTopColor: Colors.bwBorder,
  },
});
