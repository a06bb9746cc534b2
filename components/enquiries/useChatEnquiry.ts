// The WhatsApp enquiry's state: shares taken from the pending slot, the enquiry created once, and its
// files sent one at a time with their progress.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CustomerRecord } from '@/api/console/customers';
import { errText } from '@/api/console/failures';
import { createEnquiry } from '@/api/console/sales';
import { uploadAttachment } from '@/api/enquiryAttachments';
import type { CustomerContact } from '@/components/pickers';
import { chatEnquiryBody, type ChatFileUpload, mergeShare, uploadFailText } from '@/lib/chatShare';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { randomBase36 } from '@/platform/crypto';
import { onPendingShare, takePendingShare } from '@/services/pendingShare';
import { newIdemKey } from '@/services/sync';

export interface SavedEnquiry {
  id: string;
  enq_no: string;
}

/**
 * Shares fill the text and files through take; save then creates the enquiry and sends the files.
 * Once savedRef is set, each further save only sends files that are not done, so pressing again is
 * the retry.
 */
export function useChatEnquiry() {
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [contact, setContact] = useState<CustomerContact | null>(null);
  const [requirement, setRequirement] = useState('');
  const [equipment, setEquipment] = useState('');
  const [discipline, setDiscipline] = useState('');
  const [urgency, setUrgency] = useState<'NORMAL' | 'URGENT'>('NORMAL');
  // null means the list is not known yet. save insists on a discipline only when the list is known
  // and not empty, so a missing list does not block an enquiry.
  const [disciplines, setDisciplines] = useState<string[] | null>(null);
  const [files, setFilesState] = useState<ChatFileUpload[]>([]);
  const [notes, setNotes] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [saved, setSavedState] = useState<SavedEnquiry | null>(null);
  // an enquiry that failed, saved again as it was, goes with the same key: one enquiry number
  const creator = useSendKey(newIdemKey);

  // Mirrors, so a share or an upload pass reads the newest list without waiting for a drawing.
  const filesRef = useRef<ChatFileUpload[]>([]);
  const textRef = useRef('');
  const savedRef = useRef<SavedEnquiry | null>(null);
  // The mirror is written before the state, and every change to the files goes through here, so
  // the two cannot drift apart.
  const setFiles = useCallback((next: ChatFileUpload[]) => {
    filesRef.current = next;
    setFilesState(next);
  }, []);
  const patchFile = useCallback(
    (key: string, patch: Partial<ChatFileUpload>) => {
      // Works from the mirror because progress reports can come several times between two
      // drawings. A key that has been removed matches nothing, so a late report does not bring its
      // file back.
      setFiles(filesRef.current.map((f) => (f.key === key ? { ...f, ...patch } : f)));
    },
    [setFiles],
  );
  const setText = useCallback((text: string) => {
    textRef.current = text;
    setRequirement(text);
  }, []);

  const take = useCallback(() => {
    const share = takePendingShare();
    if (!share) return;
    // savedNo is null until the enquiry is saved. A saved enquiry with an empty number passes "The
    // enquiry" instead, so it still counts as saved and late text is left out with a note.
    const merged = mergeShare(
      { text: textRef.current, files: filesRef.current, savedNo: savedRef.current ? savedRef.current.enq_no || 'The enquiry' : null },
      share,
      (uri) => `${uri}-${randomBase36(8)}`,
    );
    setText(merged.text);
    setFiles(merged.files);
    if (merged.notes.length > 0) setNotes((old) => [...old, ...merged.notes]);
  }, [setFiles, setText]);

  // Takes a share that was waiting before the screen opened, then listens for later ones; the
  // returned function ends the listening on unmount.
  useEffect(() => {
    take();
    return onPendingShare(take);
  }, [take]);

  const remove = (key: string) => setFiles(filesRef.current.filter((f) => f.key !== key));

  /** The saved enquiry once every file is up; null while the screen stays. */
  const save = async (): Promise<SavedEnquiry | null> => {
    setError('');
    // An enquiry already saved skips the checks and the creation below, since the form's fields
    // have been sent and only files remain.
    let enquiry = savedRef.current;
    if (!enquiry) {
      if (!customer) {
        setError('Pick the customer first — or add a new one.');
        return null;
      }
      // Either text or at least one file is enough; spaces alone do not count as text.
      if (requirement.trim() === '' && filesRef.current.length === 0) {
        setError('Nothing to save yet — share the message from WhatsApp, or paste it below.');
        return null;
      }
      if (disciplines !== null && disciplines.length > 0 && discipline === '') {
        setError('Pick the discipline.');
        return null;
      }
    }
    setBusy(true);
    try {
      if (!enquiry) {
        try {
          const body = chatEnquiryBody({ customer, contact, discipline, equipment, requirement, urgency }, filesRef.current.length);
          const sent = await creator.send(body, (key) => createEnquiry(body, key));
          if (!sent) return null;
          const reply = sent.reply;
          enquiry = { id: asText(reply?.id), enq_no: asText(reply?.enq_no) };
          // Recorded before the first upload, so a failing file cannot lead to a second enquiry on
          // the next press.
          savedRef.current = enquiry;
          setSavedState(enquiry);
        } catch (e) {
          setError(errText(e, 'Could not save the enquiry'));
          return null;
        }
      }
      let failed = 0;
      // The list as it stood when the button was pressed; later shares wait for the next press.
      for (const file of [...filesRef.current]) {
        if (file.state === 'done') continue;
        patchFile(file.key, { state: 'uploading', pct: 0, error: undefined });
        try {
          // Awaited inside the loop, so the next file starts only when this one has ended.
          await uploadAttachment(enquiry.id, file, (pct) => patchFile(file.key, { pct }));
          patchFile(file.key, { state: 'done', pct: 100 });
        } catch (e) {
          // Caught per file, so one failure does not stop the rest: with files 2 and 4 of four
          // failing, 1 and 3 still end as done and failed is 2.
          failed += 1;
          patchFile(file.key, { state: 'failed', error: errText(e, 'upload failed') });
        }
      }
      if (failed === 0) return enquiry;
      setError(uploadFailText(enquiry.enq_no, failed));
      return null;
    } finally {
      // Runs on each way out of the try, the early returns included, so the button does not stay
      // locked.
      setBusy(false);
    }
  };

  return {
    customer,
    setCustomer,
    contact,
    setContact,
    requirement,
    setRequirement: setText,
    equipment,
    setEquipment,
    discipline,
    setDiscipline,
    urgency,
    setUrgency,
    disciplines,
    setDisciplines,
    files,
    remove,
    notes,
    busy,
    error,
    saved,
    save,
  };
}
