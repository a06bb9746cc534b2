// Logic tests run with no platform behind them: every double starts empty.
import { resetAlerts } from '@/test/doubles/alert';
import { resetAppState } from '@/test/doubles/appState';
import { resetBiometrics } from '@/test/doubles/biometrics';
import { resetBrowser } from '@/test/doubles/inAppBrowser';
import { resetFiles } from '@/test/doubles/files';
import { resetContacts } from '@/test/doubles/contacts';
import { resetLinks } from '@/test/doubles/links';
import { resetLocation } from '@/test/doubles/location';
import { resetMediaPicker } from '@/test/doubles/mediaPicker';
import { resetCapture } from '@/test/doubles/screenCapture';
import { resetNav } from '@/test/doubles/nav';
import { resetNotifications } from '@/test/doubles/notifications';
import { resetNet } from '@/test/doubles/netStatus';
import { resetSecureStore } from '@/test/doubles/secureStore';
import { resetShareIntent } from '@/test/doubles/shareIntent';
import { resetSockets } from '@/test/doubles/socket';

// Resetting before a test, not after it, means one that fails midway leaves nothing in these
// doubles for the next. Hooks a test file registers later run after this one, so what they prepare
// is kept.
beforeEach(() => {
  resetSecureStore();
  resetNav();
  resetNet();
  resetAppState();
  resetBiometrics();
  // Resets the inAppBrowser double; setupUi's function of the same name belongs to another module.
  resetBrowser();
  // Sockets, alerts, links and contacts are reset here but not in setupUi.
  resetSockets();
  resetCapture();
  resetNotifications();
  resetFiles();
  resetShareIntent();
  resetAlerts();
  resetLinks();
  resetContacts();
  resetLocation();
  resetMediaPicker();
});
