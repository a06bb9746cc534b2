// My openings: the business's own openings, open first with their applicants, a post sheet for a new
// one (also opened by "?new=1") and the close of an open one.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { oppApi, type Opening } from '@/api/opportunities';
import { OppCard } from '@/components/bookings/OppCard';
import { confirm } from '@/components/confirm';
import { applicantsLabel, blankOpening, openingBody, openingProblem, openingSections, postedMessage, type OpeningForm } from '@/components/hire/openingRules';
import { PostSheet, type SetField } from '@/components/hire/PostSheet';
import { useQuietLoad } from '@/components/hire/useQuietLoad';
import { Btn, Hint, Kicker } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { segOrNull } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { navPush } from '@/platform/nav';
import { getMyDisciplines } from '@/services/me';
import { newIdemKey } from '@/services/sync';

/**
 * The post sheet is driven by `form` alone: null is a closed sheet, an object is an open one with
 * what has been typed so far. Opening fills it, while closing the sheet or posting with success
 * sets it back to null.
 */
export default function MyOpenings() {
  const fresh = useLocalSearchParams<{ new?: string }>().new;
  const [openings, setOpenings] = useState<Opening[] | null>(null);
  const [form, setForm] = useState<OpeningForm | null>(null);
  const [disciplines, setDisciplines] = useState<string[]>([]);
  // Supplies the key that goes with each post and the `busy` flag that the sheet shows as posting.
  const sender = useSendKey(newIdemKey);
  // The same list as `disciplines`, kept in a ref so that openSheet can read the latest value
  // without depending on it. If openSheet changed when the list arrived, the effect on "?new=1"
  // would run again and could reopen a sheet the user had just closed.
  const known = useRef<string[]>([]);

  // Both functions are memoised with no dependencies, so the loader is handed the same pair on
  // each render.
  const load = useQuietLoad(
    useCallback(() => oppApi.mine(), []),
    useCallback((reply: { items: Opening[] }) => setOpenings(reply.items), []),
  );

  // Read once per mount. The `live` flag stops a late reply from setting state after the screen
  // has gone. A failure is ignored: the list stays empty and the rest of the screen works on.
  useEffect(() => {
    let live = true;
    getMyDisciplines().then(
      (list) => {
        if (!live) return;
        known.current = list;
        setDisciplines(list);
        // a sheet opened before they came takes the only discipline
        if (list.length === 1) setForm((f) => (f && !f.discipline ? { ...f, discipline: list[0] ?? '' } : f));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Keeps a form that is already open, so pressing Post again or arriving with "?new=1" does not
  // wipe what has been typed.
  const openSheet = useCallback(() => setForm((f) => f ?? blankOpening(known.current)), []);
  // Runs when the parameter changes, not when the sheet closes, so closing a sheet that the route
  // opened leaves it closed.
  useEffect(() => {
    if (fresh === '1') openSheet();
  }, [fresh, openSheet]);

  // With no form open the change is dropped, so a late edit cannot bring back a closed sheet with
  // a single field in it.
  const set: SetField = useCallback((key, value) => setForm((f) => (f ? { ...f, [key]: value } : f)), []);

  const post = async () => {
    if (!form) return;
    const problem = openingProblem(form);
    // Checked before a key is used or a request made. The sheet stays open behind the notice with
    // the input intact.
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    // Built once and used for both the sender and the request, so the key stands for exactly the
    // content that is posted.
    const body = openingBody(form);
    try {
      const sent = await sender.send(body, (key) => oppApi.post(body, key));
      // Nothing was sent, so the form must stay as it is and no success may be announced.
      if (!sent) return;
      // Cleared only after the reply. When the request throws, this line is skipped and the filled
      // form is there for another try.
      setForm(null);
      // Not awaited, so the notice appears at once while the list catches up behind it.
      void load();
      confirm('Opening posted', postedMessage(sent.reply.told));
    } catch (e) {
      confirm('Not posted', errText(e));
    }
  };

  const close = (o: Opening) =>
    confirm('Close this opening?', 'No new applications after this.', [
      { text: 'Keep open', style: 'cancel' },
      {
        text: 'Close',
        style: 'destructive',
        // The button holds until the list read after the close shows the opening closed.
        onPress: async () => {
          // The try covers the close alone. A problem while reading the list afterwards is thus
          // not reported as "Not closed", and a failed close returns before a needless reload.
          try {
            await oppApi.close(o.id);
          } catch (e) {
            confirm('Not closed', errText(e));
            return;
          }
          await load();
        },
      },
    ]);

  const toApplicants = (o: Opening) => {
    // an opening the server sent without an id has no page to open
    const id = segOrNull(o.id);
    if (id) navPush(`/(console)/velkor/openings/${id}`);
  };
  // Null counts as an empty list here, so neither section heading appears before the first reply;
  // the hint for a business without openings tests for null separately.
  const { open, closed } = openingSections(openings ?? []);

  return (
    <ScreenShell title="My openings" onRefresh={load} right={<Btn label="Post" kind="act" small icon="add" onPress={openSheet} />}>
      {openings !== null && openings.length === 0 ? (
        <Hint
          icon="megaphone-outline"
          title="Need people for a job?"
          text="Post a 1-day job, a project or a full-time role. Verified Field Partners in that discipline near you are told at once and apply — you pick from their cards."
          action="Post an opening"
          onAction={openSheet}
        />
      ) : null}
      {open.length > 0 ? <Kicker style={st.heading}>{`Open · ${open.length}`}</Kicker> : null}
      {open.map((o) => {
        // A null label means there is no applicant count to show: the button then reads "No one
        // yet" and is disabled. The card around it still leads to the applicants page.
        const label = applicantsLabel(o.applicants);
        return (
          <View key={String(o.id)} style={st.item}>
            <OppCard o={o} mine onPress={() => toApplicants(o)}>
              <View style={st.buttons}>
                <Btn label={label ?? 'No one yet'} kind="brand" small disabled={label === null} onPress={() => toApplicants(o)} style={st.grow} />
                <Btn label="Close" kind="ghost" small onPress={() => close(o)} style={st.grow} />
              </View>
            </OppCard>
          </View>
        );
      })}
      {closed.length > 0 ? <Kicker style={st.heading}>Closed</Kicker> : null}
      {closed.map((o) => (
        <View key={String(o.id)} style={st.item}>
          <OppCard o={o} mine onPress={() => toApplicants(o)} />
        </View>
      ))}
      <PostSheet form={form} disciplines={disciplines} set={set} posting={sender.busy} onPost={() => post()} onClose={() => setForm(null)} />
    </ScreenShell>
  );
}

const st = StyleSheet.create({
  heading: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  item: { marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  grow: { flex: 1 },
});
