// The one Tax Invoice that may wait in Draft: a prompt to finish it, snooze its reminder, or empty it
// and reuse its number. Spoken through alerts from any screen; it keeps only the snooze list.
import { clearRefreshDoc, draftQueue, type WaitingDraft } from '@/api/booksApi';
import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { clearMessage, clearRefreshBody, queueMessage, refusalDetail, waitingDraft, type DraftSource } from '@/components/books/draftRules';
import { seg } from '@/lib/paths';
import { navPush } from '@/platform/nav';

// Drafts whose reminder the user answered "Later": for the life of the process, cleared by nothing.
const snoozed = new Set<string>();

function openDraft(draft: WaitingDraft): void {
  navPush(`/(console)/corp/doc/${seg(draft.id)}`);
}

function confirmClear(draft: WaitingDraft, source?: DraftSource | null): void {
  confirm(`Clear & refresh ${draft.doc_no}?`, clearMessage(draft, source), [
    { text: 'Back', style: 'cancel', onPress: () => promptDraft(draft, undefined, source) },
    {
      text: 'Clear & refresh',
      style: 'destructive',
      onPress: () =>
        clearRefreshDoc(draft.id, clearRefreshBody(source)).then(
          () => openDraft(draft),
          (error: unknown) => confirm('Could not clear this draft', errText(error)),
        ),
    },
  ]);
}

export function promptDraft(draft: WaitingDraft, message?: string | null, source?: DraftSource | null): void {
  confirm('A Tax Invoice is waiting in Draft', message || queueMessage(draft), [
    { text: 'Later', style: 'cancel', onPress: () => snoozed.add(draft.id) },
    { text: 'Clear & refresh', style: 'destructive', onPress: () => confirmClear(draft, source) },
    { text: 'Finish & Issue', onPress: () => openDraft(draft) },
  ]);
}

/** Prompts about the waiting draft unless it is snoozed; never fails. */
export async function remindDraftQueue(): Promise<void> {
  try {
    const { draft, message } = await draftQueue();
    if (draft && !snoozed.has(draft.id)) promptDraft(draft, message);
  } catch {
    // a reminder that cannot be fetched is no reminder
  }
}

/** Before a new Tax Invoice: true when a draft waits (snoozed or not) and the prompt shows; never fails. */
export async function gateDraftQueue(source?: DraftSource | null): Promise<boolean> {
  try {
    const { draft, message } = await draftQueue();
    if (!draft) return false;
    promptDraft(draft, message, source);
    return true;
  } catch {
    // the server still refuses a second draft, and that refusal reaches draftFromError
    return false;
  }
}

/** True when the failure was the refusal of a second draft and its prompt now shows. */
export function draftFromError(error: unknown, source?: DraftSource | null): boolean {
  const draft = waitingDraft(error);
  if (!draft) return false;
  promptDraft(draft, refusalDetail(error), source);
  return true;
}
