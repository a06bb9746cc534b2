// New story: a photo, a few words or both, shown on the member's wall for a day. Opened by its address
// (a notice can carry it); a new pick replaces the photo.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { wallApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { Btn } from '@/components/net/kit';
import { Radius, Spacing } from '@/components/theme';
import { EditNote, EditPage, WallInput } from '@/components/wall/EditKit';
import { wallBack } from '@/components/wall/WallHeader';
import { useSendKey } from '@/lib/sendKey';
import { MAX_STORY_TEXT, storyBody, storyPhotoFits, storyProblem } from '@/lib/wallEdit';
import { askCameraPermission, askLibraryPermission, pickFromLibrary, takeWithCamera } from '@/platform/mediaPicker';
import { newIdemKey } from '@/services/sync';

/**
 * Shared by camera and library so both give the same kind of result. `base64` has to stay on: the
 * story is sent from that text, and a pick without it is dropped below.
 */
const PICK = { kind: 'photo' as const, quality: 0.5, base64: true };

export default function NewStory() {
  const [text, setText] = useState('');
  // The two parts have separate uses: `uri` draws the preview, `b64` is measured and sent. They
  // are set together so that the picture seen is the one posted.
  const [photo, setPhoto] = useState<{ uri: string; b64: string } | null>(null);
  const sharing = useSendKey(newIdemKey);

  // One path for both sources: ask permission, pick, check the size, then keep the photo. Each
  // early return comes before `setPhoto`, so a photo chosen earlier survives a refusal, a cancel
  // or a pick that is too large.
  const pick = async (from: 'camera' | 'library') => {
    try {
      const granted = from === 'camera' ? await askCameraPermission() : await askLibraryPermission();
      if (!granted) {
        confirm('Permission needed', from === 'camera' ? 'Allow camera access to take a photo.' : 'Allow photo access to add a picture.');
        return;
      }
      const picked = from === 'camera' ? await takeWithCamera(PICK) : await pickFromLibrary(PICK);
      const b64 = picked?.base64;
      // Closing the picker without a choice is no error, so it ends without a notice.
      if (!picked || !b64) return;
      // Checked at the pick rather than at sharing, so the member learns of it while choosing.
      if (!storyPhotoFits(b64)) {
        confirm('Photo too large', 'Pick a photo under 2 MB.');
        return;
      }
      setPhoto({ uri: picked.uri, b64 });
    } catch {
      // Catches a throw from the permission request as well as from the picker, since both are
      // awaited inside the try.
      confirm('Could not open the picker', 'Please try again.');
    }
  };

  const share = async () => {
    // With no photo the second argument is undefined, and `storyProblem` judges the text alone. A
    // problem stops here, before a request is made.
    const problem = storyProblem(text, photo?.b64);
    if (problem) {
      confirm(problem);
      return;
    }
    // Built once before sending, so text typed while the request runs does not change what is
    // posted.
    const body = storyBody(text, photo?.b64);
    try {
      // The page closes on a truthy result only. A falsy one leaves it open without a notice,
      // while a thrown failure reaches the catch; in both cases text and photo are kept for
      // another try.
      if (await sharing.send(body, (key) => wallApi.newStory(body, key))) wallBack();
    } catch (e) {
      confirm('Not posted', errText(e));
    }
  };

  // The preview and the "Change photo" label both hang on `photo`, so they switch together with
  // the first accepted pick.
  return (
    <EditPage title="New story" testID="new-story">
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={st.preview}
          resizeMode="cover"
          accessibilityLabel="Story photo"
          testID="story-preview"
        />
      ) : null}
      <WallInput
        accessibilityLabel="Story text"
        multiline
        value={text}
        onChangeText={setText}
        maxLength={MAX_STORY_TEXT}
        placeholder="A few words — what you are working on today…"
        style={st.text}
      />
      <EditNote
        icon="time-outline"
        text="Shows for 24 hours. Keep the best ones on your profile as highlights. About your own work — no phone numbers or company secrets."
      />
      <View style={st.row}>
        <Btn kind="ghost" icon="camera-outline" label="Camera" onPress={() => pick('camera')} style={st.grow} />
        <Btn kind="ghost" icon="image-outline" label={photo ? 'Change photo' : 'Photo'} onPress={() => pick('library')} style={st.grow} />
      </View>
      <Btn label="Share story" kind="brand" icon="paper-plane-outline" busy={sharing.busy} onPress={() => share()} />
    </EditPage>
  );
}

const st = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: Spacing.md },
  preview: { width: '100%', aspectRatio: 1, borderRadius: Radius.lg },
  text: { minHeight: 120 },
});
