// Add updates: one proof of work on the member's own wall: up to four photos or one video, one line, the
// kind of work and, for a business, the confirmed job it belongs to. A video goes to the upload address
// the server hands out first; only its stored address travels in the post.
import { useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { failureStatus } from '@/api/console/failures';
import { wallApi, type ProofLink } from '@/api/wallApi';
import { uploadVideo } from '@/api/wallUpload';
import { confirm } from '@/components/confirm';
import { Btn, Card } from '@/components/net/kit';
import { Spacing } from '@/components/theme';
import { EditNote, EditPage, FieldLabel, WallInput } from '@/components/wall/EditKit';
import { JobLinks, KindChips, PickButtons, PickedMediaRow } from '@/components/wall/ProofParts';
import { useProofMedia } from '@/components/wall/useProofMedia';
import { wallBack } from '@/components/wall/WallHeader';
import { useSendKey } from '@/lib/sendKey';
import {
  afterProofRoute,
  MAX_CATEGORY,
  MAX_PROOF_LINE,
  PROOF_EXAMPLE,
  proofBody,
  proofChips,
  proofProblem,
  tapKindChip,
  type ProofDraft,
} from '@/lib/wallEdit';
import { navReplace } from '@/platform/nav';
import { useMe } from '@/services/me';
import { newIdemKey } from '@/services/sync';

/** A failure with a server reply reads as the server put it; the upload's own words otherwise. */
function notAddedText(error: unknown): string {
  // A null status means the failure carries no server reply, for example the error thrown below
  // when no upload address came.
  if (failureStatus(error) !== null) return errText(error);
  // A thrown value that isn't an Error, or one with a blank message, gives the general advice
  // instead of an empty notice.
  const own = error instanceof Error ? error.message.trim() : '';
  return own || 'Please try again';
}

export default function AddProof() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const me = useMe();
  // The role may be missing while the account isn't known; the screen then reads as for a business
  // and changes once it is. Upper-casing makes "person" and "PERSON" count alike.
  const personal = typeof me?.role === 'string' && me.role.toUpperCase() === 'PERSON';
  const media = useProofMedia();
  const [line, setLine] = useState('');
  const [chips, setChips] = useState<string[]>([]);
  const [chip, setChip] = useState<string | null>(null);
  const [ownWords, setOwnWords] = useState('');
  const [links, setLinks] = useState<ProofLink[]>([]);
  const [link, setLink] = useState<ProofLink | null>(null);
  const posting = useSendKey(newIdemKey);

  // Chips and job links are extras: each is fetched on its own and a failure is ignored, since a
  // post can be written without them. With no chips the own-words field shows examples instead of
  // "Or in your own words".
  useEffect(() => {
    wallApi
      .myProfile()
      .then((profile) => setChips(proofChips(profile)))
      .catch(() => undefined);
    wallApi
      .proofLinks()
      .then(setLinks)
      .catch(() => undefined);
  }, []);

  // typed own words outrank the chip without clearing it
  const shownChip = ownWords.trim() === '' ? chip : null;
  // Works from `shownChip`, not `chip`. With "VFD" picked and own words typed, no chip shows as
  // on, so a tap on "VFD" must count as a fresh pick: `tapKindChip` gets null and "VFD". Passing
  // `chip` would make it look like a second tap on a chip already on.
  const tapChip = (tapped: string) => {
    setOwnWords('');
    setChip(tapKindChip(shownChip, tapped));
  };
  // Compares by id, so a second tap on the chosen job clears it even if the list holds a different
  // object for it.
  const tapLink = (tapped: ProofLink) => setLink((now) => (now !== null && now.id === tapped.id ? null : tapped));

  // Checks the draft, uploads the video if there is one, posts, and then leaves the screen. A
  // failure at any step keeps the form as filled in.
  const send = async () => {
    // A snapshot of the form at the tap: what is typed during a long upload does not get into this
    // post. The job link is cut down to its kind and id.
    const draft: ProofDraft = {
      line,
      photos: media.photos,
      video: media.video,
      ownWords,
      chip,
      link: link ? { kind: link.kind, id: link.id } : null,
      personal,
    };
    // Checked before `posting.send`, so an incomplete draft costs no upload.
    const problem = proofProblem(draft);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    try {
      // The callback holds both the upload and the post, so `posting.busy` can cover the whole
      // stretch. The key it is given goes out with the post, not with the upload.
      const done = await posting.send(draft, async (key) => {
        let videoUrl: string | null = null;
        if (draft.video) {
          const ticket = await wallApi.videoTicket();
          // Both addresses are needed: `upload.url` takes the file and `cdn_url` is what the post
          // refers to. With either missing, the upload would be useless, so it stops here with
          // words that `notAddedText` can show as they are.
          if (!ticket.upload.url || !ticket.cdn_url) throw new Error('The video could not be uploaded. Please try again.');
          // Awaited before posting, so a failed upload throws and no post goes out pointing at a
          // video that isn't there.
          await uploadVideo(ticket, draft.video);
          videoUrl = ticket.cdn_url;
        }
        // Without a video `videoUrl` is still null, and the same call serves photo posts and plain
        // ones.
        return wallApi.post(proofBody(draft, videoUrl), key);
      });
      // An empty result is not treated as a success: the form stays open, and no notice is shown.
      if (!done) return;
      // The next screen replaces this one, so going back from it does not return to the form just
      // sent. With no route for `from`, the screen simply goes back.
      const next = afterProofRoute(from);
      if (next) navReplace(next as Href);
      else wallBack();
    } catch (e) {
      confirm('Not added', notAddedText(e));
    }
  };

  // The label of the first field is repeated for screen readers, so both follow `personal` and
  // must be changed together. The job card is left out for a personal account.
  return (
    <EditPage title="Add updates" testID="add-proof">
      <Card style={st.card}>
        <PickedMediaRow photos={media.photos} video={media.video} onRemovePhoto={media.removePhoto} onRemoveVideo={media.removeVideo} />
        <PickButtons
          count={media.photos.length}
          onCamera={() => media.takePhoto()}
          onGallery={() => media.fromGallery()}
          onVideo={() => media.pickVideo()}
        />
      </Card>
      <Card style={st.card}>
        <FieldLabel>{personal ? 'One line about it' : 'What did you complete?'}</FieldLabel>
        <WallInput
          accessibilityLabel={personal ? 'One line about it' : 'What did you complete?'}
          value={line}
          onChangeText={setLine}
          maxLength={MAX_PROOF_LINE}
          placeholder={`One line, e.g. ${PROOF_EXAMPLE}`}
        />
      </Card>
      <Card style={st.card}>
        <FieldLabel>Kind of work</FieldLabel>
        <KindChips chips={chips} shown={shownChip} onTap={tapChip} />
        <WallInput
          accessibilityLabel="Kind of work in your own words"
          value={ownWords}
          onChangeText={setOwnWords}
          maxLength={MAX_CATEGORY}
          placeholder={chips.length > 0 ? 'Or in your own words' : 'e.g. VFD · Motor rewinding · Shutdown'}
        />
      </Card>
      {personal ? null : (
        <Card style={st.card}>
          <FieldLabel>Link to a VELKOR job (optional)</FieldLabel>
          <JobLinks links={links} chosen={link} onTap={tapLink} />
        </Card>
      )}
      <EditNote warn icon={null} text="⚠ Only post photos you are allowed to share. Never a customer's name, a place or a price." />
      <View>
        <Btn label={personal ? 'Add to my profile' : 'Add to Today'} kind="brand" icon="add-circle-outline" busy={posting.busy} onPress={() => send()} />
      </View>
    </EditPage>
  );
}

const st = StyleSheet.create({
  card: { gap: Spacing.md },
});
