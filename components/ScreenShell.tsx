// The frame of every console screen: header, search row, keyboard-aware body, footer and the
// unsaved-changes guard (which also catches the hardware back button).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Alert,
  BackHandler,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AlertButton,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Colors, Spacing } from '@/components/theme';
import { navBack, navCanDismiss, navCanGoBack, navDismissAll } from '@/platform/nav';
import { resetToMother } from '@/services/consoleBus';

export interface ShellGuard {
  /** the screen holds changes that are not saved */
  dirty: boolean;
  /** answers exactly false when nothing was saved; anything else counts as saved */
  onSave?: () => unknown;
  /** the way out after "Discard" or a successful save; leaveToMother when absent */
  leave?: () => void;
}

export interface ShellSearch {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}

export interface ScreenShellProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  search?: ShellSearch;
  scroll?: boolean;
  onRefresh?: () => unknown;
  scrollRef?: Ref<ScrollView>;
  footer?: ReactNode;
  guard?: ShellGuard;
  children?: ReactNode;
}

const REFRESH_SHOW_MS = 700;
const FOOTER_SPACE = 76;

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

function Chevron({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M14.5 5.5 8 12l6.5 6.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Magnifier({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.4} fill="none" />
      <Path d="M15.5 15.5 20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

function leaveBy(guard: ShellGuard | undefined): void {
  (guard?.leave ?? leaveToMother)();
}

export function ScreenShell({
  title,
  subtitle,
  right,
  search,
  scroll = true,
  onRefresh,
  scrollRef,
  footer,
  guard,
  children,
}: ScreenShellProps) {
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();

  // The guard is read at the moment of each press, never from an old drawing.
  const guardRef = useRef(guard);
  useLayoutEffect(() => {
    guardRef.current = guard;
  });

  const askUnsaved = useCallback(() => {
    const buttons: AlertButton[] = [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => leaveBy(guardRef.current) },
    ];
    if (guardRef.current?.onSave) {
      buttons.push({
        text: 'Save',
        onPress: async () => {
          const g = guardRef.current;
          if (!g?.onSave) return;
          try {
            const saved = await g.onSave();
            if (saved === false) return;
          } catch {
            return; // the screen reports its own failure
          }
          leaveBy(guardRef.current);
        },
      });
    }
    Alert.alert('Unsaved changes', 'Save your changes before going back, or discard them?', buttons);
  }, []);

  const onBack = useCallback(() => {
    if (guardRef.current?.dirty) askUnsaved();
    else navBack();
  }, [askUnsaved]);

  const hasGuard = guard !== undefined && guard !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasGuard) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!guardRef.current?.dirty) return false;
        askUnsaved();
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

  // Pull-to-refresh: the spinner shows for a fixed time however long the reload takes.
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

  const footerShows = footer !== undefined && footer !== null && footer !== false && overlap === 0;
  const top = Math.max(insets.top, StatusBar.currentHeight ?? 0);

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={6}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Chevron color={Colors.bwText} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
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
            <Magnifier color={rowShows ? '#fff' : Colors.bwMuted} />
          </Pressable>
        ) : (
          <View style={styles.roundSpace} />
        )}
      </View>

      {search && rowShows ? (
        <View style={styles.searchRow}>
          <View style={styles.searchPill}>
            <TextInput
              value={value}
              onChangeText={search.onChange}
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
      ) : null}

      {scroll ? (
        <KeyboardAwareScroll
          style={styles.body}
          showsVerticalScrollIndicator={false}
          outerRef={scrollRef}
          kb={overlap}
          noPad={footerShows}
          footerSpace={footerShows ? FOOTER_SPACE : 0}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: footerShows ? Spacing['5xl'] : Spacing['5xl'] + insets.bottom },
          ]}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onPull}
                colors={[Colors.brandTeal]}
                tintColor={Colors.brandTeal}
              />
            ) : undefined
          }
        >
          {children}
        </KeyboardAwareScroll>
      ) : (
        <View style={styles.body}>{children}</View>
      )}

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
  title: { fontSize: 16, fontWeight: '800', color: Colors.bwText, letterSpacing: 0.3 },
  subtitle: { fontSize: 11, color: Colors.bwMuted, marginTop: 1 },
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
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: Colors.bwPage,
  },
  searchInput: { flex: 1, height: 40, fontSize: 14, color: Colors.bwText, paddingVertical: 0 },
  clear: { fontSize: 16, color: Colors.bwMuted, paddingLeft: Spacing.sm },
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
