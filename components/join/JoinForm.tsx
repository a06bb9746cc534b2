// The sign-up form an invitation opens: what the person does (a business or a work from the lists, or
// their own words matched to a category, or a request for a new role), then, once the category's form
// has come, the details (JoinDetails). It starts filled in from the invitation.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JoinResult } from '@/api/join';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';

import { FieldLabel, JOIN_NAVY, JoinButton, LabelledInp, Pick } from './fields';
import { JoinDetails } from './JoinDetails';
import { categoryChoices, categoryKey, mobileChars, type JoinTab } from './joinRules';
import { useJoinForm, type JoinFormModel, type JoinInvite } from './useJoinForm';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * The invitation supplies both the starting values handed to useJoinForm and the sender and
 * declared role named in the note. onDone is only passed on to that hook, not called here;
 * JoinPage gives its setDone, so a result replaces this form with the done card.
 */
export interface JoinFormProps {
  invite: JoinInvite;
  onDone: (result: JoinResult) => void;
}

/**
 * Buttons are drawn in this order. The tab value is what gets compared with state.tab and sent to
 * pressTab, so a label can be reworded without touching the state.
 */
const TABS: readonly { tab: JoinTab; label: string }[] = [
  { tab: 'BUSINESS', label: 'Business' },
  { tab: 'WORK', label: 'Work' },
  { tab: 'OTHER', label: 'Other' },
];

/**
 * Keeps no state of its own: what shows is worked out from the model on each render. A chosen
 * category without a form shows the spinner, and once state.form is there JoinDetails takes over
 * with the same model.
 */
export function JoinForm({ invite, onDone }: JoinFormProps) {
  // the form takes a password and may ask for PAN and Aadhaar numbers
  useSecureScreen();
  const m = useJoinForm(invite, onDone);
  const { state } = m;
  // Used for the confirmation note only. The note reads the invitation and not the current choice,
  // so it stays on screen after the person picks something else.
  const { declared, sender } = invite.info;
  // Narrows the tab to the two that have a list. On OTHER it is null, which hides the list field
  // and lets OwnWords be drawn instead.
  const listTab = state.tab === 'BUSINESS' || state.tab === 'WORK' ? state.tab : null;
  const items = categoryChoices(listTab, m.lists, state.category);

  // Pick reports only a key, so the whole category has to be found again before m.choose can take
  // it. A key found in neither place is ignored.
  const pick = (key: string) => {
    // Everything but BUSINESS reads the work list. That includes null, but the field that calls
    // this is drawn only when listTab is set.
    const list = listTab === 'BUSINESS' ? m.lists.business : m.lists.work;
    // The current category is the fallback for a key the list does not hold. If the chosen
    // category has key K and the list has no K, find gives undefined, the second test matches, and
    // the same category is chosen again instead of the tap being lost.
    const found = list.find((c) => categoryKey(c) === key) ?? (state.category && categoryKey(state.category) === key ? state.category : null);
    if (found) m.choose(found);
  };

  // m.error is drawn here only while there is no form; after that this branch is skipped and the
  // model, error included, is in the hands of JoinDetails.
  return (
    <View>
      <Text style={s.question}>What you do?</Text>
      <View style={s.tabs}>
        {TABS.map(({ tab, label }) => {
          const on = state.tab === tab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => m.pressTab(tab)}
              style={[s.tab, on && s.tabOn]}
            >
              <Text style={[s.tabText, on && s.tabTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {m.listsError ? (
        <Text accessibilityRole="button" onPress={m.loadLists} style={s.error}>
          {`${m.listsError} — tap to try again.`}
        </Text>
      ) : null}
      {declared.label && (declared.side === 'BUSINESS' || declared.side === 'WORK') ? (
        <Text style={s.note}>
          {`${sender.name} said you are `}
          <Text style={s.bold}>{declared.label}</Text>
          {'. Please confirm it, or choose what you really do.'}
        </Text>
      ) : null}
      {listTab ? (
        <FieldLabel text={listTab === 'BUSINESS' ? 'Your business' : 'Your work'}>
          <Pick
            value={state.category ? categoryKey(state.category) : ''}
            title={listTab === 'BUSINESS' ? 'Your business' : 'Your work'}
            items={items}
            onPick={pick}
          />
        </FieldLabel>
      ) : null}
      {state.tab === 'OTHER' ? <OwnWords m={m} /> : null}
      {state.category && !state.form ? <ActivityIndicator color={JOIN_NAVY} style={s.spinner} /> : null}
      {state.form ? (
        <JoinDetails m={m} form={state.form} />
      ) : m.error ? (
        <Text style={s.error} accessibilityRole="alert">
          {m.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * m.matches drives three views: unset shows only the inputs and the search button, a filled list
 * shows the matches to choose from, and an empty list shows the role request. Once roleSent is
 * true, the confirmation replaces the name, mobile and Send controls, so the request cannot be
 * pressed again from here.
 */
function OwnWords({ m }: { m: JoinFormModel }) {
  const { own, category } = m.state;
  // Builds on the state at the time of the update, so editing one input keeps the other: with
  // title "Tailor" stored, setOwn({ description: 'I sew' }) yields both. Inside the arrow, s is
  // the form state and hides the stylesheet of the same name.
  const setOwn = (part: Partial<typeof own>) => m.patch((s) => ({ own: { ...s.own, ...part } }));
  return (
    <View>
      <Text style={s.note}>Not in the lists, or not sure what the names mean? Write it in your own words.</Text>
      <LabelledInp label="Your business or work title" value={own.title} onChange={(title) => setOwn({ title })} max={160} />
      <LabelledInp
        label="What you do — in a few lines"
        value={own.description}
        onChange={(description) => setOwn({ description })}
        max={1000}
        multiline
      />
      <JoinButton label="Find the names that fit" onPress={m.findMatches} kind="outline" />
      {m.matches && m.matches.length > 0 ? (
        <View style={s.matches}>
          <Text style={s.note}>Choose the one closest to what you do:</Text>
          {m.matches.map((c) => {
            // Compared by key and not by object, so a category chosen from a list is also marked
            // when the search returns it. The null test must come first because categoryKey needs
            // a category.
            const on = category !== null && categoryKey(category) === categoryKey(c);
            // Two badges only: any side other than BUSINESS is labelled Work.
            const business = c.side === 'BUSINESS';
            // The whole category is at hand here, so it goes straight to m.choose without the
            // lookup that pick needs. Its key also serves as the React key, so matches must have
            // distinct keys.
            return (
              <Pressable
                key={categoryKey(c)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => m.choose(c)}
                style={[s.match, on && s.matchOn]}
              >
                <Text style={[s.badge, business ? s.badgeBusiness : s.badgeWork]}>{business ? 'Business' : 'Work'}</Text>
                <Text style={s.matchName}>{c.name}</Text>
                {on ? <Text style={s.tick}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {m.matches && m.matches.length === 0 ? (
        <View style={s.matches}>
          <Text style={s.note}>
            Your preferred role does not exist yet. Please press Send to forward your interested role to the support team.
          </Text>
          {m.roleSent ? (
            <Text style={s.sent}>Sent to the VELKOR support team.</Text>
          ) : (
            <>
              <LabelledInp label="Your name" value={m.role.name} onChange={(name) => m.setRole((r) => ({ ...r, name }))} max={120} />
              <LabelledInp
                label="Mobile"
                value={m.role.mobile}
                onChange={(t) => m.setRole((r) => ({ ...r, mobile: mobileChars(t) }))}
                kb="phone-pad"
                max={14}
              />
              <JoinButton label="Send" onPress={m.sendRole} />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The "On" styles come after their base style in the style arrays, which is what lets them win.
 * They change colours but not border widths, so nothing shifts on selection. The badge hides its
 * overflow so that the rounded corners also clip the text's background on iOS.
 */
const s = StyleSheet.create({
  question: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: JoinTone.ink, marginBottom: Spacing.sm },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  tab: {
    flex: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: JOIN_NAVY,
    backgroundColor: JoinTone.card,
  },
  tabOn: { backgroundColor: JOIN_NAVY },
  tabText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: JOIN_NAVY },
  tabTextOn: { color: JoinTone.onNavy },
  note: { fontSize: Typography.size13, color: JoinTone.mute, lineHeight: 19, marginBottom: Spacing.md },
  bold: { fontWeight: Typography.bold, color: JoinTone.ink },
  error: { fontSize: Typography.size13, color: JoinTone.nil, marginBottom: Spacing.md },
  spinner: { marginVertical: Spacing.lg },
  matches: { marginTop: Spacing.md },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1.5,
    borderColor: JoinTone.line,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  matchOn: { borderColor: JOIN_NAVY },
  badge: {
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
    overflow: 'hidden',
  },
  badgeBusiness: { backgroundColor: JoinTone.businessSoft, color: JoinTone.businessInk },
  badgeWork: { backgroundColor: JoinTone.workSoft, color: JoinTone.workInk },
  matchName: { flex: 1, fontSize: Typography.size14, color: JoinTone.ink },
  tick: { fontSize: Typography.size16, fontWeight: Typography.bold, color: JOIN_NAVY },
  sent: { fontSize: Typography.size13, fontWeight: Typography.bold, color: JoinTone.workInk },
});
