// The closing parts of a job's test report: the verdict section, the two signatures and the report
// buttons.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TestReportSetup } from '@/api/testReports';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { SignPad } from '@/components/SignPad';
import { Colors, Spacing, Typography } from '@/components/theme';
import type { Pad, VerdictForm } from '@/lib/testReportRules';

/**
 * An image loaded from a uri has no size of its own in React Native, so without a fixed height the
 * saved signature would not show.
 */
const SIGN_IMAGE_HEIGHT = 70;
const CLOSED_OPACITY = 0.45;

/**
 * Holds no state: the form comes from the caller and each change goes back to it as a whole new
 * form.
 */
export function VerdictSection({
  setup,
  form,
  setForm,
  readCount,
  compiled,
  canSave,
  busy,
  onSave,
}: {
  setup: TestReportSetup;
  form: VerdictForm;
  setForm: (f: VerdictForm) => void;
  /**
   * Above 1 the section asks for a final impression as well. With 0 or 1 that box is hidden, and
   * whatever final_impression the form holds is left as it is.
   */
  readCount: number;
  /**
   * Text offered for the final impression. An empty string hides the offer, as does a locked
   * report.
   */
  compiled: string;
  canSave: boolean;
  busy: boolean;
  onSave: () => unknown;
}) {
  const locked = setup.locked;
  const several = readCount > 1;
  // The one gate for edits. The chips are not disabled when the report is locked, so a press on
  // them is stopped here. The patch is laid over the form of this render, so two fields that
  // change together belong in one call.
  const edit = (patch: Partial<VerdictForm>) => {
    if (!locked) setForm({ ...form, ...patch });
  };
  // Compiling replaces the final impression rather than adding to it, so words already typed there
  // are lost. The two chip groups differ: pressing the chosen cause again clears it to an empty
  // string, while pressing the chosen verdict keeps it.
  return (
    <>
      <Section title={several ? 'Final Impression' : 'Verdict'} />
      <Card style={s.card}>
        {several && !locked && compiled !== '' ? (
          <Pressable accessibilityRole="button" onPress={() => edit({ final_impression: compiled })} hitSlop={Spacing.sm}>
            <Text style={s.link}>Compile from the tests&apos; remarks</Text>
          </Pressable>
        ) : null}
        {several ? (
          <>
            <Text style={kit.label}>What was done · what the tests showed · what is recommended</Text>
            <TextBox
              accessibilityLabel="Final impression"
              value={form.final_impression}
              multiline
              editable={!locked}
              style={s.multi}
              onChangeText={(final_impression) => edit({ final_impression })}
            />
          </>
        ) : null}
        <View style={kit.chips}>
          {setup.verdicts.map((v) => (
            <Chip key={v.key} label={v.label} active={form.verdict === v.key} onPress={() => edit({ verdict: v.key })} />
          ))}
        </View>
        <Text style={kit.label}>Probable cause</Text>
        <View style={kit.chips}>
          {setup.failure_modes.map((m) => (
            <Chip
              key={m}
              label={m}
              active={form.failure_mode === m}
              onPress={() => edit({ failure_mode: form.failure_mode === m ? '' : m })}
            />
          ))}
        </View>
        <Text style={kit.label}>Recommendation</Text>
        <TextBox
          accessibilityLabel="Recommendation"
          value={form.recommendation}
          multiline
          editable={!locked}
          style={s.multi}
          onChangeText={(recommendation) => edit({ recommendation })}
        />
        {!locked ? (
          <View style={s.buttons}>
            <Btn label="Save Verdict" disabled={!canSave} busy={busy} onPress={onSave} />
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * Passed around whole: each name box copies the other fields and replaces its own, so the setter
 * must store the full object.
 */
export interface Signers {
  engineer_name: string;
  customer_name: string;
  customer_designation: string;
}

function SignerCard({
  title,
  image,
  pad,
  padKey,
  onPad,
  children,
}: {
  title: string;
  /**
   * The signature already saved, as an image uri; empty when there is none.
   */
  image: string;
  /** what the pad reported since it was last cleared away; null when nothing */
  pad: Pad | null;
  /**
   * A new value remounts the pad, which drops its strokes. The caller has to set the pad value
   * back to null as well, or the saved image stays hidden behind an empty pad.
   */
  padKey: number;
  onPad: (p: Pad) => void;
  children: ReactNode;
}) {
  // The saved image gives way as soon as the pad reports anything, so the old and the new
  // signature are not shown together. A report with no strokes hides it too, since only null
  // brings it back.
  return (
    <Card style={s.card}>
      <Text style={kit.title}>{title}</Text>
      {children}
      {image !== '' && pad === null ? (
        <Image accessibilityLabel={`${title} signature`} source={{ uri: image }} style={s.signature} resizeMode="contain" />
      ) : null}
      <SignPad key={padKey} onChange={(strokes, w, h) => onPad({ strokes, w, h })} />
    </Card>
  );
}

export function SignatureBlock({
  setup,
  open,
  signers,
  setSigners,
  engineerPad,
  customerPad,
  padKey,
  onEngineerPad,
  onCustomerPad,
  busy,
  onSave,
}: {
  setup: TestReportSetup;
  /** the verdict counts as saved */
  open: boolean;
  signers: Signers;
  setSigners: (s: Signers) => void;
  engineerPad: Pad | null;
  customerPad: Pad | null;
  /**
   * Shared by both cards, so changing it empties both pads at once.
   */
  padKey: number;
  onEngineerPad: (p: Pad) => void;
  onCustomerPad: (p: Pad) => void;
  busy: boolean;
  onSave: () => unknown;
}) {
  // Null and a pad with no strokes both count as unsigned. One signed pad is enough to save: with
  // two strokes from the engineer and null from the customer, the button is enabled.
  const strokes = (p: Pad | null) => p !== null && p.strokes.length > 0;
  // While closed, the block stays mounted but takes no touches, and that covers its Save button
  // too. The dimming alone would not stop a press.
  return (
    <>
      <Section title={open ? 'Sign the test report' : 'Sign the test report (after Save Verdict)'} />
      <View pointerEvents={open ? 'auto' : 'none'} style={!open && s.closed} testID="report-signatures">
        <SignerCard title="Service engineer" image={setup.report_sign.engineer_sign} pad={engineerPad} padKey={padKey} onPad={onEngineerPad}>
          <Text style={kit.label}>Name</Text>
          <TextBox
            accessibilityLabel="Service engineer name"
            value={signers.engineer_name}
            onChangeText={(engineer_name) => setSigners({ ...signers, engineer_name })}
          />
        </SignerCard>
        <SignerCard
          title="Customer's representative"
          image={setup.report_sign.customer_sign}
          pad={customerPad}
          padKey={padKey}
          onPad={onCustomerPad}
        >
          <Text style={kit.label}>Name</Text>
          <TextBox
            accessibilityLabel="Customer's representative name"
            value={signers.customer_name}
            onChangeText={(customer_name) => setSigners({ ...signers, customer_name })}
          />
          <Text style={kit.label}>Designation</Text>
          <TextBox
            accessibilityLabel="Customer's representative designation"
            value={signers.customer_designation}
            onChangeText={(customer_designation) => setSigners({ ...signers, customer_designation })}
          />
        </SignerCard>
        <View style={s.buttons}>
          <Btn label="Save signatures" disabled={!strokes(engineerPad) && !strokes(customerPad)} busy={busy} onPress={onSave} />
        </View>
      </View>
    </>
  );
}

export function ReportButtons({
  enabled,
  busy,
  onOpen,
  onShare,
}: {
  enabled: boolean;
  /**
   * Names of the actions under way, of which 'open' and 'share' are read here. As a set it lets
   * each button show its own progress, even when both run.
   */
  busy: ReadonlySet<string>;
  onOpen: () => unknown;
  onShare: () => unknown;
}) {
  return (
    <View style={[s.buttons, s.report]}>
      <Btn
        label="Generate Test report"
        color={enabled ? Colors.brandNavy : Colors.bwMuted}
        disabled={!enabled}
        busy={busy.has('open')}
        onPress={onOpen}
      />
      <Btn label="Share on WhatsApp" outline disabled={!enabled} busy={busy.has('share')} onPress={onShare} />
    </View>
  );
}

/**
 * The closed style only dims; pointerEvents on the same view does the blocking.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.sm },
  multi: { minHeight: 72, textAlignVertical: 'top' },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
  report: { marginTop: Spacing.lg, marginBottom: Spacing.lg },
  closed: { opacity: CLOSED_OPACITY },
  signature: { height: SIGN_IMAGE_HEIGHT, width: '100%' },
});
