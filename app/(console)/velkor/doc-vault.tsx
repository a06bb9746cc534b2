// The document vault of one person, staff member or vehicle: documents with their numbers and dates,
// pages scanned with the camera or picked from photos, and downloads opened in the phone's browser. The
// papers are identity papers, so the screen blocks capture while it is open.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { docVaultApi, DownloadNotOpened, NoDownloadAddress } from '@/api/docVault';
import { confirm } from '@/components/confirm';
import { DocFormCard, DocRow, OpenDocCard } from '@/components/docVault/VaultParts';
import { Btn, Empty, ErrorBox, Loading, Section } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import {
  docCheck,
  editForm,
  EMPTY_DOC_FORM,
  nextPageName,
  vaultDocBody,
  vaultKind,
  vaultSubtitle,
  vaultTitle,
  type DocForm,
  type VaultDocument,
  type VaultList,
  type VaultPage,
} from '@/lib/docVault';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';
import { newIdemKey } from '@/services/sync';

/**
 * A route parameter can arrive as an array. The first value is used then, so ['7', '9'] passes '7'
 * on to asText.
 */
const first = (v: string | string[] | undefined) => asText(Array.isArray(v) ? v[0] : v);

/**
 * These two errors carry a message meant to be shown as it is; any other failure is worded by
 * errText.
 */
const downloadText = (e: unknown) => (e instanceof NoDownloadAddress || e instanceof DownloadNotOpened ? e.message : errText(e));

/**
 * The open document and the form are separate states, so both cards can be on screen together.
 * Every handler that reads or changes the vault reports its own failure, through the error box for
 * the list and through a dialog for the rest.
 */
export default function DocVault() {
  useSecureScreen('doc-vault');
  const params = useLocalSearchParams<{ kind?: string; id?: string; title?: string }>();
  const kind = vaultKind(params.kind);
  const ownerId = first(params.id);
  const [vault, setVault] = useState<VaultList | null>(null);
  const [error, setError] = useState('');
  const [open, setOpen] = useState<VaultDocument | null>(null);
  const [form, setForm] = useState<DocForm | null>(null);
  // The id of the document being edited, or null when the form adds a new one. It has to be
  // cleared whenever the form closes, or the next new document would be saved over the one edited
  // last.
  const [editing, setEditing] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState('');
  const [uploading, setUploading] = useState(false);
  const adding = useSendKey(newIdemKey);
  const reads = useRef(0);
  // the open document as it stands now, for a scan that follows another
  const openRef = useRef<VaultDocument | null>(null);
  // The effect runs after the render, which is too late for code that goes on at once. That is why
  // openDoc, closing and removing also set the ref themselves.
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const load = useCallback(async () => {
    // Numbers each load so that only the newest may write. If load 1 is still waiting when load 2
    // starts, reads holds 2, and the answer or failure of load 1 is dropped on arrival.
    const mine = ++reads.current;
    setError('');
    try {
      const list = await docVaultApi.list(kind, ownerId);
      if (mine === reads.current) setVault(list);
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      // An empty vault ends the loading state after a failure. The form then has no types to offer
      // until a load succeeds.
      setVault({ items: [], types: [], subject: { label: '' } });
    }
  }, [kind, ownerId]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Reads the document afresh and catches its own failure, so callers can await it without a try.
  // After a failure the card opened before stays.
  const openDoc = async (docId: string) => {
    try {
      const doc = await docVaultApi.get(docId);
      openRef.current = doc;
      setOpen(doc);
    } catch (e) {
      confirm('Could not open', errText(e));
    }
  };

  const save = async () => {
    // Stops a second press while an edit or an add is still on its way.
    if (!form || saving || adding.busy) return;
    const refused = docCheck(form);
    if (refused) {
      confirm(refused.title, refused.message);
      return;
    }
    const body = vaultDocBody(form);
    try {
      // An edit ends inside this branch. The inner finally frees the button after a failure too,
      // and the error then goes on to the outer catch, which leaves form and editing untouched for
      // another try.
      if (editing !== null) {
        setSaving(true);
        try {
          await docVaultApi.edit(editing, body);
        } finally {
          setSaving(false);
        }
        setForm(null);
        setEditing(null);
        void load();
        return;
      }
      // The key handed to the callback goes along with the new document. A falsy result ends the
      // save with the form still open.
      const sent = await adding.send(body, (key) => docVaultApi.add(kind, ownerId, body, key));
      if (!sent) return;
      setForm(null);
      void load();
      // Opening the new document brings up its card, where pages are scanned. A reply without an
      // id skips this, and the document is then opened from the list.
      if (sent.reply.id !== '') void openDoc(sent.reply.id);
      confirm('Saved', 'Now scan the card / document — tap “Scan a page”.');
    } catch (e) {
      // the form stays open with what was typed
      confirm('Not saved', errText(e));
    }
  };

  const scan = async (source: 'camera' | 'library'): Promise<void> => {
    // Read from the ref because "Scan next page" calls the scan function of an older render, whose
    // open state lacks the page just added.
    const doc = openRef.current;
    if (!doc || uploading) return;
    const camera = source === 'camera';
    try {
      const granted = camera ? await askCameraPermission() : await askLibraryPermission();
      if (!granted) {
        confirm('Permission needed', camera ? 'Allow the camera to scan the document.' : 'Allow photos to pick the scan.');
        return;
      }
      const options = { kind: 'photo' as const, edit: true, quality: 0.85 };
      const picked = camera ? await takeWithCamera(options) : await pickFromLibrary(options);
      // Backing out of the camera or the photo picker ends here without a message. The uploading
      // flag is set after this point, so it covers the upload alone.
      if (!picked) return;
      setUploading(true);
      try {
        await docVaultApi.addPage(doc.id, picked.uri, nextPageName(doc), picked.mimeType || 'image/jpeg');
      } finally {
        setUploading(false);
      }
    } catch (e) {
      confirm('Not uploaded', errText(e));
      return;
    }
    // Both reads finish before the dialog appears, so a following scan takes its page name from
    // the refreshed document. Neither one rejects, as each handles its own errors.
    await Promise.all([openDoc(doc.id), load()]);
    confirm('Page saved', 'Scan another page (back side) or you are done.', [
      { text: 'Done', style: 'cancel' },
      { text: 'Scan next page', onPress: () => scan('camera') },
    ]);
  };

  const dl = async (what: 'doc' | 'file', id: string) => {
    // The prefix keeps a document and a page with the same id apart, as in doc:5 and file:5.
    const key = `${what}:${id}`;
    if (busy === key) return;
    setBusy(key);
    try {
      await docVaultApi.open(what, id);
    } catch (e) {
      confirm('Download failed', downloadText(e));
    } finally {
      // Another download may have started meanwhile and taken over busy. If doc:5 ends while
      // file:8 is marked, the mark for file:8 stays.
      setBusy((b) => (b === key ? '' : b));
    }
  };

  const removeDoc = (doc: VaultDocument) =>
    confirm(`Remove ${doc.label}?`, 'It is kept in the record but no longer listed.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () =>
          (async () => {
            try {
              await docVaultApi.remove(doc.id);
              // The card closes only when it shows the removed document; another open document is
              // left alone.
              if (openRef.current?.id === doc.id) {
                openRef.current = null;
                setOpen(null);
              }
              await load();
            } catch (e) {
              confirm('Not removed', errText(e));
            }
          })(),
      },
    ]);

  const removePage = (page: VaultPage) =>
    confirm(`Remove page ${page.page_no}?`, '', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () =>
          (async () => {
            // Taken when Remove is pressed, not when the dialog opens. If the card has been closed
            // by then, only the list is read again.
            const doc = openRef.current;
            try {
              await docVaultApi.removePage(page.id);
              await Promise.all([doc ? openDoc(doc.id) : null, load()]);
            } catch (e) {
              confirm('Not removed', errText(e));
            }
          })(),
      },
    ]);

  const startEdit = (doc: VaultDocument) => {
    setEditing(doc.id);
    setForm(editForm(doc));
  };

  // The form takes the place of the add button while it is open. A change is merged into the
  // latest form, and one that arrives after closing leaves it null instead of opening it again.
  const header = (
    <View style={st.header}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {open ? (
        <OpenDocCard
          doc={open}
          busy={busy}
          uploading={uploading}
          onClose={() => {
            openRef.current = null;
            setOpen(null);
          }}
          onView={(page) => dl('file', page.id)}
          onRemovePage={removePage}
          onScan={(source) => scan(source)}
          onDownload={() => dl('doc', open.id)}
        />
      ) : null}
      {form ? (
        <DocFormCard
          form={form}
          types={vault?.types ?? []}
          editing={editing !== null}
          saving={saving || adding.busy}
          onChange={(change) => setForm((f) => (f ? { ...f, ...change } : f))}
          onCancel={() => {
            setForm(null);
            setEditing(null);
          }}
          onSave={() => save()}
        />
      ) : (
        <View style={st.row}>
          <Btn label="+ Add a document" onPress={() => setForm(EMPTY_DOC_FORM)} />
        </View>
      )}
      <Section title={vault ? `On file (${vault.items.length})` : 'On file'} />
      {vault === null ? <Loading /> : null}
    </View>
  );

  // While vault is null the header shows the loading indicator, so the empty text is withheld.
  // busy goes in as extraData because the rows depend on it and it is not part of the documents.
  return (
    <ShellList
      title={vaultTitle(params.title, vault?.subject)}
      subtitle={vaultSubtitle(kind)}
      onRefresh={load}
      data={vault?.items ?? []}
      keyExtractor={(doc) => doc.id}
      extraData={busy}
      ListHeaderComponent={header}
      ListEmptyComponent={vault === null ? null : <Empty text="No documents yet. Add one, then scan it." />}
      renderItem={({ item }) => (
        <DocRow
          doc={item}
          busy={busy}
          onOpen={() => openDoc(item.id)}
          onDownload={() => dl('doc', item.id)}
          onEdit={() => startEdit(item)}
          onRemove={() => removeDoc(item)}
        />
      )}
    />
  );
}

const st = StyleSheet.create({
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  row: { flexDirection: 'row' },
});
