// Posting a need to the network: what, who, which discipline and equipment, by when and where, with the
// number of accounts it would reach; below it my own needs, open and solved.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { errText } from '@/api/console';
import { kindLabel, needsApi, type Need } from '@/api/needsApi';
import { confirm } from '@/components/confirm';
import { DatePick } from '@/components/date/DatePick';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Hint } from '@/components/net/kit';
import { MyNeedCard } from '@/components/needs/MyNeedCard';
import { NeedChip } from '@/components/needs/NeedChip';
import { NEED_TEXT_MAX, NEEDED_BY, needPostBody, needProblem, pinUnknown, POST_KINDS, problemField, reachText, roleLabel, rolesOfKind, type ProblemField } from '@/components/needs/needRules';
import { usePostForm } from '@/components/needs/usePostForm';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { NeedsTone } from '@/lib/tones';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Kept outside the component so that the shell receives the same object at every render.
 */
const GUARD = { dirty: false, leave: () => navReplace('/') };
const TEAL = NeedsTone.teal;

function Label({ children }: { children: string }) {
  const p = usePalette();
  return <Text style={[s.label, { color: p.ink }]}>{children}</Text>;
}

/**
 * Callers combine tried with their own test, so the hint stays hidden until a post has been
 * attempted with something missing.
 */
function Missing({ show }: { show: boolean }) {
  return show ? <Text style={s.missing}>Pick one.</Text> : null;
}

/**
 * Two parts share this screen and meet when a post succeeds. The upper part is the form, whose
 * values, setters and suggestions live in usePostForm, while tryPost checks them and sends. The
 * lower part is the user's own needs, read by loadMine for the chosen tab and changed through
 * settle. A successful post resets the form through afterPost, shows the Posted card and brings
 * the open list up to date.
 */
export default function PostANeed() {
  const p = usePalette();
  const params = useLocalSearchParams<{ text?: string }>();
  const form = usePostForm(asText(params.text));
  // The tried flag holds back the "Pick one." hints and most red borders, so a fresh form does not
  // open covered in errors. It is set by the first press that finds a fault.
  const { state, set, tried } = form;
  const scroll = useRef<ScrollView | null>(null);
  const textBox = useRef<TextInput | null>(null);
  // where each field that can be at fault stands in the form, for the scroll to it
  const [at] = useState(() => new Map<ProblemField, number>());
  // Returns the handler that records one field's position. The y value counts from the parent
  // view, so these Views need to stay directly in the scrolled content. Wrapped in another View, a
  // field would report its offset inside the wrapper and the scroll would stop at the wrong
  // height.
  const layout = (field: ProblemField) => (e: LayoutChangeEvent) => {
    at.set(field, e.nativeEvent.layout.y);
  };

  const [posted, setPosted] = useState(false);
  const [tab, setTab] = useState<'open' | 'solved'>('open');
  const [mine, setMine] = useState<Need[] | null>(null);
  // Holds the id as a string because the cards compare it with String(need.id). Taking a need down
  // does not set it.
  const [solving, setSolving] = useState<string | null>(null);
  const posting = useSendKey(newIdemKey);
  // Counts the list reads started so far. It is a ref because a read must compare itself with the
  // newest number when it finishes, and changing it needs no render.
  const calls = useRef(0);

  const loadMine = useCallback(async (which: 'open' | 'solved') => {
    // Each read takes the next number and may write its result only while that number is still the
    // latest. If the open list starts as 1 and the solved list as 2, a late answer to 1 finds 2 in
    // the ref and is dropped, so it cannot replace the list of the newer tab.
    const ticket = ++calls.current;
    try {
      const list = await needsApi.mine(which);
      if (ticket === calls.current) setMine(list);
    } catch {
      // A failed read keeps whatever list is held. Null becomes an empty list, which lets the area
      // below the tabs draw something after a first read that failed.
      if (ticket === calls.current) setMine((held) => held ?? []);
    }
  }, []);
  useScreenFocus(
    useCallback(() => {
      // Because tab is a dependency, changing it produces a new callback and the effect runs
      // again. This is what loads the list after a tab press, as well as on focus.
      void loadMine(tab);
    }, [loadMine, tab]),
  );

  // An empty string means the form can be posted. Any other text fades the Post button but does
  // not disable it, because pressing it with a fault is what scrolls to the field and turns the
  // red marks on.
  const problem = needProblem(state);
  const roles = rolesOfKind(state.options, state.kind);
  // The role section is left out for OTHER and for a kind that has no roles in the loaded options,
  // which also covers the time before those options arrive if rolesOfKind gives none.
  const showRoles = state.kind !== 'OTHER' && roles.length > 0;

  // Runs in two stages. A fault in the form ends it early after pointing the user to the field,
  // and otherwise the body is built once and sent with a key. The form is reset only after the
  // send has returned a result.
  const tryPost = async () => {
    const field = problemField(state);
    if (field) {
      set.tried(true);
      // A field whose layout has not been recorded falls back to 0, the top of the form.
      const y = at.get(field) ?? 0;
      // Stopping 40 short leaves some space above the field. A field at 300 scrolls to 260, while
      // one at 20 would give -20 and is held at 0.
      scroll.current?.scrollTo({ y: Math.max(0, y - 40), animated: true });
      // The text box is the one field given the keyboard. The other fields are scrolled into view
      // and left for the user to press.
      if (field === 'text') textBox.current?.focus();
      return;
    }
    const body = needPostBody(state);
    try {
      // The send helper supplies the key that goes out with the body, and its busy flag drives the
      // button. The request has to go through it, since calling needsApi.post directly would
      // bypass both.
      const done = await posting.send(body, (key) => needsApi.post(body, key));
      // Without a result nothing was confirmed as posted, so the form, the card and the tab are
      // left alone.
      if (!done) return;
      set.afterPost();
      setPosted(true);
      setTab('open');
      // Setting the tab to open reloads the list only if the tab was on solved, because an
      // unchanged value does not rerun the focus effect. This direct call covers the usual case of
      // already being on open. When both reads start, the ticket in loadMine lets just the later
      // one write.
      void loadMine('open');
    } catch (e) {
      // The reset has not run at this point, so everything typed is still in the form for another
      // attempt.
      confirm('Not posted', errText(e));
    }
  };

  // One path serves both ways of ending a need. The solve flag picks the question asked, the API
  // call and whether the card shows progress, and run starts from the confirming button, so
  // cancelling sends nothing.
  const settle = (need: Need, solve: boolean) => {
    const run = async () => {
      const id = String(need.id);
      if (solve) setSolving(id);
      // held until the list read after it has landed, so the settled need is not offered again
      try {
        try {
          await (solve ? needsApi.solve(need.id) : needsApi.close(need.id));
        } catch (e) {
          // The error is caught here, inside the outer try, so that the list is read again even
          // after a failed call. The user then sees the need as the server holds it.
          confirm('Not done', errText(e));
        }
        await loadMine(tab);
      } finally {
        // Clearing the mark in finally means the card leaves its solving state whichever way the
        // call and the read end.
        if (solve) setSolving(null);
      }
    };
    if (solve) {
      return confirm('Mark this need solved?', 'It leaves the network and nobody can reply to it after this.', [
        { text: 'Not yet', style: 'cancel' },
        { text: 'Solved', onPress: () => run() },
      ]);
    }
    return confirm('Take this need down?', 'It leaves the network without being solved.', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Take down', style: 'destructive', onPress: () => run() },
    ]);
  };

  // Gives a style that overrides the border colour, or null for no change. It has to come last in
  // a style array, because later entries win over the normal border colour set before it.
  const red = (on: boolean) => (on ? { borderColor: NeedsTone.today } : null);
  // Either an area or a pin can satisfy the place, so the red border goes to the box in use. With
  // both empty, both turn red. With an area typed but not accepted and no pin, only the area box
  // does. An unknown pin marks its own box even before the first attempt.
  const noPlace = tried && !form.okPlace;
  // Decides whether the chips of chosen equipment are drawn, and is also passed to reachText,
  // whose wording takes it into account.
  const withEq = state.equipment.length > 0;

  // A picked place is shown ahead of the pin's result. For the pin, a string is the place found,
  // null says the code is not known, and any other value shows nothing. Reach works in a similar
  // way: null hides the box, 0 shows it in amber and a higher number in teal.
  return (
    <ScreenShell title="Post a need" guard={GUARD} scrollRef={scroll} onRefresh={() => loadMine(tab)}>
      <View onLayout={layout('text')}>
        <TextBox
          ref={textBox}
          value={state.text}
          onChangeText={(t) => {
            // Typing also takes the Posted card away, since it speaks of the previous need and not
            // of the one now being written.
            set.text(t);
            setPosted(false);
          }}
          multiline
          maxLength={NEED_TEXT_MAX}
          placeholder="I need… e.g. OLTC overhaul at our 33 kV substation"
          placeholderTextColor={p.mute}
          style={[s.box, s.needBox, { borderColor: p.line, color: p.ink }, red(tried && state.text.trim().length < 3)]}
        />
      </View>

      <Label>What kind</Label>
      <View style={s.chips}>
        {POST_KINDS.map((k) => (
          <NeedChip key={k} label={kindLabel(k)} on={state.kind === k} tint={TEAL} onPress={() => set.pickKind(k)} />
        ))}
      </View>

      {showRoles ? (
        <View onLayout={layout('role')}>
          <Label>Who you need</Label>
          <View style={s.chips}>
            {roles.map((r) => (
              <NeedChip key={r} label={roleLabel(state.options, r)} on={state.role === r} tint={TEAL} onPress={() => set.role(r)} />
            ))}
          </View>
          <Missing show={tried && !form.okRole} />
        </View>
      ) : null}

      <View onLayout={layout('discipline')}>
        <Label>Discipline</Label>
        <View style={s.chips}>
          {(state.options?.disciplines ?? []).map((d) => (
            <NeedChip key={d} label={d} on={state.discipline === d} tint={TEAL} onPress={() => set.discipline(d)} />
          ))}
        </View>
        <Missing show={tried && state.discipline === ''} />
      </View>

      <Label>Equipment (up to 3, optional)</Label>
      {withEq ? (
        <View style={s.chips}>
          {state.equipment.map((name) => (
            <Pressable key={name} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} onPress={() => set.removeEq(name)} style={[s.eqChip, { backgroundColor: TEAL }]}>
              <Text style={s.eqText}>{`${name}  ✕`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {state.equipment.length < 3 ? (
        <View>
          <TextBox
            value={form.eqText}
            onChangeText={set.eqText}
            placeholder="e.g. OLTC, VFD, transformer"
            placeholderTextColor={p.mute}
            returnKeyType="done"
            onSubmitEditing={() => {
              // The length is tested after trimming, so " a " counts as one character and is not
              // added, while "VFD" is. The suggestions below skip this test because their names
              // are complete.
              const name = form.eqText.trim();
              if (name.length >= 2) set.addEq(name);
            }}
            style={[s.box, { borderColor: p.line, color: p.ink }]}
          />
          {form.suggestions.map((name) => (
            <Pressable key={name} accessibilityRole="button" onPress={() => set.addEq(name)} style={[s.hit, { borderColor: p.line }]}>
              <Text style={[s.hitText, { color: p.ink }]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      <Label>Needed by</Label>
      <View style={s.chips}>
        {NEEDED_BY.map((c) => (
          <NeedChip
            key={c.key}
            label={c.label}
            on={state.neededBy === c.key}
            tint={c.key === 'TODAY' ? NeedsTone.today : TEAL}
            ink={c.key === 'TODAY' ? NeedsTone.today : undefined}
            onPress={() => set.neededBy(c.key)}
          />
        ))}
      </View>
      {state.neededBy === 'DATE' ? (
        <View onLayout={layout('date')} style={s.date}>
          <DatePick value={state.date} onChange={set.date} label="Pick the date" tint={TEAL} invalid={tried && !/^\d{2}-\d{2}-\d{4}$/.test(state.date)} />
        </View>
      ) : null}

      <View onLayout={layout('place')}>
        <Label>Needed at</Label>
        <TextBox
          value={form.area}
          onChangeText={set.typePlace}
          placeholder="Area / location — city, area or landmark"
          placeholderTextColor={p.mute}
          style={[s.box, { borderColor: p.line, color: p.ink }, red(noPlace && state.pin === '')]}
        />
        {form.hits.map((hit, i) => (
          <Pressable key={`${i}-${hit.label}`} accessibilityRole="button" onPress={() => set.pickPlace(hit)} style={[s.hit, { borderColor: p.line }]}>
            <Text style={[s.hitText, { color: p.ink }]}>{hit.label}</Text>
          </Pressable>
        ))}
        <Text style={[s.or, { color: p.mute }]}>or</Text>
        <TextBox
          value={state.pin}
          onChangeText={set.typePin}
          placeholder="Pin code"
          placeholderTextColor={p.mute}
          keyboardType="number-pad"
          maxLength={6}
          style={[s.box, s.pin, { borderColor: p.line, color: p.ink }, red((noPlace && form.area === '') || pinUnknown(state))]}
        />
        {state.place ? (
          <Text style={[s.where, { color: TEAL }]}>{`📍 ${state.place.label}`}</Text>
        ) : typeof state.pinPlace === 'string' ? (
          <Text style={[s.where, { color: TEAL }]}>{`📍 ${state.pinPlace}`}</Text>
        ) : state.pinPlace === null ? (
          <Text style={[s.where, { color: NeedsTone.today }]}>This pin code is not known.</Text>
        ) : null}
      </View>

      {form.reach !== null ? (
        <View style={[s.reach, { backgroundColor: form.reach > 0 ? NeedsTone.tealSoft : NeedsTone.amberSoft }]} testID="need-reach">
          <Text style={[s.reachText, { color: form.reach > 0 ? TEAL : NeedsTone.brown }]}>{reachText(form.reach, withEq)}</Text>
        </View>
      ) : null}

      <Btn
        label="Post to the network"
        icon="send"
        kind="brand"
        busy={posting.busy}
        onPress={() => tryPost()}
        style={[s.post, problem !== '' && s.faded]}
      />
      {tried && problem !== '' ? <Text style={s.problem}>{problem}</Text> : null}
      <Text style={[s.counter, { color: p.mute }]}>{`${state.text.length}/400 · stays 7 days · 5 a day`}</Text>

      {posted ? (
        <Card tone="soft">
          <Text style={[s.postedTitle, { color: TEAL }]}>Posted</Text>
          <Text style={[s.postedLine, { color: p.ink }]}>{'Replies wait in “Replies to my needs” on your Home.'}</Text>
        </Card>
      ) : null}

      <View style={s.tabs} accessibilityRole="tablist">
        {(['open', 'solved'] as const).map((key) => (
          <Btn
            key={key}
            small
            label={key === 'open' ? 'My needs' : 'Solved'}
            kind={tab === key ? 'brand' : 'ghost'}
            onPress={() => {
              // Changing the tab is enough here. The focus effect depends on it and starts the
              // read, so calling loadMine as well would send the same request twice.
              setTab(key);
            }}
            style={s.tab}
          />
        ))}
      </View>
      {mine === null ? null : mine.length === 0 ? (
        tab === 'open' ? (
          <Hint title="You have no open need" text="Type it above — the people whose profile fits reply to you." />
        ) : (
          <Hint title="Nothing solved yet" text="Needs you mark solved are kept here." />
        )
      ) : (
        mine.map((need) => (
          <MyNeedCard
            key={String(need.id)}
            need={need}
            solving={solving === String(need.id)}
            onReplies={() => navPush('/needs/replies')}
            onSolve={() => settle(need, true)}
            onTakeDown={() => settle(need, false)}
          />
        ))
      )}
    </ScreenShell>
  );
}

/**
 * A hit row has no top border, so it joins the box or the row above it without a double line.
 */
const s = StyleSheet.create({
  label: { fontSize: Typography.size13, fontWeight: Typography.extraBold, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  missing: { color: NeedsTone.today, fontSize: Typography.size12, marginTop: Spacing.xs },
  box: {
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 10,
    fontSize: Typography.size14,
    backgroundColor: NeedsTone.onTint,
  },
  needBox: { minHeight: 96, textAlignVertical: 'top' },
  eqChip: { borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: 7, marginBottom: Spacing.sm },
  eqText: { color: NeedsTone.onTint, fontSize: Typography.size13, fontWeight: Typography.bold },
  hit: { borderWidth: 1, borderTopWidth: 0, paddingHorizontal: Spacing.md, paddingVertical: 11, backgroundColor: NeedsTone.onTint },
  hitText: { fontSize: Typography.size14 },
  date: { marginTop: Spacing.sm },
  or: { textAlign: 'center', marginVertical: Spacing.xs, fontSize: Typography.size12 },
  pin: { width: 140 },
  where: { marginTop: Spacing.sm, fontSize: Typography.size13, fontWeight: Typography.bold },
  reach: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.lg },
  reachText: { fontSize: Typography.size13, fontWeight: Typography.bold, lineHeight: 19 },
  post: { marginTop: Spacing.lg },
  faded: { opacity: 0.55 },
  problem: { color: NeedsTone.problem, fontSize: Typography.size13, marginTop: Spacing.sm, fontWeight: Typography.semiBold },
  counter: { fontSize: Typography.size12, marginTop: Spacing.sm, marginBottom: Spacing.md },
  postedTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  postedLine: { fontSize: Typography.size13, marginTop: Spacing.xs },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md, marginBottom: Spacing.md },
  tab: { flex: 1 },
});
