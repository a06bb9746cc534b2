/*
 * Supplies the console's shared pieces (cards, buttons, chips, key-value rows, error and empty
 * states) together with the helpers that call or message a number. Pressable pieces pass their
 * handler through a press-once guard, so a handler that returns a promise keeps its piece busy
 * until that promise settles. Buttons and active chips take their colour from their own prop
 * first, then from the KitAccent context, then from the network palette. The phone helpers reduce
 * the input to digits with normPhone, hand a link to openLink and raise an alert when it could not
 * be opened. reach adds a server record of the contact, which the call or chat does not wait for.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { customerApi, type Id } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { IconText, type IconName } from '@/components/Icon';
import { Colors, Radius, Shadow, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { openLink } from '@/platform/links';
import { normPhone } from '@/lib/phone';
import { PressOnce } from '@/components/PressOnce';
import { usePressOnce } from '@/lib/pressOnce';

export { matches } from '@/lib/matches';
export { normPhone } from '@/lib/phone';
export { ddmmyy, isoToday } from '@/lib/dates';

// A portal puts its own accent here; null leaves the network palette in charge.
export const KitAccent = createContext<string | null>(null);

/**
 * A provided accent wins unless it is null or empty; then comes the palette's brand colour, then
 * the fixed teal. With value="" under palette B a button is #3730A3. Both hooks run before the
 * first return because React needs the same hooks in the same order on each render.
 */
function useAccent(): string {
  const provided = useContext(KitAccent);
  const palette = usePalette();
  if (typeof provided === 'string' && provided !== '') return provided;
  return palette.brand || Colors.brandTeal;
}

/**
 * Text, row and input styles for screens to use directly; the components below draw with the
 * private sheet at the end.
 */
export const kit = StyleSheet.create({
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  sub: { fontSize: Typography.size13, color: Colors.bwText },
  meta: { fontSize: Typography.size12, color: Colors.bwMuted },
  label: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Colors.bwMuted },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  input: {
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    fontSize: Typography.size14,
    color: Colors.bwText,
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
  },
});

// ---- Components -------------------------------------------------------------------------------

export function Card({
  children,
  onPress,
  style,
  testID,
}: {
  children?: ReactNode;
  /** a handler that answers a promise holds the card until it settles */
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Called before the branch on onPress, so the hook order stays the same if a card gains or loses
  // its handler between renders.
  const once = usePressOnce(onPress);
  // A card without a handler is a plain view, with no button role and no pressed look.
  if (!onPress)
    return (
      <View style={[s.card, style]} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      accessibilityState={{ disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      style={({ pressed }) => [s.card, style, pressed && s.cardPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The outer width comes from the row it sits in, since the style has flex 1. Its look while off
 * hides the pressed look, because the two opacities share one slot in the style list.
 */
export function Btn({
  label,
  onPress,
  color,
  outline,
  disabled,
  busy,
  icon,
}: {
  label?: string;
  /** a handler that answers a promise holds the button busy until it settles */
  onPress?: () => unknown;
  color?: string;
  outline?: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** one of the kit's icons before the label */
  icon?: IconName;
}) {
  const accent = useAccent();
  // An empty color string falls back to the accent as well, not only an absent one.
  const tint = color || accent;
  const once = usePressOnce(onPress);
  // Two sources of busy: the caller's own flag and the hold while the handler's promise runs.
  // Either one shows the spinner and switches the button off, while disabled alone dims it and
  // keeps the label.
  const spin = !!busy || once.busy;
  const off = !!disabled || spin;
  // Outlined buttons have a card-coloured fill, so text, icon and spinner take the tint; on a
  // filled button that would be tint on tint.
  const ink = outline ? tint : Tone.onAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: spin }}
      disabled={off}
      onPress={once.press}
      style={({ pressed }) => [
        s.btn,
        outline
          ? { backgroundColor: Colors.bwCard, borderColor: tint }
          : { backgroundColor: tint, borderColor: tint },
        off ? s.btnOff : pressed && s.btnPressed,
      ]}
    >
      {spin ? (
        <ActivityIndicator size="small" color={ink} testID="btn-busy" />
      ) : icon ? (
        <IconText icon={icon} color={ink} style={s.btnLabel}>
          {label ?? ''}
        </IconText>
      ) : (
        <Text style={[s.btnLabel, { color: ink }]} numberOfLines={1}>
          {label ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

export function Chip({
  label,
  active,
  onPress,
  tone,
}: {
  label?: string;
  active?: boolean;
  /** a handler that answers a promise holds the chip until it settles */
  onPress?: () => unknown;
  tone?: string;
}) {
  const accent = useAccent();
  const once = usePressOnce(onPress);
  // Three looks. An active chip is filled with its tone or the accent; an idle one with a tone
  // keeps the card fill and shows the tone in border and text; an idle one without a tone is grey.
  // So tone="#aa0000" fills the chip when active and only outlines it when not.
  let look: { fill: string; border: string; ink: string };
  if (active) {
    const c = tone || accent;
    look = { fill: c, border: c, ink: Tone.onAccent };
  } else if (tone) {
    look = { fill: Colors.bwCard, border: tone, ink: tone };
  } else {
    look = { fill: Colors.bwCard, border: Colors.bwBorder, ink: Colors.bwMuted };
  }
  const body = (
    <Text style={[s.chipLabel, { color: look.ink }]} numberOfLines={1}>
      {label ?? ''}
    </Text>
  );
  const frame = { backgroundColor: look.fill, borderColor: look.border };
  // Without a handler the chip is a label, and active then changes only its colours; the selected
  // state is reported by the pressable form alone.
  if (!onPress) return <View style={[s.chip, frame]}>{body}</View>;
  // CHIP_SLOP is declared below this function. That works because it is read when a chip is drawn,
  // after the module has finished loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!active, disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      hitSlop={CHIP_SLOP}
      style={({ pressed }) => [s.chip, frame, pressed && s.chipPressed]}
    >
      {body}
    </Pressable>
  );
}

// Chips draw 32 high; the slop brings the touch area to 44.
const CHIP_SLOP = { top: 6, bottom: 6, left: 2, right: 2 };

export function KV({ k, v, strong }: { k?: ReactNode; v?: ReactNode; strong?: boolean }) {
  // The number 0 and false read as missing, while the text "0" is shown as it is. NaN is not
  // caught either, since it equals none of these.
  const shown = v === null || v === undefined || v === '' || v === 0 || v === false ? '—' : v;
  // React draws nothing for a bare true, so it is spelled out as text; false never gets this far
  // because it has already become the dash.
  return (
    <View style={s.kv}>
      <Text style={s.kvKey}>{k ?? ''}</Text>
      <Text style={[s.kvValue, strong && s.kvStrong]}>{shown === true ? 'true' : shown}</Text>
    </View>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
export function Section({ title }: { title?: ReactNode }) {
  return (
    <Text style={s.section} accessibilityRole="header">
      {title ?? ''}
    </Text>
  );
}

/**
 * The retry link is drawn only when there is a handler, and the box drops its bottom padding in
 * the same case. The link goes through PressOnce, so a retry that returns its promise cannot be
 * started twice while it runs.
 */
export function ErrorBox({ text, onRetry }: { text?: ReactNode; onRetry?: () => unknown }) {
  return (
    <View style={[s.error, !!onRetry && s.errorWithRetry]} accessibilityRole="alert">
      <Text style={s.errorText}>{text ?? ''}</Text>
      {onRetry ? (
        <PressOnce onPress={onRetry} style={({ pressed }) => [s.retry, pressed && s.retryPressed]} busyStyle={s.retryPressed}>
          <Text style={s.retryText}>Try again</Text>
        </PressOnce>
      ) : null}
    </View>
  );
}

export function Loading() {
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={Colors.brandTeal} accessibilityLabel="Loading" />
    </View>
  );
}

export function Empty({ text }: { text?: ReactNode }) {
  return <Text style={s.empty}>{text ?? ''}</Text>;
}

// Two buttons meant for the caller's own row.
export function PhoneActions({ phone }: { phone?: unknown }) {
  // A fragment, not a view: each button has flex 1 and shares the width of the parent row. Both
  // handlers return nothing, so these buttons do not turn busy while the link opens.
  return (
    <>
      <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => whatsappPhone(phone)} />
      <Btn label="Call" onPress={() => callPhone(phone)} />
    </>
  );
}

// ---- Links ------------------------------------------------------------------------------------

function noNumber(): void {
  confirm('No phone number', 'This record has no phone number saved.');
}

/**
 * Returns at once and reports failure by an alert, so a caller has no result to wait for.
 */
export function callPhone(value: unknown): void {
  const n = normPhone(value);
  if (!n) {
    noNumber();
    return;
  }
  // normPhone gives the digits with the country code but without a plus, which is added here:
  // "098765-43210" becomes tel:+919876543210.
  void openLink(`tel:+${n}`).then((opened) => {
    if (!opened) confirm('Could not open the dialer');
  });
}

/**
 * Uses the web link alone. openWhatsApp further down tries the app's own link first and can carry
 * a message.
 */
export function whatsappPhone(value: unknown): void {
  const n = normPhone(value);
  if (!n) {
    noNumber();
    return;
  }
  // wa.me takes the number in international form without a plus, unlike the tel: link above.
  void openLink(`https://wa.me/${n}`).then((opened) => {
    if (!opened) confirm('Could not open WhatsApp');
  });
}

// ---- Known-contact reach -------------------------------------------------------------------------

const VIDEO_ASK = 'Can we speak on a video call now?';

/**
 * The two equipment fields go only into the server's contact record. video matters only for
 * WHATSAPP; a call ignores it.
 */
export interface ReachOptions {
  equipment_id?: Id | null;
  equipment_name?: string | null;
  /** the chat opens with the video-call ask */
  video?: boolean;
}

/** Opens a WhatsApp chat with the number: the app, else the click-to-chat page, else an alert. */
export async function openWhatsApp(phone: unknown, video?: boolean): Promise<void> {
  // The fallback to empty text means normPhone is not given null or undefined from here.
  const n = normPhone(phone ?? '');
  // Encoded because the question holds spaces and a question mark, which would otherwise break the
  // query. Without video the text is empty and both links leave the parameter out.
  const text = video === true ? encodeURIComponent(VIDEO_ASK) : '';
  // The app link already has a query for the phone, so the text joins with &. The web link has the
  // number in its path, so there the text starts the query with ?.
  const app = `whatsapp://send?phone=${n}${text ? `&text=${text}` : ''}`;
  const web = `https://wa.me/${n}${text ? `?text=${text}` : ''}`;
  // Each link is tried only after the one before it has answered false, so at most one chat opens
  // and the alert comes only when both fail.
  if (await openLink(app)) return;
  if (await openLink(web)) return;
  confirm('WhatsApp is not on this phone');
}

/**
 * Calls or messages a firm the plant already knows. The call or chat opens at once; the contact is
 * recorded with the server on the side, and a failed record is let go.
 */
export function reach(firm: Id | null | undefined, via: 'CALL' | 'WHATSAPP', phone: unknown, options: ReachOptions = {}): void {
  // A firm without an id skips the record but not the call. The promise is not awaited, and its
  // rejection is swallowed here so that it does not surface as an unhandled one.
  if (firm !== null && firm !== undefined && firm !== '') {
    // An id the path refuses rejects too: it records nothing, and the call still goes.
    customerApi.knownContact(firm, via, options.equipment_id, options.equipment_name).catch(() => undefined);
  }
  // Runs straight after the record is started, not after it is finished, so a slow server does not
  // delay the dialer or the chat.
  if (via === 'CALL') callPhone(phone);
  else void openWhatsApp(phone, options.video);
}

// ---- Styles -----------------------------------------------------------------------------------

const s = StyleSheet.create({
  card: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    ...Shadow.card,
  },
  cardPressed: { opacity: 0.85 },
  btn: {
    flex: 1,
    minHeight: 44,
    borderRadius: Radius.button,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  btnPressed: { opacity: 0.85 },
  btnOff: { opacity: 0.5 },
  btnLabel: { fontSize: Typography.size13, fontWeight: Typography.bold, textAlign: 'center' },
  chip: {
    minHeight: 32,
    borderRadius: Radius.full,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipPressed: { opacity: 0.8 },
  chipLabel: { fontSize: Typography.size12, fontWeight: Typography.bold },
  kv: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  kvKey: { fontSize: Typography.size12, color: Colors.bwMuted, flexShrink: 0, maxWidth: '45%' },
  kvValue: {
    fontSize: Typography.size12,
    fontWeight: Typography.medium,
    color: Colors.bwText,
    textAlign: 'right',
    flexShrink: 1,
    flexGrow: 1,
  },
  kvStrong: { color: Colors.brandTeal, fontWeight: Typography.bold },
  section: {
    fontSize: Typography.size13,
    fontWeight: Typography.bold,
    color: Colors.bwText,
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  error: {
    backgroundColor: Tone.dangerSoft,
    borderRadius: 12,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginVertical: Spacing.md,
  },
  // The retry's own 44-high touch area stands in for the bottom padding.
  errorWithRetry: { paddingBottom: 0 },
  errorText: { fontSize: Typography.size13, lineHeight: 18, color: Tone.dangerInk },
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingRight: Spacing.lg },
  retryPressed: { opacity: 0.7 },
  retryText: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  loading: { marginTop: Spacing['5xl'], alignItems: 'center' },
  empty: {
    marginTop: Spacing['5xl'],
    paddingHorizontal: Spacing.xl,
    textAlign: 'center',
    fontSize: Typography.size13,
    lineHeight: 19,
    color: Colors.bwMuted,
  },
});
