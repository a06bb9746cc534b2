// A customer's WhatsApp message with its files, turned into an enquiry: saved first, then the files
// one at a time with their progress, a retry for the ones that failed and a way to finish without them.
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { setPendingWa } from '@/api/reminders';
import { confirm } from '@/components/confirm';
import { type SavedEnquiry, useChatEnquiry } from '@/components/enquiries/useChatEnquiry';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, ErrorBox, kit, Section } from '@/components/kit';
import { ContactPicker, CustomerPicker } from '@/components/pickers';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import type { ChatFileUpload } from '@/lib/chatShare';
import { fmtSize, ICON, kindOf, MAX_FILES } from '@/lib/files';
import { asText } from '@/lib/read';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { getMyDisciplines } from '@/services/me';

/**
 * Draws the form, while `useChatEnquiry` holds the fields, the files and the saved enquiry.
 * `c.saved` splits the screen in two: before it the customer, contact, equipment, discipline and
 * urgency can be changed; after it those inputs are gone, the requirement is locked and the footer
 * offers to finish or to upload. The same save call serves both halves. Each time the screen gains
 * focus it reads the disciplines again and gives the customer picker a fresh start. A message that
 * is no enquiry can leave as a reminder instead.
 */
const TRACK: Href = '/(console)/velkor/enquiries';

/**
 * A waiting file gives an empty string, which the caller filters out so that no stray separator
 * shows. An upload at 40 reads "40%", and a failure carries its own reason when it has one.
 */
function stateText(f: ChatFileUpload): string {
  if (f.state === 'done') return '✓ uploaded';
  if (f.state === 'failed') return f.error ? `✗ ${f.error}` : '✗ failed';
  if (f.state === 'uploading') return `${f.pct}%`;
  return '';
}

/**
 * The cross needs two things: `removable`, which the screen passes as false while it is busy, and
 * a file that is waiting or failed. A file already uploaded can no longer be taken off here.
 */
function FileLine({ f, onRemove, removable }: { f: ChatFileUpload; onRemove: () => void; removable: boolean }) {
  // A palette without a brand colour falls back to the teal, so the progress bar is not left
  // without a colour.
  const accent = usePalette().brand || Colors.brandTeal;
  const kind = kindOf(f.mime);
  const meta = [fmtSize(f.size), stateText(f)].filter((t) => t !== '').join(' · ');
  return (
    <View style={s.file} testID={`chat-file-${f.name}`}>
      <View style={s.tile}>
        {kind === 'image' ? <Image source={{ uri: f.uri }} style={s.thumb} /> : <Text style={s.icon}>{ICON[kind]}</Text>}
      </View>
      <View style={s.flex}>
        <Text style={kit.sub} numberOfLines={1}>
          {f.name}
        </Text>
        {meta !== '' ? <Text style={kit.meta}>{meta}</Text> : null}
        {f.state === 'uploading' ? (
          <View style={s.track}>
            <View style={[s.fill, { width: `${f.pct}%`, backgroundColor: accent }]} />
          </View>
        ) : null}
      </View>
      {removable && (f.state === 'waiting' || f.state === 'failed') ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${f.name}`} hitSlop={10} style={s.remove}>
          <Text style={s.removeText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function WhatsAppEnquiry() {
  const c = useChatEnquiry();
  // Counts the times the screen gained focus and serves as the customer picker's key. A new number
  // mounts a new picker without its old inner state, while the chosen customer survives because it
  // lives in `c`.
  const [visits, setVisits] = useState(0);
  // The setters are taken out so that the focus callback depends on them and not on `c`. If `c`
  // were a new object on each render, the callback would change each time, run again and, through
  // `setVisits`, cause the next render.
  const { setDisciplines, setDiscipline } = c;

  useScreenFocus(
    useCallback(() => {
      let live = true;
      setVisits((n) => n + 1);
      // A failed read becomes an empty list. Null means still loading, so without this the
      // "Loading your disciplines…" line would stay up for good after a failure.
      getMyDisciplines(true)
        .catch(() => [] as string[])
        .then((list) => {
          // An answer that arrives after the screen lost focus is dropped, so it cannot overwrite
          // what a later visit has read.
          if (!live) return;
          const names = Array.isArray(list) ? list : [];
          setDisciplines(names);
          const only = names.length === 1 ? names[0] : undefined;
          // A single discipline is chosen for the user, but only while none is set; the updater
          // form sees a choice made during the request. With one name and no choice, that name is
          // set; with two names the user has to choose.
          if (only !== undefined) setDiscipline((d) => (d === '' ? only : d));
        });
      return () => {
        live = false;
      };
    }, [setDisciplines, setDiscipline]),
  );

  // The enquiry is handed in: a save that ends in one press has not drawn `c.saved` yet.
  const finish = (enquiry: SavedEnquiry | null) => {
    const no = enquiry?.enq_no || 'Saved';
    confirm('WhatsApp enquiry saved', `${no} — ${asText(c.customer?.company_name)}\nIt is in Track Enquiry → Inbound.`);
    // Replaces this screen instead of stacking on it, so going back does not return to the
    // finished form.
    navReplace(TRACK);
  };

  // A returned enquiry ends the screen. Anything else keeps it up, where `c.error`, `c.saved` and
  // the state of each file show what is left to do. The footer's upload and retry buttons come
  // through here as well.
  const save = async () => {
    const done = await c.save();
    if (done) finish(done);
  };

  const toReminder = () => {
    // The text is put aside before the move, as the route carries only the `wa=1` flag and not the
    // message itself.
    setPendingWa(c.requirement.trim());
    navPush('/(console)/reminders?wa=1');
  };

  // This changes only the button's label: with one failed file among three it reads "Retry
  // uploads", but the press runs the same save.
  const anyFailed = c.files.some((f) => f.state === 'failed');
  // After the save, Finish is the way out without the remaining files. It is disabled while busy,
  // so it cannot be pressed in the middle of an upload.
  const footer = c.saved ? (
    <>
      <View style={s.flex}>
        <Btn label="Finish" outline disabled={c.busy} onPress={() => finish(c.saved)} />
      </View>
      <View style={s.flex}>
        <Btn label={anyFailed ? 'Retry uploads' : 'Upload files'} busy={c.busy} onPress={() => save()} />
      </View>
    </>
  ) : (
    <Btn label="Save WhatsApp enquiry" busy={c.busy} onPress={() => save()} />
  );

  return (
    <ScreenShell
      title="New enquiry from WhatsApp"
      subtitle={c.saved ? `${c.saved.enq_no} · uploading files` : 'Shared from a WhatsApp chat'}
      footer={footer}
    >
      {!c.saved && c.requirement.trim() !== '' ? (
        <Card onPress={toReminder} style={s.reminder}>
          <Text style={kit.title}>⏰ Not an enquiry? Save as a reminder</Text>
          <Text style={[kit.meta, s.line]}>Keep this WhatsApp message with a date and time — it shows on your console and rings when due.</Text>
        </Card>
      ) : null}
      {c.error !== '' ? <ErrorBox text={c.error} /> : null}
      {c.notes.length > 0 ? <ErrorBox text={`Left out — ${c.notes.join(' · ')}`} /> : null}
      {c.saved ? (
        <Card>
          <Text style={kit.title}>{asText(c.customer?.company_name)}</Text>
          <Text style={[kit.meta, s.line]}>{`${c.saved.enq_no} · saved`}</Text>
        </Card>
      ) : (
        <>
          <CustomerPicker
            key={`customers-${visits}`}
            allowAdd
            value={c.customer}
            onPick={(picked) => {
              c.setCustomer(picked);
              // The contact belonged to the customer before, so a new pick clears it.
              c.setContact(null);
            }}
          />
          <ContactPicker customerId={c.customer?.id ?? null} value={c.contact} onPick={c.setContact} />
        </>
      )}
      <Text style={[kit.label, s.label]}>Requirement (the customer&apos;s own words from WhatsApp)</Text>
      <TextBox
        value={c.requirement}
        onChangeText={c.setRequirement}
        editable={!c.saved}
        multiline
        textAlignVertical="top"
        style={s.requirement}
        accessibilityLabel="Requirement"
        testID="wa-requirement"
      />
      <Section title={`Files from the chat (${c.files.length}/${MAX_FILES})`} />
      {c.files.length === 0 ? (
        <Text style={kit.meta}>
          No files yet. In WhatsApp long-press a photo, video, voice note or document → Share → VELKOR. It joins this enquiry.
        </Text>
      ) : (
        <Card>
          {c.files.map((f) => (
            <FileLine key={f.key} f={f} removable={!c.busy} onRemove={() => c.remove(f.key)} />
          ))}
        </Card>
      )}
      {!c.saved ? (
        <>
          <Text style={[kit.label, s.label]}>Equipment</Text>
          <TextBox value={c.equipment} onChangeText={c.setEquipment} accessibilityLabel="Equipment" testID="wa-equipment" />
          <Text style={[kit.label, s.label]}>Discipline</Text>
          {c.disciplines === null ? (
            <Text style={kit.meta}>Loading your disciplines…</Text>
          ) : c.disciplines.length === 0 ? (
            <Card>
              <Text style={kit.sub}>Add your disciplines in Settings → Engineering Disciplines</Text>
              <View style={s.line}>
                <Btn label="Open Settings" outline onPress={() => navPush('/(console)/settings')} />
              </View>
            </Card>
          ) : (
            <View style={kit.chips}>
              {c.disciplines.map((d) => (
                <Chip key={d} label={d} active={c.discipline === d} onPress={() => c.setDiscipline(d)} />
              ))}
            </View>
          )}
          <Text style={[kit.label, s.label]}>Urgency</Text>
          <View style={kit.chips}>
            <Chip label="Normal" active={c.urgency === 'NORMAL'} onPress={() => c.setUrgency('NORMAL')} />
            <Chip label="Urgent" active={c.urgency === 'URGENT'} onPress={() => c.setUrgency('URGENT')} />
          </View>
        </>
      ) : null}
      <Text style={[kit.meta, s.closing]}>It lands in Track Enquiry → Inbound, marked WhatsApp, on the phone and on the website.</Text>
    </ScreenShell>
  );
}

/**
 * The progress bar is a `fill` whose width is a percentage of its `track`; the track hides what
 * overflows, which gives the fill the same rounded ends.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  line: { marginTop: Spacing.xs },
  label: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  requirement: { minHeight: 110 },
  file: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xs },
  tile: {
    width: 52,
    height: 52,
    borderRadius: Radius.sm,
    backgroundColor: Colors.bwPage,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: 52, height: 52 },
  icon: { fontSize: Typography.size20 },
  track: { height: 3, backgroundColor: Colors.bwBorder, borderRadius: Radius.full, marginTop: Spacing.xs, overflow: 'hidden' },
  fill: { height: 3 },
  remove: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: Tone.overdueInk, fontSize: Typography.size16, fontWeight: Typography.bold },
  closing: { marginTop: Spacing.lg },
  reminder: { marginBottom: Spacing.md },
});
