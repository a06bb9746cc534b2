// Screen tests: every platform double starts empty.
import { resetAppState } from '@/test/doubles/appState';
import { resetCapture } from '@/test/doubles/screenCapture';
import { resetNav } from '@/test/doubles/nav';
import { resetNotifications } from '@/test/doubles/notifications';
import { resetNet } from '@/test/doubles/netStatus';
import { resetSecureStore } from '@/test/doubles/secureStore';

beforeEach(() => {
  resetSecureStore();
  resetNav();
  resetNet();
  resetAppState();
  resetCapture();
  resetNotifications();
});
