// Screen tests: every platform double starts empty.
import { resetAppState } from '@/test/doubles/appState';
import { resetFiles } from '@/test/doubles/files';
import { resetCapture } from '@/test/doubles/screenCapture';
import { resetNav } from '@/test/doubles/nav';
import { resetNotifications } from '@/test/doubles/notifications';
import { resetNet } from '@/test/doubles/netStatus';
import { resetSecureStore } from '@/test/doubles/secureStore';
import { resetShareIntent } from '@/test/doubles/shareIntent';

beforeEach(() => {
  resetSecureStore();
  resetNav();
  resetNet();
  resetAppState();
  resetCapture();
  resetNotifications();
  resetFiles();
  resetShareIntent();
});
