// The small controls the invitation form is built of: the text input, the list field with its bottom
// sheet, the tick row, the section heading, two columns, and the drawer of one server-described field.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SignupField } from '@/api/join';
import { DateBox } from '@/components/date/DateBox';
import { OptionList } from '@/components/Dropdown';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { SheetShell } from '@/components/SheetShell';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';
import { asText } from '@/lib/read';
import { usePressOnce } from '@/lib/pressOnce';

import { fieldChoices, fieldControl, type FieldValues, type PickItem } from './joinRules';

/**
 * Typed as a plain string so that importing code does not depend on the exact colour literal.
 */
export const JOIN_NAVY: string = JoinTone.navy;

/**
 * Each name is also a React Native keyboard type, so Inp can pass it on without a conversion.
 */
export type InpKeyboard = 'email-address' | 'phone-pad' | 'number-pad';

/**
 * A controlled input: the parent must store what onChange reports and hand it back as value, or
 * the typing does not stay.
 */
export interface InpProps {
  value: string;
  onChange: (text: string) => void;
  /** the ordinary keyboard unless given */
  kb?: InpKeyboard;
  /** every letter typed is stored in capitals */
  caps?: boolean;
  /**
   * Longest text the input accepts, in characters; no limit when left out.
   */
  max?: number;
  /**
   * Also gives the box a minimum height and starts its text at the top.
   */
  multiline?: boolean;
  /** hides the text */
  secure?: boolean;
  /** read out for the field */
  label?: string;
  placeholder?: string;
  /** a one-time code the phone may fill in from its messages */
  otp?: boolean;
}

/**
 * Capitals are handled twice. The autoCapitalize setting only steers the on-screen keyboard, so
 * pasted text could still arrive in small letters; the change handler therefore raises it too, and
 * "ab12c" is reported as "AB12C". A value passed in is shown as it stands until it is edited.
 */
export function Inp({ value, onChange, kb, caps, max, multiline, secure, label, placeholder, otp }: InpProps) {
  const keyboard: KeyboardTypeOptions = kb ?? 'default';
  // Email and hidden fields come first and turn automatic capitals off, even when caps is set.
  // Next caps asks for all capitals, and the rest start sentences with one.
  const capitals = kb === 'email-address' || secure ? 'none' : caps ? 'characters' : 'sentences';
  // Correction is switched off for email and hidden text and otherwise left at the platform's
  // default. A one-time code sets two props because textContentType is read by iOS only.
  return (
    <TextBox
      value={value}
      onChangeText={(t) => onChange(caps ? t.toUpperCase() : t)}
      keyboardType={keyboard}
      autoCapitalize={capitals}
      autoCorrect={kb === 'email-address' || secure ? false : undefined}
      maxLength={max}
      multiline={multiline}
      secureTextEntry={secure}
      accessibilityLabel={label}
      placeholder={placeholder}
      autoComplete={otp ? 'one-time-code' : undefined}
      textContentType={otp ? 'oneTimeCode' : undefined}
      focusColor={JOIN_NAVY}
      style={multiline ? s.several : undefined}
    />
  );
}

/** A label line with its control under it. */
export function FieldLabel({ text, children }: { text: string; children?: ReactNode }) {
  // The bottom margin lives here, so fields stacked one after another keep the same distance
  // without the parent adding any.
  return (
    <View style={s.gap}>
      <Labeled text={text} color={JoinTone.ink}>
        {children}
      </Labeled>
    </View>
  );
}

/** A labelled text input: the label read out for it too. */
export function LabelledInp(props: InpProps & { label: string }) {
  // The label reaches Inp through the spread, which makes the visible text and the spoken one the
  // same.
  return (
    <FieldLabel text={props.label}>
      <Inp {...props} />
    </FieldLabel>
  );
}

/**
 * A controlled field: onPick reports the key of the item, not the item, and the parent passes it
 * back as value. Items of one group must stand next to each other, since a heading is drawn
 * wherever the group changes.
 */
export interface PickProps {
  value: string;
  title: string;
  items: readonly PickItem[];
  onPick: (key: string) => void;
}

/**
 * An estimate for sizing the list, not a layout rule: rows have only a minimum height and a long
 * label can wrap. Keep it near what the row style really takes.
 */
const ROW_HEIGHT = 52;
/**
 * The same kind of estimate for a group heading with its margins.
 */
const HEAD_HEIGHT = 30;
// The sheet's own head (title and "Close") above its list.
const SHEET_HEAD = 64;

/**
 * Estimates the list's height, counting a heading wherever renderItem would draw one. Groups A, A,
 * B give 3 × 52 + 2 × 30 = 216; three items with an empty group give 156, and no items give 0. For
 * the first item items[-1] is undefined, so its group counts as new.
 */
function guessRows(items: readonly PickItem[]): number {
  return items.reduce((sum, item, i) => sum + ROW_HEIGHT + (item.group && item.group !== items[i - 1]?.group ? HEAD_HEIGHT : 0), 0);
}

/**
 * Kept outside Pick so that the list gets the same function on every render. Keys must be unique
 * within one list.
 */
function keyOfItem(item: PickItem): string {
  return item.key;
}

/** A list field: the chosen label with "▾"; a tap opens the choices in a bottom sheet. */
export function Pick({ value, title, items, onPick }: PickProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Undefined when no item has the value, as with an empty one; the field is then blank and no
  // spoken value is given.
  const chosen = items.find((i) => i.key === value);
  // The sheet takes at most 82% of the window's height: at 800 that is 656, which leaves 656 − 64
  // = 592 for the list. The hook redraws on rotation, so both follow the new height.
  const sheetMax = Math.round(height * 0.82);

  // Renewed only when the items, the handler or the value change. The value also goes to the list
  // as extraData, so that rows already drawn update their tick.
  const renderItem: ListRenderItem<PickItem> = useCallback(
    ({ item, index }) => {
      const selected = item.key === value;
      // The heading stands before the first item of each group; it is worked out from the data, so a
      // recycled row never keeps another item's heading.
      const heading = item.group !== '' && item.group !== items[index - 1]?.group ? item.group : '';
      // A row not chosen has a transparent border of the same width, so choosing it does not shift
      // its text.
      return (
        <View>
          {heading ? <Text style={s.groupHead}>{heading}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            onPress={() => {
              // Closing comes with every choice, even of the item already chosen, and onPick is
              // called then too. "Close" and the sheet's own onClose only shut the sheet and
              // report nothing.
              setOpen(false);
              onPick(item.key);
            }}
            style={({ pressed }) => [s.row, selected && s.rowChosen, pressed && s.pressed]}
          >
            <Text style={[s.rowText, selected && s.rowTextChosen]}>{item.label}</Text>
            {selected ? <Text style={s.tick}>✓</Text> : null}
          </Pressable>
        </View>
      );
    },
    [items, onPick, value],
  );

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        onPress={() => setOpen(true)}
        style={s.pickBox}
      >
        <Text style={s.pickText} numberOfLines={2}>
          {chosen?.label ?? ''}
        </Text>
        <Text style={s.caret}>▾</Text>
      </Pressable>
      <SheetShell visible={open} onClose={() => setOpen(false)} form="bottom" slideUp panelStyle={{ maxHeight: sheetMax }}>
        <View style={s.sheetHead}>
          <Text style={s.sheetTitle} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} hitSlop={Spacing.sm}>
            <Text style={s.close}>Close</Text>
          </Pressable>
        </View>
        <OptionList
          options={items}
          renderItem={renderItem}
          extraData={value}
          maxHeight={sheetMax - SHEET_HEAD}
          keyExtractor={keyOfItem}
          guess={guessRows}
        />
      </SheetShell>
    </View>
  );
}

/** A square box beside its text; the whole row toggles. */
export function TickRow({ on, onToggle, children }: { on: boolean; onToggle: () => void; children?: ReactNode }) {
  // React Native accepts bare strings only inside a Text, so a string child is wrapped here; other
  // children are drawn as they are and must bring their own Text. The row does not flip itself:
  // the parent changes on in response to onToggle.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onToggle}
      style={s.tickRow}
    >
      <View style={[s.box, on && s.boxOn]}>{on ? <Text style={s.boxTick}>✓</Text> : null}</View>
      <View style={s.tickText}>{typeof children === 'string' ? <Text style={s.tickLabel}>{children}</Text> : children}</View>
    </Pressable>
  );
}

/** A section heading in small spaced capitals, with an optional grey hint under it. */
export function SectionHead({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Text style={s.hint}>{hint}</Text> : null}
    </View>
  );
}

/** Two equal columns side by side. */
export function TwoCols({ children }: { children: [ReactNode, ReactNode] }) {
  // Takes exactly two children. A column is drawn even when its child is null, so the other one
  // stays at half width.
  return (
    <View style={s.cols}>
      <View style={s.col}>{children[0]}</View>
      <View style={s.col}>{children[1]}</View>
    </View>
  );
}

export interface JoinButtonProps {
  label: string;
  /** a handler that answers a promise holds the button busy until it settles */
  onPress: () => unknown;
  /** "main": filled navy; "outline": white with a navy border; "chosen" draws an outline one filled */
  kind?: 'main' | 'outline';
  /**
   * Also announced as selected. On a "main" button it changes nothing visible, since that one is
   * filled already.
   */
  chosen?: boolean;
  /** a spinner in place of the label; presses are refused */
  busy?: boolean;
  /** greyed out; presses are refused */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Joins two sources of waiting: the busy flag from the parent and the one usePressOnce keeps for a
 * running handler. Either one shows the spinner and blocks presses, so a handler that returns its
 * promise needs no flag in the parent.
 */
export function JoinButton({ label, onPress, kind = 'main', chosen, busy, disabled, style }: JoinButtonProps) {
  const filled = kind === 'main' || chosen === true;
  const once = usePressOnce(onPress);
  const spin = busy === true || once.busy;
  // Only disabled fades the button; a busy one keeps its full colour behind the spinner. The
  // accessibility label is set explicitly because the spinner takes the place of the text. The
  // caller's style comes last and can override the rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true || spin, busy: spin, selected: chosen }}
      disabled={disabled === true || spin}
      onPress={once.press}
      style={({ pressed }) => [s.button, filled ? s.buttonFilled : s.buttonOutline, disabled && s.buttonOff, pressed && s.pressed, style]}
    >
      {spin ? (
        <ActivityIndicator color={filled ? JoinTone.onNavy : JOIN_NAVY} />
      ) : (
        <Text style={[s.buttonText, filled ? s.buttonTextFilled : s.buttonTextOutline]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Takes an update function so that changes to several fields in a row build on each other and not
 * on an old copy.
 */
export type SetValues = (update: (prev: FieldValues) => FieldValues) => void;

/** One server-described field of a group; its changes are stored in the group under the field's key. */
export function fieldBox(field: SignupField, values: FieldValues, setValues: SetValues, relations: readonly string[] = []): ReactNode {
  // Replaces this field's value and keeps the others: with { a: '1' } stored, putting 'x' under b
  // gives { a: '1', b: 'x' }.
  const put = (value: string | boolean) => setValues((prev) => ({ ...prev, [field.k]: value }));
  // The text form for the pick, date and text controls. The tick does not use it and tests the
  // stored value itself.
  const shown = asText(values[field.k]);
  const how = fieldControl(field);
  // Each branch sets field.k as the key of its outermost element, so that a parent can draw the
  // results as a list; a new branch needs it too.
  switch (how.control) {
    // Only a stored true counts as ticked, so a missing value is unticked and the first press
    // stores true. The flip reads prev, which keeps two quick presses correct.
    case 'tick':
      return (
        <View key={field.k} style={s.gap}>
          <TickRow on={values[field.k] === true} onToggle={() => setValues((prev) => ({ ...prev, [field.k]: prev[field.k] !== true }))}>
            {field.label}
          </TickRow>
        </View>
      );
    // The relations are used in this branch alone, passed to fieldChoices with the field. Choices
    // get an empty group because Pick expects one and draws no heading for it.
    case 'pick':
      return (
        <FieldLabel key={field.k} text={field.label}>
          <Pick value={shown} title={field.label} items={fieldChoices(field, relations).map((c) => ({ ...c, group: '' }))} onPick={put} />
        </FieldLabel>
      );
    case 'date':
      return (
        <FieldLabel key={field.k} text={field.label}>
          <DateBox bare label={field.label} value={shown} onChange={put} />
        </FieldLabel>
      );
    // Takes every control not named above as a text input. Only the number pad is passed on; any
    // other keyboard value falls back to the ordinary one.
    default:
      return (
        <FieldLabel key={field.k} text={field.label}>
          <Inp
            value={shown}
            onChange={put}
            kb={how.keyboard === 'number-pad' ? 'number-pad' : undefined}
            caps={how.caps}
            max={how.max}
            label={field.label}
          />
        </FieldLabel>
      );
  }
}

/**
 * Pressed, chosen and disabled looks are separate small styles laid over a base one. Filled and
 * outlined buttons share the same navy border, so they are the same size. Tick rows align to the
 * top, which keeps the box beside the first line of a long text.
 */
const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  several: { minHeight: 64, textAlignVertical: 'top' },
  pickBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderColor: JoinTone.line,
    borderRadius: Radius.md,
    backgroundColor: JoinTone.card,
  },
  pickText: { flex: 1, fontSize: Typography.size14, color: JoinTone.ink },
  caret: { fontSize: Typography.size16, color: JoinTone.mute },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm, minHeight: 40 },
  sheetTitle: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.extraBold, color: JoinTone.ink },
  close: { fontSize: Typography.size14, fontWeight: Typography.bold, color: JOIN_NAVY },
  groupHead: {
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    letterSpacing: 1,
    color: JoinTone.mute,
    marginTop: Spacing.sm,
    marginBottom: Spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1.5,
    borderColor: 'transparent',
    borderRadius: Radius.sm,
    marginBottom: Spacing.xs,
  },
  rowChosen: { borderColor: JOIN_NAVY },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, fontSize: Typography.size14, color: JoinTone.ink },
  rowTextChosen: { fontWeight: Typography.bold },
  tick: { fontSize: Typography.size16, fontWeight: Typography.bold, color: JOIN_NAVY },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: Spacing.xs },
  box: {
    width: 22,
    height: 22,
    borderRadius: Radius.xs,
    borderWidth: 1.5,
    borderColor: JOIN_NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: JoinTone.card,
  },
  boxOn: { backgroundColor: JOIN_NAVY },
  boxTick: { color: JoinTone.onNavy, fontSize: Typography.size13, fontWeight: Typography.bold },
  tickText: { flex: 1 },
  tickLabel: { fontSize: Typography.size13, color: JoinTone.ink, lineHeight: 19 },
  section: { marginTop: 22, marginBottom: Spacing.sm },
  sectionTitle: { fontSize: Typography.size12, fontWeight: Typography.extraBold, letterSpacing: 1.2, color: JoinTone.ink },
  hint: { fontSize: Typography.size12, color: JoinTone.mute, marginTop: 2 },
  cols: { flexDirection: 'row', gap: 10 },
  button: {
    minHeight: 46,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1.5,
    borderColor: JOIN_NAVY,
  },
  buttonFilled: { backgroundColor: JOIN_NAVY },
  buttonOutline: { backgroundColor: JoinTone.card },
  buttonOff: { opacity: 0.4 },
  buttonText: { fontSize: Typography.size14, fontWeight: Typography.bold, textAlign: 'center' },
  buttonTextFilled: { color: JoinTone.onNavy },
  buttonTextOutline: { color: JOIN_NAVY },
  col: { flex: 1 },
});
