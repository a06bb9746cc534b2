// The local draft of one test's unsaved readings: a small JSON file in the app's document folder, so
// values typed at a site survive a killed app until the server has them. Every failure is silent: the
// page works on without a draft.
import { draftName, draftOf, type GridValues, type TestDraft } from '@/lib/testGrid';
import { deleteFile, documentFile, readTextFile, writeTextFile } from '@/platform/files';

/** The draft's file address; null when the document folder cannot be reached. */
export function draftFile(wid: string, code: string): string | null {
  try {
    return documentFile(draftName(wid, code));
  } catch {
    return null;
  }
}

/** The draft kept for the test, or null when there is none or it cannot be read. */
export async function readDraft(wid: string, code: string): Promise<TestDraft | null> {
  const file = draftFile(wid, code);
  if (file === null) return null;
  try {
    return draftOf(await readTextFile(file));
  } catch {
    return null;
  }
}

/** Replaces the draft with the page's current values. */
export async function writeDraft(wid: string, code: string, values: GridValues): Promise<void> {
  const file = draftFile(wid, code);
  if (file === null) return;
  try {
    await writeTextFile(file, JSON.stringify({ params: values.params, readings: values.readings, remarks: values.remarks }));
  } catch {
    // no draft this time; the values stay on screen
  }
}

/** Deletes the draft; a missing one is no error. */
export async function dropDraft(wid: string, code: string): Promise<void> {
  const file = draftFile(wid, code);
  if (file === null) return;
  try {
    await deleteFile(file);
  } catch {
    // a draft left behind is offered again and can be discarded then
  }
}
