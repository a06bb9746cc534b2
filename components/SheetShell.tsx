// The one shell of the app's sheets and dialogs, in three forms:
// - 'dialog': a card in the middle of a dimmed, fading layer (the date kit's dialogs, questions);
// - 'bottom': a panel rising from the bottom edge over a dimmed layer;
// - 'full': the whole window, sliding up, with a header of its title and "Close".
// Every form closes on the hardware back button; the dimmed forms also on a tap of the backdrop.
// The content is lifted above the keyboard and sees the real insets (SheetLift).
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetLift } from '@/components/form/SheetLift';
import { useSheetInsets } from '@/components/form/sheetInsets';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Shadow, Spacing, Tone, Typography, usePalette } from '@/components/theme';

export type SheetForm = 'dialog' | 'bottom' | 'full';

export interface SheetShellProps {
  visible: boolean;
  /** the back button, the backdrop and the header's close button call it */
  onClose: () => void;
  /** 'dialog' unless given */
  form?: SheetForm;
  title?: string;
  /** a dialog's header also shows a ✕ that closes */
  closeButton?: boolean;
  /** false: a tap on the backdrop does nothing, so a stray tap cannot drop what was typed */
  backdropCloses?: boolean;
  /** laid over the bottom panel or the dialog card: a kit's own colours and limits */
  panelStyle?: StyleProp<ViewStyle>;
  /** the dimmed forms' backdrop colour in place of the form's own */
  scrim?: string;
  /** the bottom panel shows a small grab bar at its top */
  grabBar?: boolean;
  /** the bottom panel's space under its last control, above the real bottom inset */
  bottomSpace?: number;
  /** the bottom panel slides up over the fading backdrop (it otherwise fades in with it) */
  slideUp?: boolean;
  children?: ReactNode;
}

// The dimmed layers: the dialog's plain black, the bottom panel's slate.
const DIM: Record<Exclude<SheetForm, 'full'>, string> = {
  dialog: Tone.scrim,
  bottom: Tone.scrimSlate,
};

const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function SheetShell({ form = 'dialog', ...props }: SheetShellProps) {
  if (form === 'full') return <FullPage {...props} />;
  return <Dimmed {...props} form={form} />;
}

type FormProps = Omit<SheetShellProps, 'form'>;

function FullPage({ visible, onClose, title, children }: FormProps) {
  const top = useSafeAreaInsets().top;
  const bottom = useSheetInsets().bottom;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SheetLift style={[s.page, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={s.pageHeader}>
          <Text style={s.pageTitle} numberOfLines={1} accessibilityRole="header">
            {title ?? ''}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={Spacing.sm} style={s.pageClose}>
            <Text style={s.pageCloseText}>Close</Text>
          </Pressable>
        </View>
        {children}
      </SheetLift>
    </Modal>
  );
}

/** The bottom panel keeps the real bottom inset free; only it reads the insets. */
function BottomPanel({
  style,
  children,
  grabBar,
  space = Spacing.lg,
  slideUp,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  grabBar?: boolean;
  space?: number;
  slideUp?: boolean;
}) {
  const bottom = useSheetInsets().bottom;
  // A sliding panel starts below the bottom edge and rises on the native driver.
  const [rise] = useState(() => new Animated.Value(slideUp ? 1 : 0));
  useEffect(() => {
    if (!slideUp) return;
    const run = Animated.timing(rise, { toValue: 0, duration: 240, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [rise, slideUp]);
  const lift = { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }) }] };
  return (
    <Animated.View style={[s.panel, { paddingBottom: bottom + space }, slideUp && lift, style]}>
      {grabBar ? <View style={s.grab} /> : null}
      {children}
    </Animated.View>
  );
}

function Dimmed({
  visible,
  onClose,
  form,
  title,
  closeButton,
  backdropCloses = true,
  panelStyle,
  scrim,
  grabBar,
  bottomSpace,
  slideUp,
  children,
}: FormProps & { form: Exclude<SheetForm, 'full'> }) {
  const backdrop = [s.backdrop, { backgroundColor: scrim ?? DIM[form] }];
  const body = (
    <>
      {title || closeButton ? (
        <View style={s.head}>
          <Text style={s.title} accessibilityRole="header">
            {title ?? ''}
          </Text>
          {closeButton ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={CLOSE_SLOP}>
              <Icon name="close" size={Typography.size20} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {children}
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <SheetLift style={form === 'bottom' ? s.layerBottom : s.layerCentre}>
        {/* The backdrop lies beside the card, not around it, so taps on the card stay on the card. */}
        {backdropCloses ? (
          <Pressable style={backdrop} onPress={onClose} accessibilityLabel="Dismiss" />
        ) : (
          <View style={backdrop} />
        )}
        {form === 'bottom' ? (
          <BottomPanel style={panelStyle} grabBar={grabBar} space={bottomSpace} slideUp={slideUp}>
            {body}
          </BottomPanel>
        ) : (
          <View style={[s.card, panelStyle]}>{body}</View>
        )}
      </SheetLift>
    </Modal>
  );
}

export interface SheetAction {
  label: string;
  /** a handler that answers a promise holds the button (dimmed) until it settles */
  onPress: () => unknown;
  /** 'muted' for the action that keeps or empties rather than sets; 'danger' for one that destroys */
  tone?: 'muted' | 'danger';
}

function FootButton({ label, onPress, tone, busy }: SheetAction & { busy: boolean }) {
  const red = usePalette().sos;
  return (
    <PressOnce onPress={onPress} busy={busy} style={s.footBtn} busyStyle={s.footBusy}>
      <Text style={[s.footText, tone === 'muted' && s.muted, tone === 'danger' && { color: red }]}>{label}</Text>
    </PressOnce>
  );
}

/**
 * The row of text buttons a dialog ends with: one stands at the right, two at both ends, more
 * stand one under the other at the right (their labels may be long).
 */
export function SheetFooter({
  actions,
  busy = false,
}: {
  actions: readonly SheetAction[];
  /** holds every button (dimmed), as while the dialog's chosen answer runs */
  busy?: boolean;
}) {
  const count = actions.length;
  return (
    <View style={[s.footer, count === 1 && s.footerEnd, count > 2 && s.footerStack]}>
      {actions.map((a, i) => (
        <FootButton key={`${i}-${a.label}`} {...a} busy={busy} />
      ))}
    </View>
  );
}

/** One pickable row of a sheet's list: a bold title and an optional muted second line. */
export function SheetRow({ title, sub, onPress }: { title: string; sub?: string; onPress: () => unknown }) {
  return (
    <PressOnce onPress={onPress} style={({ pressed }) => [s.row, pressed && s.rowPressed]} busyStyle={s.rowPressed}>
      <Text style={s.rowTitle}>{title}</Text>
      {sub ? <Text style={s.rowSub}>{sub}</Text> : null}
    </PressOnce>
  );
}

const s = StyleSheet.create({
  // ---- dialog and bottom panel
  layerCentre: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  layerBottom: { justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    ...Shadow.card,
  },
  panel: {
    backgroundColor: Colors.bwCard,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.bwBorder,
    marginBottom: Spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  title: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  footerEnd: { justifyContent: 'flex-end' },
  footerStack: { flexDirection: 'column', alignItems: 'flex-end' },
  footBtn: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  footBusy: { opacity: 0.5 },
  footText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  muted: { color: Colors.bwMuted },
  // ---- full-screen sheet
  page: { backgroundColor: Colors.bwPage },
  pageHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.bwCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  pageTitle: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText },
  pageClose: { minHeight: 44, justifyContent: 'center', paddingLeft: Spacing.md },
  pageCloseText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  // ---- list rows
  row: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.sm,
  },
  rowPressed: { opacity: 0.8 },
  rowTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  rowSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
});
