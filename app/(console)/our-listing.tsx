// The firm corrects its own entry on the VELKOR register: what kind of firm it is, what it serves and
// the makes it supports. Read once per opening; the server keeps the entry as the owner sets it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { getMyListing, saveMyListing, type MyListing } from '@/api/profileCards';
import { refusalDetail } from '@/components/books/draftRules';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, ErrorBox, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { EMPTY_LISTING_FORM, listingBody, listingForm, listingLine, type ListingForm } from '@/lib/listing';
import { takeForm } from '@/lib/testReportRules';

/**
 * The states exclude one another: error text exists just in 'failed' and a listing just in 'read'.
 * The body of the screen is chosen from kind alone.
 */
type Read = { kind: 'reading' } | { kind: 'failed'; text: string } | { kind: 'read'; listing: MyListing };

/**
 * read holds the listing as the server last returned it, while form holds the text being edited. A
 * load fills both, typing changes form alone, and a successful save refreshes both from the reply.
 */
export default function OurListing() {
  const [read, setRead] = useState<Read>({ kind: 'reading' });
  const [form, setForm] = useState<ListingForm>(EMPTY_LISTING_FORM);
  const [saving, setSaving] = useState(false);

  // Starts one read and returns the function that abandons it. The flag belongs to this call
  // alone, so stopping an earlier read cannot silence a later one. The request itself still runs
  // to its end; just its answer is ignored.
  const load = useCallback(() => {
    let live = true;
    getMyListing().then(
      (listing) => {
        if (!live) return;
        setForm(listingForm(listing));
        setRead({ kind: 'read', listing });
      },
      (error: unknown) => {
        if (live) setRead({ kind: 'failed', text: errText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // Once per opening, not on every return to the front.
  const stop = useRef<(() => void) | null>(null);
  // The cleanup looks up stop.current at the moment it runs, so after a retry it stops the retry's
  // read and not the first one, which was already stopped.
  useEffect(() => {
    stop.current = load();
    return () => stop.current?.();
  }, [load]);
  const retry = () => {
    // The earlier read is stopped before the next one starts, so that a late answer from it cannot
    // replace the newer result.
    stop.current?.();
    setRead({ kind: 'reading' });
    stop.current = load();
  };

  // edit('oem') returns a handler that puts its text into oem and leaves the other fields alone.
  // Working from the latest form lets two edits made before a redraw both survive. The type chips
  // use it too, passing the key of the type.
  const edit = (field: keyof ListingForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const save = async () => {
    if (saving) return;
    // This snapshot is both what goes to the server and what the reply is merged against:
    // comparing it with the form at that later moment shows which fields were typed in meanwhile.
    const sent = form;
    setSaving(true);
    try {
      const listing = await saveMyListing(listingBody(sent));
      // What was typed while the save was on its way stays; the rest comes back in the server's form.
      setForm((now) => takeForm(listingForm(listing), now, sent));
      setRead({ kind: 'read', listing });
      confirm('Saved', 'Your listing is corrected. VELKOR keeps it as you set it.');
    } catch (error) {
      // An error without a usable detail falls back to 'Try again'. The form is not touched on
      // this path, so the typed text is still there for another press.
      confirm('Not saved', refusalDetail(error) || 'Try again');
    } finally {
      setSaving(false);
    }
  };

  // Stays null while the read is under way, so the screen then shows its title with nothing below
  // it.
  let body = null;
  if (read.kind === 'failed') {
    body = <ErrorBox text={read.text} onRetry={retry} />;
  } else if (read.kind === 'read' && !read.listing.listed) {
    // A reply with listed false is a normal answer and not an error: it gets a plain line, with no
    // form and no way to save.
    body = (
      <Card>
        <Text style={kit.sub}>Your firm has no listing on the VELKOR register.</Text>
      </Card>
    );
  } else if (read.kind === 'read') {
    // Reached just for a firm that is listed. The name, the summary line and the choice of types
    // come from the listing, the editable values from form.
    const { listing } = read;
    body = (
      <Card>
        <Text style={kit.title}>{listing.name}</Text>
        <Text style={[kit.meta, s.line]}>{listingLine(listing)}</Text>
        <Text style={[kit.label, s.label]}>What your firm is</Text>
        <View style={[kit.chips, s.chips]}>
          {listing.types.map((t) => (
            <Chip key={t.key} label={t.label} active={t.key === form.type} onPress={() => edit('type')(t.key)} />
          ))}
        </View>
        <Field label="Disciplines (comma between)" value={form.disciplines} onChange={edit('disciplines')} />
        <Field label="Equipment you serve (comma between)" value={form.equipment} onChange={edit('equipment')} multiline />
        <Text style={[kit.label, s.label]}>Services (one a line)</Text>
        <TextBox
          accessibilityLabel="Services (one a line)"
          value={form.services}
          onChangeText={edit('services')}
          multiline
          textAlignVertical="top"
          style={s.services}
        />
        <Field label="Specialisation" value={form.specialisation} onChange={edit('specialisation')} />
        <Field label="Makes you support (OEM)" value={form.oem} onChange={edit('oem')} />
        <View style={s.row}>
          <Btn label="💾 Save" busy={saving} onPress={() => save()} />
        </View>
      </Card>
    );
  }

  return <ScreenShell title="Our VELKOR listing">{body}</ScreenShell>;
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  chips: { marginBottom: Spacing.md },
  services: { minHeight: 80, marginBottom: Spacing.md },
  row: { flexDirection: 'row', marginTop: Spacing.xs },
});
