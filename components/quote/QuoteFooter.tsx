// The editor's footer buttons and the mode's hint line.
import { StyleSheet, Text, View } from 'react-native';

import { Btn, ErrorBox } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { FOOTER, type FooterLabel, type ModeHint } from '@/lib/quotation';

import type { Busy } from './useQuoteEditor';

const OUTLINED: readonly FooterLabel[] = [FOOTER.saveDraft, FOOTER.pdf, FOOTER.edit, FOOTER.close];

// Which button shows the spinner of a running action.
const BUSY_OF: Record<FooterLabel, Busy> = {
  [FOOTER.saveDraft]: 'save',
  [FOOTER.save]: 'save',
  [FOOTER.pdf]: 'pdf',
  [FOOTER.sendDqa]: 'dqa',
  [FOOTER.approve]: 'dqa',
  [FOOTER.sendRevised]: 'dqa',
  [FOOTER.revise]: 'dqa',
  [FOOTER.edit]: '',
  [FOOTER.close]: '',
};

export function QuoteFooter({
  buttons,
  busy,
  onPress,
  reviseLocked,
}: {
  buttons: readonly FooterLabel[];
  busy: Busy;
  onPress: (label: FooterLabel) => unknown;
  /** "↺ Revise offer" takes no press: the offer won its order */
  reviseLocked: boolean;
}) {
  return (
    <>
      {buttons.map((label) => (
        // A longer label gets a wider button, so none is cut short on a narrow phone.
        <View key={label} style={[s.slot, { flex: label.length + 6 }]}>
          <Btn
            label={label}
            outline={OUTLINED.includes(label)}
            disabled={busy !== '' || (label === FOOTER.revise && reviseLocked)}
            busy={busy !== '' && BUSY_OF[label] === busy}
            onPress={() => onPress(label)}
          />
        </View>
      ))}
    </>
  );
}

export function QuoteHint({ hint }: { hint: ModeHint | null }) {
  if (!hint) return null;
  if (hint.look === 'error') return <ErrorBox text={hint.text} />;
  return <Text style={[s.hint, hint.look === 'accent' && s.accent]}>{hint.text}</Text>;
}

const s = StyleSheet.create({
  slot: { flexDirection: 'row' },
  hint: { fontSize: Typography.size12, color: Colors.bwMuted, lineHeight: 18, marginBottom: Spacing.md },
  accent: { color: Colors.brandTeal, fontWeight: Typography.semiBold },
});
