// The equipment's present condition and the quick mark: a chip opens it, with a note and one picture,
// saved on its own or passed to the manager on WhatsApp.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { PlantItem } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { type BusyProps } from '@/components/customer/machine/busy';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Icon, type IconName } from '@/components/Icon';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { CONDITIONS, conditionOf, conditionSummary, markBody } from '@/lib/equipment';
import { idOf } from '@/api/replies';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { copyText } from '@/platform/clipboard';
import { EquipmentTone } from '@/lib/tones';
import { usePressOnce } from '@/lib/pressOnce';
import { openLink } from '@/platform/links';
import { shareAvailable, shareFile } from '@/platform/shareSheet';

/**
 * The draft of one mark. It lives in the card's state from the tap on a chip until it is saved or
 * cancelled, and while that state is null the chips are drawn instead.
 */
interface Mark {
  /**
   * The code of a CONDITIONS entry, not its label: the label and colour are looked up again
   * through conditionOf when the draft is drawn.
   */
  condition: string;
  note: string;
  /**
   * Both forms come from the same pick: `uri` feeds the thumbnail and the share sheet, `b64` is
   * what gets uploaded. Null means no picture, which is a valid mark.
   */
  photo: { uri: string; b64: string } | null;
}

/**
 * Shared by the camera and the gallery, so both give the same kind of result. `base64` must stay
 * on: takePhoto drops a picture that comes without it.
 */
const PICK = { kind: 'photo', quality: 0.6, base64: true } as const;

/**
 * Appends two hex digits of alpha, so '#336699' becomes '#3366991A': 1A is 26 of 255, about a
 * tenth opaque. This works for six-digit hex colours, not for names or rgb() values.
 */
function faint(colour: string): string {
  return `${colour}1A`;
}

/**
 * Hands the summary over in one of two ways. With a photo and a working share sheet, the text goes
 * by clipboard and the photo by the sheet, opened from the dialog's OK. Otherwise a WhatsApp link
 * carries the text alone. The promise settles once the dialog or the link has been asked for, not
 * when the message is sent.
 */
async function passOn(summary: string, photo: Mark['photo']): Promise<void> {
  if (photo) {
    // shareFile is given the file, its type and a title but no message, so the summary has to
    // travel by the clipboard. The copy comes before the check for sharing, so the text may be on
    // the clipboard even when the link is used in the end.
    const copied = await copyText(summary);
    if (await shareAvailable()) {
      // By the time this button can be pressed the mark is already saved, so a share sheet that
      // fails or is dismissed is ignored.
      const sharePhoto = { text: 'OK', onPress: () => shareFile(photo.uri, 'image/jpeg', 'Share the photo').catch(() => undefined) };
      // nothing copied: the message is shown, so it can still be written as the caption
      if (copied) confirm('Message copied', 'Pick WhatsApp and your manager, then paste the message as the photo caption.', [sharePhoto]);
      else confirm('Could not copy', summary, [sharePhoto]);
      // Without this return the WhatsApp link would open on top of the dialog.
      return;
    }
  }
  // Encoding keeps the whole summary inside the `text` parameter: 'hot & loud' becomes
  // 'hot%20%26%20loud', where a bare & would cut the message short. The link names no number, so
  // the user picks the chat.
  await openLink(`https://wa.me/?text=${encodeURIComponent(summary)}`);
}

/**
 * `busy` belongs to the parent: any value but null disables both save buttons, and 'mark' also
 * changes the label to 'Saving…'. The upper half is drawn from `item`, so a saved mark shows there
 * once the parent, told by onSaved, passes a fresh item.
 */
export function ConditionCard({ item, busy, setBusy, onSaved }: BusyProps & { item: PlantItem; onSaved: () => void }) {
  const [mark, setMark] = useState<Mark | null>(null);
  // Can be empty when the condition is unset or not known; icon, label, colour and border each
  // have a fallback for that.
  const now = conditionOf(item.condition);

  // Asks for the permission of the chosen source first and opens the camera or gallery only when
  // it is granted. The picture goes into the draft; nothing is uploaded until saveMark runs.
  const takePhoto = async (from: 'camera' | 'gallery') => {
    const allowed = from === 'camera' ? await askCameraPermission() : await askLibraryPermission();
    if (!allowed) {
      confirm('Allow the camera', 'VELKOR needs the camera to photograph the equipment.');
      return;
    }
    const picked = from === 'camera' ? await takeWithCamera(PICK) : await pickFromLibrary(PICK);
    const b64 = picked?.base64;
    // Backing out of the picker ends here, and the draft keeps the photo it had before.
    if (!picked || !b64) return;
    // The updater form matters because the picker may have been open for a while: it merges into
    // the draft as it is now, so a newer note is kept, and a draft that has become null stays null
    // instead of being revived.
    setMark((m) => (m ? { ...m, photo: { uri: picked.uri, b64 } } : m));
  };

  // Saves in a fixed order: the mark, its photo, then the draft is closed and the parent told, and
  // last the optional share. `mark` is the value captured when the function was made, so its photo
  // can still be passed on after setMark(null).
  const saveMark = async (share: boolean) => {
    if (!mark) return;
    // Set before the first await so that the buttons lock at once. The outer finally releases it
    // on each way out, including the early return after a failed mark.
    setBusy('mark');
    try {
      const body = markBody(mark.condition, mark.note);
      // Declared outside the inner try, which covers the mark alone: its failure is the one that
      // says 'Not saved'. The return there leaves the draft open, so condition, note and photo are
      // still in place for another try.
      let logId: ReturnType<typeof idOf>;
      try {
        const res = await customerApi.markCondition(item.id, body.condition, body.note);
        // The id of the log entry just made, which the upload below uses to attach the photo to
        // that entry; this is why the two calls cannot run side by side.
        logId = idOf(res.data.log_id);
      } catch (e) {
        confirm('Not saved', errText(e));
        return;
      }
      // An empty id is sent as null, so the server never receives '' as if it were a log entry.
      if (mark.photo) {
        // the mark stands without its picture when the upload fails
        await customerApi.addEquipPhoto(item.id, mark.photo.b64, logId === '' ? null : logId).catch(() => undefined);
      }
      // Condition and note are taken from the draft, because `item` in this closure still carries
      // the condition from before the save.
      const summary = conditionSummary(item, mark.condition, mark.note);
      setMark(null);
      onSaved();
      // Awaited, so `busy` stays set until passOn has finished. Its failure is swallowed because
      // the mark is already stored and must not look unsaved.
      if (share) await passOn(summary, mark.photo).catch(() => undefined);
    } finally {
      setBusy(null);
    }
  };
  // The share goes by a bare press: held, like the kit's buttons, until the save is through.
  const share = usePressOnce(() => saveMark(true));

  // The fallback colour serves the icon. Label and border test `now` themselves: a known condition
  // gives a border of 2 in its colour, none gives a plain border of 1.
  const colour = now?.color ?? C.muted;
  return (
    <Card style={[st.card, { borderColor: now ? colour : C.border, borderWidth: now ? 2 : 1 }]}>
      <View style={st.now}>
        <Icon name={(now?.icon ?? 'help-circle') as IconName} size={40} color={colour} />
        <View style={st.grow}>
          <Text style={[st.label, { color: now ? colour : C.text }]}>{now?.label ?? 'Condition not marked yet'}</Text>
          <Text style={st.sub}>
            {item.condition_at ? `${item.condition_by ?? ''} · ${item.condition_at}` : 'Tap below to mark how it is now'}
          </Text>
          {item.condition_note ? <Text style={st.note}>{item.condition_note}</Text> : null}
        </View>
      </View>

      {!mark ? (
        <View style={st.chips}>
          {CONDITIONS.map((c) => (
            <Pressable
              key={c.code}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              onPress={() => setMark({ condition: c.code, note: '', photo: null })}
              style={({ pressed }) => [st.chip, { backgroundColor: faint(c.color), borderColor: faint(c.color) }, pressed && st.pressed]}
            >
              <Icon name={c.icon as IconName} size={18} color={c.color} />
              <Text style={[st.chipLabel, { color: c.color }]}>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={st.mark} testID="condition-mark">
          <Text style={[st.markLabel, { color: conditionOf(mark.condition)?.color ?? C.text }]}>
            {conditionOf(mark.condition)?.label ?? mark.condition}
          </Text>
          <TextBox
            value={mark.note}
            onChangeText={(note) => setMark((m) => (m ? { ...m, note } : m))}
            placeholder="What do you see? (noise, smell, trip, leak…)"
            accessibilityLabel="What do you see?"
            multiline
            style={st.noteBox}
            focusColor={C.text}
          />
          <View style={st.photoRow}>
            {mark.photo ? <Image source={{ uri: mark.photo.uri }} style={st.thumb} testID="mark-photo" /> : null}
            <Btn small kind="ghost" icon="camera-outline" label={mark.photo ? 'Retake' : 'Photo'} onPress={() => takePhoto('camera')} style={st.grow} />
            <Btn small kind="ghost" icon="images-outline" label="Gallery" onPress={() => takePhoto('gallery')} style={st.grow} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save and share with my manager"
            accessibilityState={{ disabled: busy !== null || share.busy }}
            disabled={busy !== null || share.busy}
            onPress={share.press}
            style={({ pressed }) => [st.share, busy !== null ? st.off : pressed && st.pressed]}
          >
            <Icon name="logo-whatsapp" size={18} color={EquipmentTone.onBand} />
            <Text style={st.shareLabel}>Save and share with my manager</Text>
          </Pressable>
          <Btn
            kind="act"
            label={busy === 'mark' ? 'Saving…' : 'Save only'}
            disabled={busy !== null}
            onPress={() => saveMark(false)}
          />
          <Btn kind="ghost" label="Cancel" onPress={() => setMark(null)} />
        </View>
      )}
    </Card>
  );
}

/**
 * The chip width of 48% puts two in a row: in a row 300 wide, 144 + 8 + 144 = 296 fits and a third
 * chip wraps. A wider gap or chip can turn this into a single column.
 */
const st = StyleSheet.create({
  card: { gap: 12 },
  now: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  label: { fontSize: Typography.size18, fontWeight: Typography.extraBold },
  sub: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
  note: { fontSize: Typography.size13, color: C.text, marginTop: 4, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    width: '48%',
  },
  chipLabel: { fontSize: Typography.size13, fontWeight: Typography.bold },
  pressed: { opacity: 0.8 },
  off: { opacity: 0.5 },
  share: {
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: EquipmentTone.whatsapp,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  shareLabel: { color: EquipmentTone.onBand, fontSize: Typography.size14, fontWeight: Typography.bold },
  mark: { gap: 10 },
  markLabel: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  noteBox: { minHeight: 80, textAlignVertical: 'top' },
  photoRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: 10 },
});
