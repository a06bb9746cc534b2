// The hand-over of a new login: the temporary password is shown in this one alert and sent on from it,
// never kept or written anywhere else.
import type { LoginHandover } from '@/api/employmentApi';
import { confirm } from '@/components/confirm';
import { loginAlert } from '@/lib/employees';
import { openLink } from '@/platform/links';

export function shareLogin(handover: LoginHandover, name: string): void {
  const { title, message, chat } = loginAlert(handover, name);
  if (chat === null) {
    confirm(title, message);
    return;
  }
  confirm(title, message, [
    { text: 'Close', style: 'cancel' },
    {
      text: 'Send on WhatsApp',
      onPress: () => {
        return openLink(chat).then((opened) => {
          if (!opened) confirm('Could not open WhatsApp', 'Send the Account ID and password to him yourself.');
        });
      },
    },
  ]);
}
