/*
 * Takes a card from photos to a new customer in two stages, with `useCardReader` holding the
 * photos, the fields, the busy flags and the error. While `fields` is empty the screen collects
 * photos and offers to read them; once fields exist it shows them for correction and offers to add
 * the customer or start over. Adding ends in the callback given to the hook, which moves on to the
 * customer's page.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn, Card, ErrorBox, kit, Section } from '@/components/kit';
import { Field, type FieldKeyboard } from '@/components/form';
import { useCardReader } from '@/components/salesDesk/useCardReader';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing } from '@/components/theme';
import { CARD_FIELDS, MAX_CARD_PHOTOS } from '@/lib/cardReader';
import { seg } from '@/lib/paths';
import { navReplace } from '@/platform/nav';

/**
 * Translates the short keyboard names used in `CARD_FIELDS` into those the field component
 * expects; an entry with no `kb` passes undefined instead.
 */
const KEYBOARD: Record<'phone' | 'email' | 'number', FieldKeyboard> = { phone: 'phone-pad', email: 'email-address', number: 'number-pad' };

// A business card photographed, read by the server, checked and added to the Customer Master in one step.
export default function CardReader() {
  // The reader is replaced rather than covered, so that going back from the customer does not lead
  // to a form for a card already added. `seg` prepares the id for use as one part of the path.
  const r = useCardReader((id) => navReplace(`/(console)/velkor/customer/${seg(id)}`));
  const { photos, fields } = r;

  // The footer follows the same test on `fields` as the body, so the buttons and the content
  // change stage together. Reading stays disabled until there is at least one photo.
  const footer = !fields ? (
    <Btn label={r.reading ? 'Reading…' : 'Read the card'} busy={r.reading} disabled={photos.length === 0} onPress={() => r.read()} />
  ) : (
    <>
      <View style={s.narrow}>
        <Btn label="Start over" outline onPress={r.startOver} />
      </View>
      <View style={s.gap} />
      <View style={s.wide}>
        <Btn label="Add to Customer Master" busy={r.adding} onPress={() => r.add()} />
      </View>
    </>
  );

  // Front and Back come from position alone: the photo at index 0 is the front, whatever it shows.
  // The photo buttons go away once the limit is reached or the fields have been read, but a long
  // press on a photo still calls `remove` in both stages.
  return (
    <ScreenShell title="Business Card Reader" subtitle="Snap a card → new customer" footer={footer}>
      {r.error !== '' ? <ErrorBox text={r.error} /> : null}
      <Section title={`Card photos (${photos.length}/${MAX_CARD_PHOTOS} — front, then back if needed)`} />
      <View style={s.photos}>
        {photos.map((p, i) => (
          <Pressable key={`${p.uri}-${i}`} accessibilityRole="button" onLongPress={() => r.remove(i)} style={s.photo}>
            <Image source={{ uri: p.uri }} style={s.picture} resizeMode="cover" accessibilityLabel={i === 0 ? 'Front' : 'Back'} />
            <Text style={kit.meta}>{`${i === 0 ? 'Front' : 'Back'} · hold to remove`}</Text>
          </Pressable>
        ))}
      </View>
      {photos.length < MAX_CARD_PHOTOS && !fields ? (
        <View style={[kit.row, s.buttons]}>
          <Btn label="📷 Take photo" onPress={() => r.take('camera')} />
          <View style={s.gap} />
          <Btn label="Choose from gallery" outline onPress={() => r.take('library')} />
        </View>
      ) : null}
      {fields ? (
        <Card>
          <Text style={kit.title}>Check the details</Text>
          <Text style={[kit.meta, s.note]}>Correct anything the reader got wrong before adding.</Text>
          {CARD_FIELDS.map((f) => (
            <Field
              key={f.key}
              label={f.label}
              value={fields[f.key]}
              kb={f.kb ? KEYBOARD[f.kb] : undefined}
              multiline={f.multiline}
              caps={f.caps}
              onChange={(v) => r.change(f.key, v)}
            />
          ))}
        </Card>
      ) : null}
    </ScreenShell>
  );
}

/**
 * With flex 2 and 3 the footer buttons share the width left by the gap as two fifths and three
 * fifths, which gives the longer label more room. The 50% limit keeps a single photo from filling
 * the row, and the ratio of 1.6 makes a picture 160 wide 100 high.
 */
const s = StyleSheet.create({
  photos: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  photo: { flex: 1, maxWidth: '50%' },
  picture: { width: '100%', aspectRatio: 1.6, borderRadius: Radius.md, backgroundColor: Colors.bwBorder, marginBottom: Spacing.xs },
  buttons: { marginBottom: Spacing.md },
  gap: { width: Spacing.sm },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  note: { marginBottom: Spacing.md },
});
