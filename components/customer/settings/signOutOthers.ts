// Signs the account out of every other phone after a question; this phone keeps its session with the
// rotated tokens of the answer (a refresh token only where the phone already keeps one).
import { storeRotatedTokens } from '@/api/apiClient';
import { errText } from '@/api/customerApi';
import { securityApi } from '@/api/securityApi';
import { confirm } from '@/components/confirm';

export function signOutOthers(onDone: () => void): void {
  confirm('Sign out of the other phones?', 'This phone stays signed in.', [
    { text: 'No', style: 'cancel' },
    {
      text: 'Sign out others',
      style: 'destructive',
      onPress: () => {
        return (async () => {
          try {
            await storeRotatedTokens(await securityApi.signOutOthers());
            confirm('Done', 'Your other phones are signed out.');
            onDone();
          } catch (e) {
            confirm('Not done', errText(e));
          }
        })();
      },
    },
  ]);
}
