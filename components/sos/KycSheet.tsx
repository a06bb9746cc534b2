// The pop-up that saves a site contact into the customer's KYC in the Customer Master.
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import { shownText } from '@/lib/read';

import { PhoneIssue } from './PhoneIssue';
import type { KycDraft } from './useRaiseSos';

/**
 * Shared with the mobile box in RaiseSosForm, so both inputs stop at the same length. The cap
 * counts characters, so spaces, a plus sign or dashes use it up as digits do.
 */
export const MOBILE_MAX = 14;

/**
 * Keeps no state of its own. Each keystroke goes out through onChange and comes back in the next
 * draft, so the owner has to merge the change and pass the result down, or the box falls back to
 * the old text. The phone issue, the error text and the busy flag travel in the same draft.
 */
export function KycSheet({
  draft,
  companyName,
  onChange,
  onClose,
  onSave,
}: {
  /**
   * Null means closed. It hides the shell and also leaves out the body, which is why the fields
   * can read the draft without null checks.
   */
  draft: KycDraft | null;
  companyName: unknown;
  /**
   * Carries just the field that was edited, such as { name }. Replacing the draft with it instead
   * of merging would lose the other fields.
   */
  onChange: (change: Partial<KycDraft>) => void;
  /**
   * Serves both the shell's own close and the Cancel button, so the two ways out behave the same.
   */
  onClose: () => void;
  /**
   * The result goes straight to Btn as its press handler's return value, while the busy look comes
   * from draft.busy.
   */
  onSave: () => unknown;
}) {
  // The name arrives untyped. Trimming comes before the fallback, so a name of blanks only also
  // gives "Add to customer KYC" instead of a title with a gap.
  const company = shownText(companyName).trim() || 'customer';
  return (
    <SheetShell visible={draft !== null} onClose={onClose} title={`Add to ${company} KYC`} closeButton backdropCloses={false}>
      {draft ? (
        <View style={s.body}>
          <Text style={kit.meta}>
            Saved in this customer&apos;s KYC in your Customer Master. Close (✕) to type a name and number for this SOS only.
          </Text>
          <Field label="Name" value={draft.name} onChange={(name) => onChange({ name })} />
          <Field
            label="Designation (optional)"
            value={draft.designation}
            onChange={(designation) => onChange({ designation })}
          />
          <View>
            <Text style={[kit.label, s.label]}>Mobile</Text>
            <TextBox
              accessibilityLabel="Mobile"
              value={draft.mobile}
              onChangeText={(mobile) => onChange({ mobile })}
              keyboardType="phone-pad"
              maxLength={MOBILE_MAX}
            />
          </View>
          {draft.issue ? <PhoneIssue issue={draft.issue} /> : null}
          {draft.error !== '' ? <Text style={s.error}>{draft.error}</Text> : null}
          <View style={s.buttons}>
            <View style={s.flex}>
              <Btn label="Cancel" outline onPress={onClose} />
            </View>
            <View style={s.flex}>
              <Btn label="Save to KYC" busy={draft.busy} onPress={onSave} />
            </View>
          </View>
        </View>
      ) : null}
    </SheetShell>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.sm },
  label: { marginBottom: Spacing.xs },
  error: { color: Tone.dangerInk, fontSize: Typography.size13 },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  flex: { flex: 1 },
});
