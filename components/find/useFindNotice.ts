// The one-time word to a personal user that plants and firms can now find him, with the choice to
// hide at once. The server decides whether it is due; "Keep me shown" marks it seen there.
import { useEffect } from 'react';

import { errText } from '@/api/console';
import { findMeOf } from '@/api/findReplies';
import { findApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { whenUnlocked } from '@/components/lock/PinLocker';

export const FIND_NOTICE_TITLE = 'You are shown in Find people';
export const FIND_NOTICE_TEXT =
  'Plants and firms on VELKOR can now find your profile — your photo, work and skills. Never your phone number or e-mail. You can hide it any time in Edit profile.';

export function useFindNotice(): void {
  useEffect(() => {
    let gone = false;
    findApi
      .me()
      .then(async (body) => {
        const me = findMeOf(body);
        if (gone || !me.personal || !me.notice) return;
        // Never over the app lock: the notice waits until the lock is passed.
        await whenUnlocked();
        if (gone) return;
        confirm(
          FIND_NOTICE_TITLE,
          FIND_NOTICE_TEXT,
          [
            {
              text: 'Hide me',
              style: 'destructive',
              // A failed hide must not pass for a done one: he would stay listed believing he is hidden.
              onPress: () => findApi.setMe(false).catch((error: unknown) => confirm('Not saved', errText(error))),
            },
            { text: 'Keep me shown', onPress: () => findApi.noticeSeen().catch(() => undefined) },
          ],
          { cancelable: false },
        );
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);
}
