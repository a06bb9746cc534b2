// The one step that creates a field partner's work profile: what he is, where he lives, how far he
// travels, and his consent to being shown to hirers.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { proApi } from '@/api/fpPro';
import { confirm } from '@/components/confirm';
import { ProChip } from '@/components/fieldpartner/proParts';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { Btn, Card, Kicker, Sub, Title } from '@/components/net/kit';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { digitsOf } from '@/lib/dmy';
import { setupBody, setupReady, setupStart, type ProSetupState, type SetupForm } from '@/lib/workProfile';

/**
 * This one string is both the visible text beside the tick box and the checkbox's accessibility
 * label, so a screen reader speaks exactly the wording being agreed to. Splitting it in two would
 * let them drift apart.
 */
const TERMS =
  'I agree to the VELKOR Field Partner terms and to my work profile being shown to Business Partners and customers on VELKOR.';

/**
 * Edits stay in local form state and reach the server only through save. The parent hears of it
 * through onDone, which runs after the request has resolved, so a failed save leaves this card in
 * place. The kind chips come from state.kinds on each render, not from the form.
 */
export function SetupCard({ state, onDone }: { state: ProSetupState; onDone: () => void }) {
  const p = usePalette();
  // The initialiser function runs on mount only. A later change of the state prop does not reset
  // what has been typed; only a remount starts the form again from setupStart.
  const [form, setForm] = useState<SetupForm>(() => setupStart(state));
  const [busy, setBusy] = useState(false);
  // Merges into the latest form rather than the one captured at render, so two changes made before
  // a re-render both survive: { city } followed by { consent: true } keeps the city.
  const set = (change: Partial<SetupForm>) => setForm((now) => ({ ...now, ...change }));

  const save = async () => {
    // The button asks setupReady with false in place of busy, so its disabled state follows the
    // form alone while the busy prop shows progress. This check passes the real flag, so save
    // itself also takes a running request into account.
    if (!setupReady(form, busy)) return;
    setBusy(true);
    try {
      // The await matters: a rejected request jumps to the catch, so neither the success message
      // nor onDone runs.
      await proApi.setup(setupBody(form));
      confirm('Work profile set up', 'Now add your trades below. Switch Ready for work ON when you are free to take work.');
      onDone();
    } catch (e) {
      // The form is not touched here, so the entries stay on screen and can be sent again.
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike. Without it, a failed save would leave busy true and
      // the button stuck in its busy state.
      setBusy(false);
    }
  };

  // Pin code and travel distance pass through digitsOf before they are stored, because a number
  // pad does not stop other characters from being pasted. The whole consent row is pressable, text
  // included, and each press flips the value.
  return (
    <Card tone="soft" style={s.card}>
      <Kicker>One step to be found</Kicker>
      <Title>Set up your work profile</Title>
      <Sub>Business Partners, customers and openings find you by this. Only you can set it up.</Sub>

      <Text style={[s.label, { color: p.ink }]}>I am</Text>
      <View style={s.chips}>
        {state.kinds.map((k) => (
          <ProChip key={k.key} label={k.label} on={form.kind === k.key} onPress={() => set({ kind: k.key })} />
        ))}
      </View>

      <TextBox
        accessibilityLabel="Pin code where you live"
        placeholder="Pin code where you live"
        value={form.pincode}
        onChangeText={(t) => set({ pincode: digitsOf(t) })}
        keyboardType="number-pad"
        maxLength={6}
      />
      <TextBox accessibilityLabel="City" placeholder="City" value={form.city} onChangeText={(city) => set({ city })} maxLength={80} />
      <TextBox
        accessibilityLabel="How far you travel for work (km)"
        placeholder="How far you travel for work (km)"
        value={form.travel}
        onChangeText={(t) => set({ travel: digitsOf(t) })}
        keyboardType="number-pad"
        maxLength={4}
      />

      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.consent }}
        accessibilityLabel={TERMS}
        onPress={() => set({ consent: !form.consent })}
        style={s.tick}
      >
        <View style={[s.box, { borderColor: p.brand }, form.consent && { backgroundColor: p.brand }]}>
          {form.consent ? <Icon name="checkmark" size={Typography.size14} color={NetTone.white} /> : null}
        </View>
        <Text style={[s.terms, { color: p.ink }]}>{TERMS}</Text>
      </Pressable>

      <Btn
        label="Set up my work profile"
        kind="brand"
        busy={busy}
        disabled={!setupReady(form, false)}
        onPress={() => save()}
      />
    </Card>
  );
}

/**
 * The box has a fixed size and the terms take the remaining width through flex: 1, so the long
 * sentence wraps beside it. The flex-start alignment keeps the box level with the first line.
 */
const s = StyleSheet.create({
  card: { gap: Spacing.sm },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: Spacing.xs },
  box: { width: 22, height: 22, borderRadius: Radius.xs, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  terms: { flex: 1, fontSize: Typography.size12_5, lineHeight: 18 },
});
