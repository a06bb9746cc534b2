/*
 * Loads the saved answers together with the choices for sector and competency, lets the user
 * change four answers, and sends them as one body. The form is held twice: in state for drawing,
 * and in the `formNow` ref for code that resumes after a wait. `edit` and `load` write the ref
 * first and then copy it to state, and any new writer must do the same or the two drift apart.
 * `submit` checks, saves and then leaves the screen through the message's OK.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { fieldDay } from '@/api/fieldDay';
import { confirm } from '@/components/confirm';
import { AnswerFrame, QualifierPicker } from '@/components/fieldpartner/QualifierParts';
import { TextBox } from '@/components/form/TextBox';
import { Btn, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { takeForm } from '@/lib/testReportRules';
import {
  qualifierBody,
  qualifierProblem,
  qualifierYears,
  type QualifierForm,
  type QualifierReply,
} from '@/lib/workProfile';
import { navReplace, useScreenFocus } from '@/platform/nav';

/**
 * A null competency means not rated yet. The object is shared by state and ref, so changes must go
 * into a copy, as `edit` makes.
 */
const EMPTY: QualifierForm = { sector: '', expertise: '', experience: '', competency: null };
/**
 * One value for both pickers, so at most one of them is open.
 */
type Open = 'sector' | 'competency' | null;

// The profile qualifier: what the field partner says he is, before the network sends him calls.
export default function Qualifier() {
  // null until the first good load. A later failed load keeps it, so the form stays usable below
  // the error box.
  const [reply, setReply] = useState<QualifierReply | null>(null);
  const [error, setError] = useState('');
  const [form, setFormState] = useState<QualifierForm>(EMPTY);
  const [open, setOpen] = useState<Open>(null);
  const [saving, setSaving] = useState(false);
  // The form as the latest drawing holds it, for a reply that lands after typing.
  const formNow = useRef(EMPTY);
  // Number of the latest load; a run that finds a higher number has been overtaken.
  const runs = useRef(0);

  // Builds on the ref and not on `form`, so two changes made before the next drawing both count: a
  // sector picked and then years typed end up in the same form.
  const edit = (change: Partial<QualifierForm>) => {
    formNow.current = { ...formNow.current, ...change };
    setFormState(formNow.current);
  };

  // Each visit shows the saved answers again; only what is typed while the answers are on their way stays.
  const load = useCallback(async () => {
    runs.current += 1;
    const mine = runs.current;
    // The form as it was when the answers were asked for. Compared with `formNow` after the wait,
    // it lets `takeForm` tell what was typed in between from what was there before.
    const taken = formNow.current;
    // Clearing the error also brings the loading sign back on a retry, since that shows only with
    // no reply and no error.
    setError('');
    try {
      const got = await fieldDay.qualifier();
      // Tested before anything is written, so an overtaken reply touches neither the choices nor
      // the form.
      if (mine !== runs.current) return;
      setReply(got);
      // Must follow the wait directly: `formNow.current` is read here at its latest, while `form`
      // would still be the value from an older drawing.
      formNow.current = takeForm(got.values, formNow.current, taken);
      setFormState(formNow.current);
    } catch (e) {
      // An overtaken run keeps its failure to itself, so it can't put an error over a newer run's
      // answers.
      if (mine === runs.current) setError(errText(e));
    }
  }, []);

  // `load` uses only refs and setters and so never changes. Were it to depend on `form`, every
  // keystroke would make a new focus callback.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A tap on the open picker closes it; a tap on the other one moves the opening there.
  const toggle = (which: Exclude<Open, null>) => setOpen((now) => (now === which ? null : which));

  const submit = async () => {
    if (saving) return;
    // The problem is itself the text to show. Nothing is sent while there is one.
    const problem = qualifierProblem(form);
    if (problem) {
      confirm(problem);
      return;
    }
    setSaving(true);
    try {
      await fieldApi.saveQualifier(qualifierBody(form));
      // Not waited for, so the button stops being busy while the message stands. The message can't
      // be dismissed around its button, and OK replaces this screen, so going back doesn't return
      // to the form.
      confirm('Thank you', 'Your profile is complete. You can now get network calls.', [
        { text: 'OK', onPress: () => navReplace('/(console)') },
      ], { cancelable: false });
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave `saving` true
      // and block the next try.
      setSaving(false);
    }
  };

  return (
    <ScreenShell title="Complete your profile" subtitle="needed before you get network calls">
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {!reply ? (
        error === '' ? <Loading /> : null
      ) : (
        <View style={s.form}>
          <QualifierPicker
            label="SECTOR (your core discipline)"
            shown={form.sector}
            value={form.sector === '' ? null : form.sector}
            options={reply.sectors.map((sector) => ({ value: sector, label: sector }))}
            open={open === 'sector'}
            onToggle={() => toggle('sector')}
            onPick={(sector) => {
              // A pick stores the answer and closes the picker in one go.
              edit({ sector });
              setOpen(null);
            }}
          />

          <AnswerFrame held={form.expertise.trim() !== ''}>
            <Text style={s.heading}>EXPERTISE</Text>
            <Text style={kit.meta}>The product or service you are proficient in — separate several with commas</Text>
            <TextBox
              accessibilityLabel="EXPERTISE"
              value={form.expertise}
              onChangeText={(expertise) => edit({ expertise })}
              multiline
              style={s.expertise}
            />
          </AnswerFrame>

          <AnswerFrame held={form.experience !== ''}>
            <View style={s.yearsRow}>
              <Text style={[s.heading, s.grow]}>YEARS OF EXPERIENCE</Text>
              <TextInput
                accessibilityLabel="YEARS OF EXPERIENCE"
                value={form.experience}
                onChangeText={(typed) => edit({ experience: qualifierYears(typed) })}
                keyboardType="number-pad"
                placeholder="0"
                placeholderTextColor={Colors.inputPlaceholder}
                style={[kit.input, s.years]}
              />
            </View>
          </AnswerFrame>

          <QualifierPicker
            label="COMPETENT RATING"
            shown={form.competency === null ? '' : `${form.competency} of 5`}
            value={form.competency}
            options={reply.competency.map((c) => ({ value: c.value, label: `${c.value} — ${c.label}` }))}
            open={open === 'competency'}
            onToggle={() => toggle('competency')}
            onPick={(competency) => {
              edit({ competency });
              setOpen(null);
            }}
          >
            <Text style={kit.meta}>Your own rating for now. VELKOR verifies it later through your work and assessments.</Text>
          </QualifierPicker>

          <Btn label="SUBMIT" busy={saving} onPress={() => submit()} />
        </View>
      )}
    </ScreenShell>
  );
}

/**
 * `textAlignVertical: 'top'` starts the expertise text at the top of its tall box on Android,
 * which would otherwise centre it.
 */
const s = StyleSheet.create({
  form: { gap: Spacing.lg },
  heading: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: Colors.bwText, letterSpacing: 0.4 },
  expertise: { minHeight: 88, textAlignVertical: 'top' },
  yearsRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  years: { width: 72, textAlign: 'center', fontSize: Typography.size16, fontWeight: Typography.bold },
});
