// Edit profile: the words other members find the user by, and for a personal account the switch that
// lists him in Find people (saved the moment it moves). Save sends the whole profile, so it waits until
// the profile has loaded: a save over a failed load would wipe what the member wrote before.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { findSwitchOf } from '@/api/findReplies';
import { findApi, wallApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, Hint } from '@/components/net/kit';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import { EditNote, EditPage, LabeledInput } from '@/components/wall/EditKit';
import { wallBack } from '@/components/wall/WallHeader';
import { takeForm } from '@/lib/testReportRules';
import { emptyProfileForm, findSwitchText, profileBody, profileForm, PROFILE_KEYS, type ProfileForm, type ProfileKey } from '@/lib/wallEdit';

/**
 * The Record type makes a missing entry a compile error when a profile key is added. The order on
 * screen comes from PROFILE_KEYS, not from the order here.
 */
const INPUTS: Record<ProfileKey, { label: string; placeholder: string }> = {
  headline: { label: 'Headline', placeholder: 'e.g. Electrical Maintenance Engineer · HT breakers & relays' },
  area: { label: 'Area', placeholder: 'e.g. Ambattur, Chennai' },
  disciplines: { label: 'Disciplines', placeholder: 'e.g. Electrical, Automation (separate with commas)' },
  equipment: { label: 'Equipment', placeholder: 'e.g. SF6 breaker, VCB, DG set, transformer' },
  skills: { label: 'Skills', placeholder: 'e.g. relay testing, PLC, thermography' },
  forums: { label: 'Forums', placeholder: 'e.g. Pune Power Engineers Forum (separate with commas)' },
  associations: { label: 'Associations', placeholder: 'e.g. Chakan Industries Association, Electrical Contractors Guild, Switchgear Makers Council' },
  awards: { label: 'Awards', placeholder: 'e.g. Best Maintenance Engineer 2025' },
  achievements: { label: 'Achievements', placeholder: 'e.g. Zero breakdown year at the plant' },
  about: { label: 'About me', placeholder: 'Your story, achievements, awards, training…' },
};

/**
 * Save is open in 'loaded' alone; 'failed' shows the notice with the retry and keeps it shut.
 */
type Load = 'loading' | 'loaded' | 'failed';

/** The switch of a personal account; null while the account is not known to be one. */
interface FindSwitch {
  show: boolean;
  /**
   * Affects nothing but the wording from `findSwitchText`; moving the switch leaves it as it was.
   */
  team: boolean;
}

/**
 * Holds no state of its own: the switch shows `value.show`, so when the parent takes a change
 * back, the switch and its wording move back together.
 */
function FindCard({ value, onChange }: { value: FindSwitch; onChange: (show: boolean) => void }) {
  const p = usePalette();
  const { title, line } = findSwitchText(value.show, value.team);
  return (
    <Card style={st.switchCard}>
      <View style={st.grow}>
        <Text style={[st.switchTitle, { color: p.ink }]}>{title}</Text>
        <Text style={[st.switchLine, { color: p.mute }]}>{line}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value.show}
        onValueChange={onChange}
        thumbColor={NetTone.white}
        trackColor={{ true: NetTone.switchOn, false: NetTone.switchOff }}
      />
    </Card>
  );
}

export default function EditWall() {
  // `form` is what the inputs show and `taken` is what the server last gave. They share one state
  // so that a reply replaces both in the same step.
  const [edit, setEdit] = useState<{ form: ProfileForm; taken: ProfileForm }>(() => ({ form: emptyProfileForm(), taken: emptyProfileForm() }));
  const [load, setLoad] = useState<Load>('loading');
  const [loadError, setLoadError] = useState('');
  const [find, setFind] = useState<FindSwitch | null>(null);
  const [busy, setBusy] = useState(false);
  // The guard against a second tap. A ref changes at once, while `busy` is seen only after the
  // next render, which two quick taps can beat.
  const saving = useRef(false);

  // what was typed while it loaded stays
  const loadProfile = useCallback(
    () =>
      wallApi.myProfile().then(
        (reply) => {
          // The updater reads the inputs as they are when the reply arrives, not as they were when
          // the request left. `takeForm` needs the old `taken` beside them to tell typed fields
          // from untouched ones, and `next` is then the basis for a later load.
          const next = profileForm(reply);
          setEdit((old) => ({ form: takeForm(next, old.form, old.taken), taken: next }));
          setLoad('loaded');
        },
        (e: unknown) => {
          // The failure is handled as the second argument of `then`, so callers can drop the
          // promise without a rejected request going unhandled.
          setLoadError(errText(e));
          setLoad('failed');
        },
      ),
    [],
  );

  // The two requests run independently: a slow or failed answer about the switch neither delays
  // the profile nor blocks Save.
  useEffect(() => {
    void loadProfile();
    findApi
      .me()
      .then((body) => {
        const me = findSwitchOf(body);
        // For an account that is not personal, and after a failed request, `find` stays null and
        // the card isn't drawn.
        if (me.personal) setFind({ show: me.show, team: me.team });
      })
      .catch(() => undefined);
  }, [loadProfile]);

  // Going back to 'loading' hides the failure notice while keeping Save disabled. The form is left
  // alone, so words typed since the failure are still there for `takeForm`.
  const retry = () => {
    setLoad('loading');
    void loadProfile();
  };

  // Called with a key, it returns the change handler for that input. It replaces one field of
  // `form` and leaves `taken` untouched, so the two differ exactly where something was typed.
  const type = (key: ProfileKey) => (text: string) => setEdit((old) => ({ ...old, form: { ...old.form, [key]: text } }));

  // Moves the switch first and sends afterwards, so it answers at once. If the request fails, the
  // old position is put back: switched on, `show` is true, and the undo sets false.
  const toggle = (show: boolean) => {
    setFind((f) => (f ? { ...f, show } : f));
    findApi.setMe(show).catch((e: unknown) => {
      // `!show` is the position before this move, taken from the argument and not from the current
      // state.
      setFind((f) => (f ? { ...f, show: !show } : f));
      confirm('Not saved', errText(e));
    });
  };

  const save = async () => {
    // The load check repeats what the disabled button already says, so that the rule holds for the
    // function itself, however it is called.
    if (saving.current || load !== 'loaded') return;
    saving.current = true;
    setBusy(true);
    try {
      // The page closes after the server has accepted the profile. When the request fails it stays
      // open with the words still in the inputs.
      await wallApi.saveProfile(profileBody(edit.form));
      wallBack();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Released on failure as well, otherwise one failed attempt would block Save until the page
      // was opened anew.
      saving.current = false;
      setBusy(false);
    }
  };

  // The inputs can be used while the profile is still loading; Save alone waits. The switch card
  // doesn't depend on that load and appears whenever its own answer arrives.
  return (
    <EditPage title="Edit profile" testID="edit-wall">
      <EditNote icon="people-outline" text="People find you by these words. No phone number or email here — they connect first." />
      {load === 'failed' ? (
        <Hint icon="alert-circle" title="Your profile did not load" text={loadError} action="Try again" onAction={retry} />
      ) : null}
      {find ? <FindCard value={find} onChange={toggle} /> : null}
      <Card style={st.form}>
        {PROFILE_KEYS.map((key) => (
          <LabeledInput
            key={key}
            label={INPUTS[key].label}
            placeholder={INPUTS[key].placeholder}
            value={edit.form[key]}
            onChangeText={type(key)}
            multiline={key === 'about'}
          />
        ))}
      </Card>
      <Btn label="Save" kind="brand" icon="checkmark" busy={busy} disabled={load !== 'loaded'} onPress={() => save()} />
    </EditPage>
  );
}

const st = StyleSheet.create({
  grow: { flex: 1 },
  form: { gap: Spacing.md },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  switchTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  switchLine: { fontSize: Typography.size13, lineHeight: 18, marginTop: 2 },
});
