// The two asking sheets of a purchase enquiry: the e-mail the server drafted (edited, then sent to that
// supplier alone) and the telephone text to read out while he is on the line.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EnquiryDraft, EnquiryText } from '@/api/spares';
import { TextBox } from '@/components/form/TextBox';
import { Btn, callPhone, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

export function EmailSheet({
  draft,
  busy,
  onEdit,
  onSend,
  onClose,
}: {
  draft: EnquiryDraft | null;
  busy: boolean;
  onEdit: (draft: EnquiryDraft) => void;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
  onClose: () => void;
}) {
  return (
    <SheetShell form="bottom" visible={draft !== null} title={`Email to ${draft?.name ?? ''}`} closeButton backdropCloses={false} onClose={onClose} slideUp>
      {draft ? (
        <View style={s.gap}>
          <Text style={kit.sub}>
            To: {draft.to} — sent to this supplier only.
          </Text>
          <TextBox accessibilityLabel="Subject" value={draft.subject} onChangeText={(subject) => onEdit({ ...draft, subject })} />
          <TextBox
            accessibilityLabel="Body"
            value={draft.body}
            onChangeText={(body) => onEdit({ ...draft, body })}
            multiline
            style={s.body}
          />
          <Btn label="Send enquiry" busy={busy} onPress={onSend} />
        </View>
      ) : null}
    </SheetShell>
  );
}

export function PhoneSheet({
  text,
  busy,
  onMark,
  onClose,
}: {
  text: EnquiryText | null;
  busy: boolean;
  /** a mark that answers a promise holds the button until it settles */
  onMark: () => unknown;
  onClose: () => void;
}) {
  return (
    <SheetShell form="bottom" visible={text !== null} title={`Call ${text?.name ?? ''}`} backdropCloses={false} onClose={onClose} slideUp>
      {text ? (
        <View style={s.gap}>
          <Pressable accessibilityRole="link" onPress={() => callPhone(text.phone)}>
            <Text style={s.number}>📞 {text.phone}</Text>
          </Pressable>
          <Text style={kit.label}>Read out the enquiry:</Text>
          <View style={s.box}>
            <Text style={kit.sub}>{text.text}</Text>
          </View>
          <Btn label="I asked him — mark it" busy={busy} onPress={onMark} />
          <Btn label="Cancel" outline onPress={onClose} />
        </View>
      ) : null}
    </SheetShell>
  );
}

const s = StyleSheet.create({
  gap: { gap: Spacing.md },
  body: { minHeight: 220, textAlignVertical: 'top' },
  number: { fontSize: Typography.size24, fontWeight: Typography.extraBold, color: Colors.bwText },
  box: { backgroundColor: Colors.bwPage, borderRadius: Radius.md, padding: Spacing.md, borderWidth: 1, borderColor: Colors.bwBorder },
});
