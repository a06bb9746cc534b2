// Cancelling a posted voucher with the reason typed in its panel, the same on every screen that
// offers it: a blank reason never reaches the server, and a cancelled voucher is read again.
import { cancelVoucher } from '@/api/booksApi';
import { errText } from '@/api/console';

/** The screen's own state the cancellation moves. */
export interface CancelState {
  setBusy: (busy: '' | 'cancel') => void;
  setError: (error: string) => void;
  setCancelOpen: (open: boolean) => void;
  setReason: (reason: string) => void;
  reload: () => Promise<void>;
}

export async function cancelWithReason(id: string, reason: string, fallback: string, state: CancelState): Promise<void> {
  const { setBusy, setError } = state;
  if (reason.trim() === '') {
    setError('Give the reason for cancelling.');
    return;
  }
  setBusy('cancel');
  setError('');
  try {
    await cancelVoucher(id, reason.trim());
    state.setCancelOpen(false);
    state.setReason('');
    await state.reload();
  } catch (e) {
    setError(errText(e, fallback));
  } finally {
    setBusy('');
  }
}
