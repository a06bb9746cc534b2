// Screen tests: every platform double starts empty.
import { resetAddressBar } from '@/test/doubles/addressBar';
import { resetAppState } from '@/test/doubles/appState';
import { resetBiometrics } from '@/test/doubles/biometrics';
import { resetBrowser } from '@/test/doubles/browser';
import { resetAudio } from '@/test/doubles/audio';
import { resetClipboard } from '@/test/doubles/clipboard';
import { resetFiles } from '@/test/doubles/files';
import { resetLocation } from '@/test/doubles/location';
import { resetMediaPicker } from '@/test/doubles/mediaPicker';
import { resetCapture } from '@/test/doubles/screenCapture';
import { resetNav } from '@/test/doubles/nav';
import { resetNotifications } from '@/test/doubles/notifications';
import { resetNet } from '@/test/doubles/netStatus';
import { resetSecureStore } from '@/test/doubles/secureStore';
import { resetShareIntent } from '@/test/doubles/shareIntent';
import { resetShareSheet } from '@/test/doubles/shareSheet';
import { resetVideo } from '@/test/doubles/video';

// The doubles keep their state in modules, which tests of one file share, so each test needs this
// reset. A new double that screen tests use needs its reset added here, or its state carries over
// from test to test.
beforeEach(() => {
  // A secret left in the key store by an earlier test would make a later expectNowhere fail.
  resetSecureStore();
  resetNav();
  resetAddressBar();
  resetNet();
  resetAppState();
  resetBiometrics();
  resetBrowser();
  resetCapture();
  resetNotifications();
  resetFiles();
  resetShareIntent();
  resetLocation();
  resetMediaPicker();
  // Video, clipboard, audio and share sheet, like the address bar above, have no reset in
  // setupLogic.
  resetVideo();
  resetClipboard();
  resetAudio();
  resetShareSheet();
});
