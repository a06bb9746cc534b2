// The pieces of the document vault: the open document with its pages, the add / edit form, and one
// document's card in the list.
import { StyleSheet, Text, View } from 'react-native';

import { DateBox } from '@/components/date/DateBox';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Spacing, Typography } from '@/components/theme';
import { docCardLines, openDocLine, pageLine, type DocForm, type VaultDocument, type VaultPage } from '@/lib/docVault';
import { PeopleTone } from '@/lib/tones';

/**
 * Document numbers use a fixed-width face, in the open card and in the list row alike.
 */
const MONO = { fontFamily: 'monospace' } as const;

export interface OpenDocProps {
  doc: VaultDocument;
  busy: string;
  /**
   * Kept apart from `busy`: it disables both scan buttons together and changes the camera button's
   * label, while View and the PDF button are not affected.
   */
  uploading: boolean;
  onClose: () => void;
  /**
   * The `unknown` result lets the owner answer a promise; the arrow function around the call hands
   * it on to the button.
   */
  onView: (page: VaultPage) => unknown;
  onRemovePage: (page: VaultPage) => unknown;
  onScan: (source: 'camera' | 'library') => unknown;
  /**
   * Offered only when the document has at least one page, so the owner gets no call from here for
   * an empty one.
   */
  onDownload: () => unknown;
}

/**
 * Holds no state of its own. The page count, the page list and the "No scanned copy yet." line all
 * come from `doc.files`, so after an upload or a removal the owner must pass a fresh `doc` for the
 * card to change.
 */
export function OpenDocCard({ doc, busy, uploading, onClose, onView, onRemovePage, onScan, onDownload }: OpenDocProps) {
  // An empty line draws no row at all; the expired colour is laid over the line only when
  // `doc.expired` is set.
  const line = openDocLine(doc);
  return (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.title, st.grow]}>{doc.label}</Text>
        <Chip label="Close" onPress={onClose} />
      </View>
      <Text style={[kit.sub, MONO, st.gap]}>No. {doc.doc_no || '—'}</Text>
      {line ? <Text style={[kit.meta, doc.expired && st.expired]}>{line}</Text> : null}
      <Section title={`Scanned pages (${doc.files.length})`} />
      {doc.files.length === 0 ? <Text style={kit.meta}>No scanned copy yet.</Text> : null}
      {doc.files.map((page) => (
        <View key={page.id} style={st.page}>
          <Text style={[kit.sub, st.grow]}>{pageLine(page)}</Text>
          <View style={st.small}>
            <Btn label="View" outline busy={busy === `file:${page.id}`} onPress={() => onView(page)} />
          </View>
          <View style={st.tiny}>
            <Btn label="✕" outline color={PeopleTone.expiredChip} onPress={() => onRemovePage(page)} />
          </View>
        </View>
      ))}
      <View style={[st.buttons, st.gap]}>
        <Btn label={uploading ? 'Uploading…' : '📷 Scan a page'} disabled={uploading} onPress={() => onScan('camera')} />
        <Btn label="From photos" outline disabled={uploading} onPress={() => onScan('library')} />
      </View>
      {doc.files.length > 0 ? (
        <View style={[st.buttons, st.gap]}>
          <Btn label="⬇ Download all as PDF" outline busy={busy === `doc:${doc.id}`} onPress={onDownload} />
        </View>
      ) : null}
    </Card>
  );
}

export interface DocFormProps {
  form: DocForm;
  /**
   * `key` is what goes into `form.doc_type` and what marks the active chip, `label` is what is
   * shown. Keys must be unique, as they also serve as the React keys.
   */
  types: readonly { key: string; label: string }[];
  /**
   * Changes four things together: the title, the hint that a blank number keeps the stored one,
   * the chips (no press handler while editing) and the save button's label.
   */
  editing: boolean;
  saving: boolean;
  /**
   * Carries just the changed field, for example { doc_type: 'PAN' }. The owner must merge it into
   * the form; putting it in the form's place would lose the other fields.
   */
  onChange: (change: Partial<DocForm>) => void;
  onCancel: () => void;
  /**
   * One handler serves both adding and editing, and it is given nothing, so the owner must know
   * from its own state which of the two is meant.
   */
  onSave: () => unknown;
}

/**
 * Shows what `form` holds and keeps no copy. The number is put in upper case in the handler,
 * 'mh-wl-1' becoming 'MH-WL-1', because `autoCapitalize` only guides the keyboard and does not
 * change pasted text.
 */
export function DocFormCard({ form, types, editing, saving, onChange, onCancel, onSave }: DocFormProps) {
  return (
    <Card>
      <Text style={kit.title}>{editing ? 'Edit document' : 'Add a document'}</Text>
      <View style={st.form}>
        <Labeled text="Document *">
          <View style={kit.chips}>
            {types.map((t) => (
              <Chip
                key={t.key}
                label={t.label}
                active={form.doc_type === t.key}
                // a document's type is fixed once it exists
                onPress={editing ? undefined : () => onChange({ doc_type: t.key })}
              />
            ))}
          </View>
        </Labeled>
        <Labeled text={editing ? 'Number (letters & digits) — blank keeps it' : 'Number (letters & digits)'}>
          <TextBox
            accessibilityLabel="Number"
            value={form.doc_no}
            onChangeText={(text) => onChange({ doc_no: text.toUpperCase() })}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </Labeled>
        <Labeled text="Issued by">
          <TextBox
            accessibilityLabel="Issued by"
            value={form.issued_by}
            onChangeText={(issued_by) => onChange({ issued_by })}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </Labeled>
        <View style={st.buttons}>
          <View style={st.grow}>
            <DateBox label="Issued on" value={form.issued_on} onChange={(issued_on) => onChange({ issued_on })} />
          </View>
          <View style={st.grow}>
            <DateBox label="Valid till" value={form.valid_till} onChange={(valid_till) => onChange({ valid_till })} />
          </View>
        </View>
        <View style={st.buttons}>
          <Btn label="Cancel" outline onPress={onCancel} />
          <Btn label={editing ? 'Save' : 'Save & scan'} busy={saving} onPress={onSave} />
        </View>
      </View>
    </Card>
  );
}

export interface DocRowProps {
  doc: VaultDocument;
  /**
   * The same `doc:<id>` form as in OpenDocCard, so one string from the owner can mark the PDF
   * button in both places.
   */
  busy: string;
  /**
   * Used twice: by a press on the text area and, while the document has no pages, by the Scan
   * button that stands in the PDF button's place.
   */
  onOpen: () => unknown;
  onDownload: () => unknown;
  onEdit: () => void;
  /**
   * Called straight from the press. The row asks no question first, so a confirmation is up to the
   * owner.
   */
  onRemove: () => unknown;
}

/**
 * Reads the count `doc.pages`, whereas OpenDocCard reads the list `doc.files`. With `pages` at 0
 * the row offers Scan, above 0 it offers the PDF.
 */
export function DocRow({ doc, busy, onOpen, onDownload, onEdit, onRemove }: DocRowProps) {
  const lines = docCardLines(doc);
  return (
    <View style={st.item}>
      <Card testID="vault-doc">
        <PressOnce accessibilityLabel={`Open ${doc.label}`} onPress={onOpen}>
          <View style={kit.row}>
            <Text style={[kit.title, st.grow]} numberOfLines={1}>
              {doc.label}
            </Text>
            {doc.expired ? <Chip label="Expired" tone={PeopleTone.expiredChip} active /> : null}
          </View>
          <Text style={[kit.sub, MONO]}>{lines.number}</Text>
          <Text style={kit.meta}>{lines.meta}</Text>
        </PressOnce>
        <View style={[st.buttons, st.gap]}>
          {doc.pages > 0 ? (
            <Btn label="⬇ PDF" outline busy={busy === `doc:${doc.id}`} onPress={onDownload} />
          ) : (
            <Btn label="📷 Scan" outline onPress={onOpen} />
          )}
          <Btn label="Edit" outline onPress={onEdit} />
          <Btn label="Remove" outline color={PeopleTone.expiredChip} onPress={onRemove} />
        </View>
      </Card>
    </View>
  );
}

/**
 * `small` and `tiny` give View and ✕ fixed widths, so the page text, which has `grow`, takes the
 * rest of the row and the buttons line up from page to page.
 */
const st = StyleSheet.create({
  grow: { flex: 1 },
  gap: { marginTop: Spacing.sm },
  form: { gap: Spacing.md, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  page: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  small: { width: Spacing['7xl'] + Spacing.md, flexDirection: 'row' },
  tiny: { width: Spacing['6xl'], flexDirection: 'row' },
  item: { marginBottom: Spacing.md },
  expired: { color: PeopleTone.expiredChip, fontSize: Typography.size12 },
});
