// Opening a posted voucher's PDF, the same on every screen that offers it: the button shows busy
// while the file is fetched, and a failure is told in a notice.
import { voucherPdfPath } from '@/api/booksApi';
import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { openServerFile } from '@/services/serverFiles';

export async function openVoucherPdf(id: string, name: string, setBusy: (busy: '' | 'pdf') => void): Promise<void> {
  setBusy('pdf');
  try {
    await openServerFile(voucherPdfPath(id), name);
  } catch (e) {
    confirm('Could not open the PDF', errText(e));
  } finally {
    setBusy('');
  }
}
