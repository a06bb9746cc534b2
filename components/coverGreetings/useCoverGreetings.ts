// The state of the cover greetings screen: the firm's board, the editor's draft and the one action
// under way. The draft reaches the server only when a file is added and when it is published.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console/failures';
import { greetApi, type GreetingBoard } from '@/api/greetApi';
import { confirm } from '@/components/confirm';
import { fmtDMY } from '@/lib/dmy';
import {
  clipTooLong,
  greetingBody,
  greetingDraftOf,
  greetingPill,
  kindChange,
  newGreetingDraft,
  type GreetingDraft,
  type GreetingFile,
  type GreetingId,
  type GreetingRecord,
} from '@/lib/greetings';
import { askLibraryPermission, pickFromLibrary } from '@/platform/mediaPicker';
import { useScreenFocus } from '@/platform/nav';

/** "add", "publish", "stop:<id>" or "copy:<id>" */
export type GreetingBusy = string | null;

const CLIP_LIMIT_SEC = 30;
const PICTURE_ASPECT: [number, number] = [16, 7];
const QUALITY = 0.85;

/**
 * State is what the screen draws; the refs beside it hold the same or related values for code that
 * goes on after an `await`, where the state captured by the closure may be old.
 */
export function useCoverGreetings() {
  const [board, setBoard] = useState<GreetingBoard | null>(null);
  const [error, setError] = useState('');
  const [draft, setDraftState] = useState<GreetingDraft | null>(null);
  const [preview, setPreview] = useState(false);
  const [busy, setBusyState] = useState<GreetingBusy>(null);

  const draftRef = useRef<GreetingDraft | null>(null);
  // Each opening of the editor is a session of its own: an answer for an editor since closed is dropped.
  const session = useRef(0);
  // Read and set at once, so a second press before the next render is already turned away.
  const busyRef = useRef<GreetingBusy>(null);
  const loads = useRef(0);

  // The one place that writes the draft, so that ref and state cannot drift apart.
  const putDraft = (next: GreetingDraft | null) => {
    draftRef.current = next;
    setDraftState(next);
  };
  // Applies an edit to the draft as it is now, if the editor is still in the session it was meant
  // for. An upload begun in session 3 whose answer comes after Back, in session 4, changes
  // nothing.
  const change = (opened: number, edit: (d: GreetingDraft) => GreetingDraft) => {
    const current = draftRef.current;
    if (opened !== session.current || !current) return;
    putDraft(edit(current));
  };

  const load = useCallback(async () => {
    loads.current += 1;
    // The newest load wins. If load 1 is slow and load 2 has started, the answer or error of load
    // 1 is dropped. A failure leaves the board untouched.
    const mine = loads.current;
    try {
      const next = await greetApi.list();
      if (mine !== loads.current) return;
      setBoard(next);
      setError('');
    } catch (e) {
      if (mine === loads.current) setError(errText(e));
    }
  }, []);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // One action at a time: a call made while another runs does nothing and is not queued. The
  // `finally` frees the screen however the work ends.
  const run = async (key: string, work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = key;
    setBusyState(key);
    try {
      await work();
    } finally {
      busyRef.current = null;
      setBusyState(null);
    }
  };

  const openDraft = (next: GreetingDraft) => {
    session.current += 1;
    setPreview(false);
    putDraft(next);
  };
  const closeEditor = () => {
    session.current += 1;
    setPreview(false);
    putDraft(null);
  };

  /** Sends the draft as it stands; the saved draft, or null when there is none or it has no name (said). */
  const saveDraft = async (opened: number): Promise<(GreetingDraft & { id: GreetingId }) | null> => {
    // Null tells the caller to stop without a further message; a refusal by `greetingBody` has
    // already been shown here.
    const d = draftRef.current;
    if (!d || opened !== session.current) return null;
    const made = greetingBody(d);
    if ('error' in made) {
      confirm(made.error.title, made.error.message);
      return null;
    }
    // A draft without an id is created, later saves edit it. Adding a picture to a new greeting
    // and then publishing it gives one create and one edit.
    const reply = d.id !== null ? await greetApi.edit(d.id, made.body) : await greetApi.create(made.body);
    if (reply.id === '') return null;
    const id = reply.id;
    const files = reply.files ?? d.files;
    // Merges just the id and files into the current draft, so a name typed while the save was on
    // its way is kept.
    change(opened, (cur) => ({ ...cur, id, files }));
    // The copy returned has the fields as they were sent, so the dates in the "Published" message
    // are the ones saved.
    return { ...d, id, files };
  };

  const addFile = () =>
    run('add', async () => {
      // The save comes first because an upload needs the greeting's id. Refused access, a closed
      // gallery or a clip that is too long therefore still leaves a saved draft.
      const opened = session.current;
      try {
        const saved = await saveDraft(opened);
        if (!saved) return;
        if (!(await askLibraryPermission())) {
          confirm('Allow photos', 'VELKOR needs your gallery to pick the greeting.');
          return;
        }
        const clip = saved.kind === 'VIDEO';
        const picked = await pickFromLibrary(
          clip
            ? { kind: 'video', quality: QUALITY, maxDurationSec: CLIP_LIMIT_SEC }
            : { kind: 'photo', quality: QUALITY, maxDurationSec: CLIP_LIMIT_SEC, edit: true, aspect: PICTURE_ASPECT },
        );
        if (!picked) return;
        if (clip && clipTooLong(picked.durationMs)) {
          confirm('Too long', 'A greeting video is up to 30 seconds.');
          return;
        }
        const type = picked.mimeType ?? (clip ? 'video/mp4' : 'image/jpeg');
        const file = await greetApi.addFile(saved.id, picked.uri, type);
        // Appended to the files the draft has now, not to those of the saved copy, so a picture
        // removed during the upload does not come back.
        change(opened, (cur) => ({ ...cur, files: [...cur.files, file] }));
      } catch (e) {
        confirm('Not added', errText(e));
      }
    });

  const removeFile = async (file: GreetingFile) => {
    const d = draftRef.current;
    const opened = session.current;
    // Without ids for both the greeting and the file there is nothing to ask the server to drop.
    if (!d || d.id === null || file.id === undefined) return;
    const fileId = file.id;
    try {
      await greetApi.dropFile(d.id, fileId);
      change(opened, (cur) => ({ ...cur, files: cur.files.filter((f) => f.id !== fileId) }));
    } catch (e) {
      confirm('Not removed', errText(e));
    }
  };

  const publish = () =>
    run('publish', async () => {
      const opened = session.current;
      try {
        const saved = await saveDraft(opened);
        if (!saved) return;
        await greetApi.publish(saved.id);
        // Closes the editor it was started from; if another greeting has been opened meanwhile,
        // that one stays.
        if (opened === session.current) closeEditor();
        void load();
        confirm('Published', `It shows on your staff covers from ${saved.start} to ${saved.end}.`);
      } catch (e) {
        confirm('Not published', errText(e));
      }
    });

  const stop = (g: GreetingRecord) =>
    confirm('Stop this greeting?', 'It comes down from every staff cover now.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Stop',
        style: 'destructive',
        // Nothing is sent until this button is pressed. The reload is awaited inside `run`, so the
        // row stays busy until the new board is in; a failed stop skips it.
        onPress: () =>
          run(`stop:${g.id}`, async () => {
            try {
              await greetApi.stop(g.id);
            } catch (e) {
              confirm('Not stopped', errText(e));
              return;
            }
            await load();
          }),
      },
    ]);

  const copy = (g: GreetingRecord) =>
    run(`copy:${g.id}`, async () => {
      try {
        // Opens the copy itself in the editor, not the greeting it was made from. The list picks
        // it up at its next load.
        openDraft(greetingDraftOf(await greetApi.copy(g.id)));
      } catch (e) {
        confirm('Not copied', errText(e));
      }
    });

  const openRow = (g: GreetingRecord) => {
    if (greetingPill(g.state).opens) openDraft(greetingDraftOf(g));
  };

  // Takes the session at the moment of the call, so it applies to the draft in front. Id, kind and
  // files are kept out by the type, as they have their own paths.
  const edit = (fields: Partial<Pick<GreetingDraft, 'name' | 'start' | 'end' | 'unit_id'>>) =>
    change(session.current, (cur) => ({ ...cur, ...fields }));

  const setKind = (kind: string) => {
    const d = draftRef.current;
    if (!d) return;
    // No result means that the change is refused, as when a carousel with five pictures is
    // switched to a banner; the draft stays as it was.
    const next = kindChange(d, kind);
    if (next) putDraft(next);
    else confirm('Remove the pictures / clip first');
  };

  return {
    board,
    error,
    draft,
    preview,
    busy,
    load,
    openNew: () => openDraft(newGreetingDraft(fmtDMY(new Date()))),
    openRow,
    stop,
    copy,
    addFile,
    removeFile,
    publish,
    // Reloads because adding a file may have saved a draft that the list does not show yet.
    back: () => {
      closeEditor();
      void load();
    },
    edit,
    setKind,
    togglePreview: () => setPreview((on) => !on),
  };
}

export type CoverGreetingsState = ReturnType<typeof useCoverGreetings>;
