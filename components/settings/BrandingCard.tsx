// The two pictures printed on the firm's quotation, tax invoice and purchase order PDFs, and the
// switch that prints the logo as a light watermark.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { brandingApi, type BrandingChange, type BrandingRecord } from '@/api/profileCards';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { Card, kit, Loading } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { useMarks } from '@/components/salesDesk/useMarks';
import { pickPicture, type PictureSource } from '@/components/settings/pickPicture';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * These keys do double duty: each names a field of the branding record and is the tag its save
 * runs under.
 */
type PictureKey = 'signature_b64' | 'company_logo_b64';
type Tag = PictureKey | 'watermark_on';

const PRINTS_ON = 'It prints on your next quotation, invoice and PO PDF.';

export function BrandingCard() {
  const [record, setRecord] = useState<BrandingRecord | null>(null);
  const [error, setError] = useState('');
  // Each box and the switch save under their own tag, side by side.
  const marks = useMarks();
  // Guards the state updates that follow an awaited call, so an answer arriving after unmount is
  // ignored.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false and every answer
    // would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Lets a failure reject to its caller, so that `send` can decide what a failed read means after
  // a save.
  const fetchRecord = useCallback(async () => {
    const next = await brandingApi.get();
    if (live.current) setRecord(next);
  }, []);

  useEffect(() => {
    // The first read keeps its failure as text for the card, which is shown in place of the boxes.
    brandingApi.get().then(
      (next) => {
        if (live.current) setRecord(next);
      },
      (e: unknown) => {
        if (live.current) setError(errText(e, 'Not available for this login'));
      },
    );
  }, []);

  /**
   * Sends one change under its tag and reads the record again; the failure goes to `failed`. The box's
   * own save still running, it sends nothing and says so.
   */
  const send = async (tag: Tag, change: BrandingChange, failed: (e: unknown) => unknown, done?: () => unknown) => {
    // Work under different tags can overlap, so a signature upload does not hold up the watermark
    // switch. `run` resolves to a falsy value when it did not start the work, which leads to the
    // notice below.
    const started = await marks.run(tag, async () => {
      try {
        // Only a rejection here should count as a failed save, so the read that follows has a
        // catch of its own.
        await brandingApi.save(change);
        // The server holds the change: the card shows it even when the read after it fails.
        if (live.current) setRecord((r) => (r ? { ...r, ...change } : r));
        // Without this catch a failed read would land in the outer one and report a stored change
        // as not saved. `done` therefore runs whether or not the read succeeded.
        await fetchRecord().catch(() => undefined);
        done?.();
      } catch (e) {
        // Each caller words its own failure message; the error is not thrown further, so `send`
        // still resolves.
        failed(e);
      }
    });
    if (!started) confirm(tag === 'watermark_on' ? 'Not yet — the watermark is still being saved' : 'Not yet — this picture is still being saved');
  };

  // The error takes the card's place only while there is no record to show.
  if (error && !record) {
    return (
      <Card>
        <Text style={[kit.title, s.title]}>Signature & logo</Text>
        <Text style={kit.meta}>{error}</Text>
      </Card>
    );
  }
  // From here on `record` is not null, which the handlers below rely on.
  if (!record) return <Loading />;

  // Picks first and saves after. When no picture comes back it ends quietly, with no save and no
  // message. The promise lasts until the save and its re-read are over.
  const upload = async (key: PictureKey, from: PictureSource) => {
    const picture = await pickPicture(from);
    if (!picture) return;
    // The change carries just the field of the box that was tapped, so saving a logo says nothing
    // about the signature.
    const change = key === 'signature_b64' ? { signature_b64: picture } : { company_logo_b64: picture };
    await send(
      key,
      change,
      () => confirm('Could not save the image'),
      () => confirm(key === 'company_logo_b64' ? 'Logo saved ✓' : 'Signature saved ✓', PRINTS_ON),
    );
  };

  // Asks a second time before sending. Removal goes through `send` under the same tag as an
  // upload, so the two cannot run together for one box; a successful removal shows no message.
  const askRemove = (key: PictureKey) =>
    confirm(
      'Remove it?',
      'It comes off your next quotation, invoice and PO PDF.',
      [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () =>
            send(key, key === 'signature_b64' ? { signature_b64: '' } : { company_logo_b64: '' }, () =>
              confirm('Could not remove'),
            ),
        },
      ],
      { cancelable: true },
    );

  // Returns what confirm returns, so the press handler of the box can wait on it.
  const openMenu = (key: PictureKey) => {
    const filled = record[key] !== '';
    // The third button depends on the box: Remove when it holds a picture, Cancel when it does
    // not. With Remove there, `cancelable` is what remains for backing out.
    const buttons: ConfirmButton[] = [
      { text: 'Take a photo', onPress: () => upload(key, 'camera') },
      { text: 'Choose from gallery', onPress: () => upload(key, 'library') },
      filled ? { text: 'Remove', style: 'destructive', onPress: () => askRemove(key) } : { text: 'Cancel', style: 'cancel' },
    ];
    if (key === 'signature_b64') {
      return confirm(
        'Authorised signature',
        'Sign in dark ink on plain white paper, then photograph it and crop tightly around the signature.',
        buttons,
        { cancelable: true },
      );
    }
    return confirm('Company logo', undefined, buttons, { cancelable: true });
  };

  // Success is silent, as the switch itself moves. On failure the record is untouched, so the
  // switch stays where it was and the message gives the reason.
  const setWatermark = (on: boolean) =>
    send('watermark_on', { watermark_on: on }, (e) => confirm('Watermark', errText(e, 'Could not save')));

  const hasLogo = record.company_logo_b64 !== '';
  // Disabled and faded are separate: with a logo present and a save running the switch is disabled
  // but the row keeps full strength, while without a logo it is both.
  const switchOff = !hasLogo || marks.has('watermark_on');
  return (
    <Card>
      <Text style={[kit.title, s.title]} accessibilityRole="header">
        Signature & logo
      </Text>
      <Text style={[kit.meta, s.lead]}>Printed on every quotation, tax invoice and purchase order PDF.</Text>
      <View style={s.boxes}>
        <PictureBox
          label="Signature (signing now)"
          uri={record.signature_b64}
          saving={marks.has('signature_b64')}
          onPress={() => openMenu('signature_b64')}
        />
        <PictureBox
          label="Company logo"
          uri={record.company_logo_b64}
          saving={marks.has('company_logo_b64')}
          onPress={() => openMenu('company_logo_b64')}
        />
      </View>
      <View style={[s.watermark, !hasLogo && s.dim]}>
        <Text style={[kit.sub, s.watermarkText]}>Use my company logo as a light watermark on my documents (optional)</Text>
        <Switch
          accessibilityLabel="Logo watermark"
          accessibilityState={{ disabled: switchOff, checked: record.watermark_on }}
          value={record.watermark_on}
          disabled={switchOff}
          // the switch shows the held value until the save answers; it is off meanwhile
          onValueChange={(on) => {
            // `send` reports its own failures, so the promise can be dropped here.
            void setWatermark(on);
          }}
          trackColor={{ true: Colors.brandTeal, false: Colors.bwBorder }}
        />
      </View>
    </Card>
  );
}

/** A box holds while its menu and the save chosen there run, and takes no tap while its own save runs. */
function PictureBox({ label, uri, saving, onPress }: { label: string; uri: string; saving: boolean; onPress: () => unknown }) {
  // `saving` covers this box alone; the other one can still be tapped. The same `uri` test chooses
  // both the picture area and the wording of the link.
  return (
    <PressOnce accessibilityLabel={label} onPress={onPress} busy={saving} style={({ pressed }) => [s.box, saving && s.saving, pressed && s.pressed]}>
      <Text style={kit.label}>{label}</Text>
      {uri ? (
        <Image source={{ uri }} style={s.picture} resizeMode="contain" />
      ) : (
        <View style={s.empty}>
          <Text style={kit.meta}>Tap to add</Text>
        </View>
      )}
      <Text style={s.link}>{uri ? '✎ Change' : '+ Upload'}</Text>
    </PressOnce>
  );
}

/**
 * `picture` and `empty` share a height of 64, so a box keeps its size when a picture is added or
 * removed; change them together.
 */
const s = StyleSheet.create({
  title: { marginBottom: Spacing.xs },
  lead: { marginBottom: Spacing.md },
  boxes: { flexDirection: 'row', gap: Spacing.sm },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  saving: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 64 },
  empty: { height: 64, alignItems: 'center', justifyContent: 'center' },
  link: { color: Colors.brandTeal, fontSize: Typography.size12, fontWeight: Typography.bold },
  watermark: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  watermarkText: { flex: 1 },
  dim: { opacity: 0.45 },
});
