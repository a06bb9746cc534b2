// The e-mail composer under the quotation being written about: the boxes of the letter, the closing
// lines the server adds, and the two ways on.
import { Platform, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { Btn, ErrorBox, kit } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { OfferTone } from '@/lib/tones';
import { closingName, messageHeight, type ComposeForm, type SignoffProfile } from '@/lib/outbox';

/**
 * The composer keeps no state of its own. The letter, the box height and the busy key live with
 * the parent, so whatever a callback reports shows only after the parent has passed it back as a
 * prop.
 */
export interface ComposerProps {
  form: ComposeForm;
  /**
   * Receives the whole form with one field changed, so the parent can store it as it comes.
   */
  onChange: (form: ComposeForm) => void;
  height: number;
  onHeight: (height: number) => void;
  profile: SignoffProfile | null;
  /**
   * An empty string means no error, and the error box is then left out.
   */
  error: string;
  /**
   * Empty while nothing runs, otherwise the key of the running action. It is compared with the row
   * key plus "s" for sending or "b" for going back: with row key "q7", a busy key of "q7s" marks
   * the send button and disables both.
   */
  busy: string;
  /** the row's id, the start of its busy keys */
  rowKey: string;
  onSend: () => unknown;
  onSendBack: () => unknown;
}

/**
 * The remaining props are spread after the fixed ones and would replace them, so the type leaves
 * out the value and the change handlers. A caller has to go through `onText`.
 */
function Box({
  label,
  value,
  onText,
  ...rest
}: { label: string; value: string; onText: (text: string) => void } & Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange'>) {
  return (
    <View style={s.box}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox accessibilityLabel={label} value={value} onChangeText={onText} {...rest} />
    </View>
  );
}

const NAME_LABEL = 'Signed as — name under "With sincere regards,"';

export function Composer({ form, onChange, height, onHeight, profile, error, busy, rowKey, onSend, onSendBack }: ComposerProps) {
  // Makes one setter per box. It copies the form of this render and replaces a single key, so the
  // other fields go along unchanged and the parent's object is not mutated.
  const set = (key: keyof ComposeForm) => (text: string) => onChange({ ...form, [key]: text });
  // Trimmed for the closing preview only; the form keeps the spaces as typed. A designation made
  // of spaces adds no blank line under the name.
  const designation = form.signoff_designation.trim();
  // True while any busy key is set, also one that belongs to another row. Both buttons are then
  // disabled, and only the one whose key matches shows as busy.
  const idle = busy !== '';
  return (
    <View style={s.wrap} testID="outbox-composer">
      <Box label="To *" value={form.to} onText={set('to')} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />
      <Box label="CC" value={form.cc} onText={set('cc')} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />
      <Box label="BCC" value={form.bcc} onText={set('bcc')} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />
      <Box label="Subject" value={form.subject} onText={set('subject')} autoCapitalize="none" />
      <Box
        label="Message (the quotation PDF is attached automatically)"
        value={form.body}
        onText={set('body')}
        multiline
        autoCapitalize="sentences"
        scrollEnabled={false}
        onContentSizeChange={(e) => {
          const content = e.nativeEvent.contentSize.height;
          // The browser reports the box's own height while the text fits: only an overflow grows it there.
          if (Platform.OS === 'web' && content <= height) return;
          const next = messageHeight(content);
          // Setting the height can itself cause another size report. Passing on only a changed
          // value ends that round instead of rendering again and again.
          if (next !== height) onHeight(next);
        }}
        style={[s.message, { height }]}
      />
      <Box label={NAME_LABEL} value={form.signoff_name} onText={set('signoff_name')} autoCapitalize="words" />
      <Box label="Designation (optional)" value={form.signoff_designation} onText={set('signoff_designation')} autoCapitalize="words" />
      <View style={s.closing}>
        <Text style={kit.label}>Added automatically when sent</Text>
        <Text style={kit.sub}>Thank you for your time and consideration.</Text>
        <Text style={kit.sub}>With sincere regards,</Text>
        <Text style={[kit.sub, s.bold]}>{closingName(form, profile)}</Text>
        {designation !== '' ? <Text style={kit.sub}>{designation}</Text> : null}
        <Text style={kit.meta}>Your company name, GSTIN, address, logo and signature from your profile</Text>
      </View>
      {error !== '' ? <ErrorBox text={error} /> : null}
      <View style={s.buttons}>
        <View style={s.flex}>
          <Btn label="↩ Back to DQA" outline color={OfferTone.lost} busy={busy === `${rowKey}b`} disabled={idle} onPress={onSendBack} />
        </View>
        <View style={s.flex}>
          <Btn label="Send email" busy={busy === `${rowKey}s`} disabled={idle} onPress={onSend} />
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginTop: Spacing.md, gap: Spacing.xs },
  box: { marginBottom: Spacing.sm },
  label: { marginBottom: Spacing.xs },
  message: { textAlignVertical: 'top', minHeight: 160 },
  closing: {
    backgroundColor: OfferTone.closingGround,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: 2,
    marginBottom: Spacing.sm,
  },
  bold: { fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
});
