// Logic tests run with no platform behind them: every double starts empty.
import { resetAppState } from '@/test/doubles/appState';
import { resetLocation } from '@/test/doubles/location';
import { resetMediaPicker } from '@/test/doubles/mediaPicker';
import { resetCapture } from '@/test/doubles/screenCapture';
import { resetNav } from '@/test/doubles/nav';
import { resetNet } from '@/test/doubles/netStatus';
import { resetSecureStore } from '@/test/doubles/secureStore';
import { resetSockets } from '@/test/doubles/socket';

beforeEach(() => {
  resetSecureStore();
  resetNav();
  resetNet();
  resetAppState();
  resetSockets();
  resetCapture();
  resetLocation();
  resetMediaPicker();
});
