/*
 * Loads one test's sheet from the job's setup and holds three things apart: the sheet as the
 * server last gave it, the values being typed, and a dirty flag that says they differ in standing.
 * Edits go through one function that raises the flag; the flag starts the delayed draft write,
 * enables saving and hides the server's checks. A save sends the typed values, and the returned
 * sheet replaces both sheet and values. The draft is offered back only after the sheet has loaded,
 * and is dropped after a save, on Discard or on leaving.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { scrOpenReport, scrSaveTest, scrSetup, type TestSheet } from '@/api/testReports';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { ReadingGrid } from '@/components/testReports/ReadingGrid';
import { Colors, Radius, Shadow, Spacing, Tone, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { limitText, needsRemarks, restoreDraft, type GridValues } from '@/lib/testGrid';
import { onAppState } from '@/platform/appState';
import { navBack, navCanGoBack, navReplace } from '@/platform/nav';
import { dropDraft, readDraft, writeDraft } from '@/services/testDraft';

/**
 * A route parameter can arrive as a string, an array or nothing. Anything but a single string
 * becomes '', which the load effect takes as "nothing to load".
 */
function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Counted from the last change, not the first: with edits at 0 ms and 400 ms, the one write comes
 * at 1000 ms.
 */
const DRAFT_WAIT_MS = 600;
/**
 * Shared starting value until a sheet arrives. Edits build new objects by spreading, so this
 * constant is not changed in place; keep it that way.
 */
const EMPTY: GridValues = { params: {}, readings: {}, remarks: '' };
const FAB_SIZE = 76;

const valuesOf = (t: TestSheet): GridValues => ({ params: t.params, readings: t.readings, remarks: t.remarks });

// One test of a job's test report: header values, the reading grid and the remarks, saved to the
// server, which sends its checks back. Unsaved values are kept in a draft file on the phone.
export default function TestPage() {
  const params = useLocalSearchParams<{ wid?: string | string[]; code?: string | string[] }>();
  const wid = param(params.wid);
  const code = param(params.code);
  const [test, setTest] = useState<TestSheet | null>(null);
  const [locked, setLocked] = useState(false);
  const [values, setValues] = useState<GridValues>(EMPTY);
  const [dirty, setDirty] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The latest values for the write on going to the background, brought up to date by every drawing.
  const latest = useRef({ values, dirty });
  // A layout effect runs right after React commits, so a press or an app state change that follows
  // reads the values now on screen.
  useLayoutEffect(() => {
    latest.current = { values, dirty };
  });
  // A ref, because busy changes only with the next drawing: two calls made before it would both
  // still read busy as false.
  const saving = useRef(false);

  // The sheet and the typed values must be replaced together, or the grid would show old input
  // beside new checks. It has no dependencies, so listing it in the load effect does not cause
  // another load.
  const fill = useCallback((t: TestSheet) => {
    setTest(t);
    setValues(valuesOf(t));
  }, []);

  useEffect(() => {
    if (wid === '' || code === '') return undefined;
    // The cleanup clears this flag when the page closes or the ids change, so an answer that
    // arrives late neither fills the page nor raises a question about another test.
    let live = true;
    void (async () => {
      let found: TestSheet | undefined;
      try {
        const setup = await scrSetup(wid);
        if (!live) return;
        found = setup.tests.find((t) => t.code === code);
        if (!found) {
          setError('This test is not on this job any more.');
          return;
        }
        setLocked(setup.locked);
        fill(found);
        setDirty(false);
      } catch (e) {
        if (live) setError(errText(e));
        return;
      }
      // Read after the sheet, since restoreDraft needs the saved sheet as well as the draft. A
      // failed load has already returned, so the draft is then neither offered nor dropped.
      const draft = await readDraft(wid, code);
      if (!live || !draft) return;
      // A const keeps the type narrowed to TestSheet inside the later callback; TypeScript does
      // not carry that narrowing over for a let that is assigned.
      const saved = found;
      confirm('Unsaved values found', 'Values typed earlier on this phone were not saved. Bring them back?', [
        { text: 'Discard', style: 'destructive', onPress: () => dropDraft(wid, code) },
        {
          text: 'Bring back',
          // Restored values are still unsaved. Raising the flag enables SAVE and schedules the
          // draft to be written again.
          onPress: () => {
            setValues(restoreDraft(draft, saved));
            setDirty(true);
          },
        },
      ]);
    })();
    return () => {
      live = false;
    };
  }, [wid, code, fill]);

  // The draft: written once typing pauses; a save or leaving drops a pending write.
  useEffect(() => {
    // Every change to the values reruns this effect, and its cleanup cancels the timer before a
    // new one starts. When the flag falls after a save, the same cleanup stops a write that would
    // bring the dropped draft back.
    if (!dirty) return undefined;
    const timer = setTimeout(() => {
      void writeDraft(wid, code, values);
    }, DRAFT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [wid, code, values, dirty]);

  useEffect(
    () =>
      onAppState((state) => {
        // Writes at once, without the typing pause, because timers may not run once the app is in
        // the background. Reading through the ref lets one subscription serve all edits instead of
        // subscribing again on each keystroke.
        if (state !== 'active' && latest.current.dirty) void writeDraft(wid, code, latest.current.values);
      }),
    [wid, code],
  );

  const edit = (next: GridValues) => {
    setValues(next);
    setDirty(true);
  };

  // Resolves to true only after the server has taken the values and the draft is dropped. A
  // missing sheet, a save already running, missing remarks or a failure give false, and the screen
  // guard receives this same function.
  const save = async (): Promise<boolean> => {
    if (!test || saving.current) return false;
    // One snapshot serves both the remarks check and the request, so what was checked is what is
    // sent.
    const sent = latest.current.values;
    if (needsRemarks(sent.readings, sent.remarks)) {
      confirm('Remarks needed', 'Write the Remarks for this test, then save.');
      return false;
    }
    saving.current = true;
    setBusy(true);
    setError('');
    try {
      const answer = await scrSaveTest(wid, test.code, sent);
      fill(answer);
      setDirty(false);
      // The layout effect would lower this flag only after the next drawing. Doing it here first
      // keeps a switch to the background during the draft's removal from writing the draft again.
      latest.current = { ...latest.current, dirty: false };
      await dropDraft(wid, code);
      return true;
    } catch (e) {
      const text = errText(e);
      setError(text);
      confirm('Not saved', text);
      return false;
    } finally {
      // Runs after success and failure alike; without it one failed request would block later
      // saves.
      saving.current = false;
      setBusy(false);
    }
  };
  // the floating SAVE is a bare pressable of its own: it holds as the kit's buttons do
  const floating = usePressOnce(save);

  // Hooks must run in the same order on every drawing, so this early return stands below the last
  // of them. Below it, test is known to be set.
  if (!test) {
    return (
      <ScreenShell title="Test">
        {error !== '' ? <ErrorBox text={error} /> : <Loading />}
      </ScreenShell>
    );
  }

  // Counts rows in the server's sheet, not in the typed values: two keys in test.readings give "2
  // rows saved", and typing a third leaves the number alone until a save.
  const savedRows = Object.keys(test.readings).length;
  const { spec } = test;
  const openReport = () => {
    scrOpenReport(wid, test.code).catch((e: unknown) => confirm('Could not open the report', errText(e)));
  };
  const saveLabel = busy ? 'SAVING…' : 'SAVE';

  // The report is opened by ids alone, without the typed values, so its button waits until nothing
  // is unsaved and at least one row is stored. On a locked job the save slot is left out and the
  // report button takes the full width.
  const footer = (
    <View style={s.footer}>
      {!locked ? (
        <View style={s.saveSlot}>
          <Btn label={saveLabel} disabled={!dirty || busy} onPress={() => save()} />
        </View>
      ) : null}
      <View style={s.reportSlot}>
        <Btn label="Generate Test report" color={Colors.brandNavy} disabled={dirty || savedRows === 0} onPress={openReport} />
      </View>
    </View>
  );

  // Computed checks, fails and notes belong to the last saved readings, so they disappear while
  // edits are unsaved. A locked job gets no guard, because its fields cannot be edited.
  return (
    <View style={s.page}>
      <ScreenShell
        title={test.name}
        subtitle={dirty ? 'Not saved yet' : `${savedRows} rows saved`}
        footer={footer}
        guard={
          locked
            ? undefined
            : {
                dirty,
                onSave: save,
                leave: () => {
                  // Lowered before the draft is dropped, so going to the background while the page
                  // closes does not write it again.
                  latest.current = { ...latest.current, dirty: false };
                  void dropDraft(wid, code);
                  // opened with nothing below (a link, a reload in the browser): back to its job
                  if (navCanGoBack()) navBack();
                  else navReplace({ pathname: '/(console)/velkor/test-report/[wid]', params: { wid } });
                },
              }
        }
      >
        {error !== '' ? <ErrorBox text={error} /> : null}
        {spec.note !== '' ? <Text style={s.note}>{spec.note}</Text> : null}
        {spec.params.length > 0 ? (
          <View style={s.params}>
            {spec.params.map((p) => {
              // The unit is added only when there is one: label "Load" with unit "kW" gives "Load
              // (kW)", and an empty unit gives "Load". The same text serves the screen reader.
              const label = p.unit === '' ? p.label : `${p.label} (${p.unit})`;
              return (
                <View key={p.key} style={s.param}>
                  <Text style={kit.label}>{label}</Text>
                  <TextBox
                    accessibilityLabel={label}
                    value={values.params[p.key] ?? ''}
                    editable={!locked}
                    style={locked && s.readOnly}
                    onChangeText={(t) => edit({ ...values, params: { ...values.params, [p.key]: t } })}
                  />
                </View>
              );
            })}
          </View>
        ) : null}
        <ReadingGrid
          cols={spec.cols}
          rows={test.rows}
          readings={values.readings}
          checks={test.computed.rows}
          showChecks={!dirty}
          locked={locked}
          onCell={(row, col, value) =>
            edit({ ...values, readings: { ...values.readings, [row]: { ...(values.readings[row] ?? {}), [col]: value } } })
          }
        />
        {!dirty
          ? [
              ...test.computed.fails.map((t, i) => (
                <Text key={`f${i}`} style={[s.point, s.fail]}>{`• ${t}`}</Text>
              )),
              ...test.computed.notes.map((t, i) => (
                <Text key={`n${i}`} style={[s.point, s.muted]}>{`• ${t}`}</Text>
              )),
            ]
          : null}
        {spec.limits.map((l) => (
          <Text key={l.key || l.label} style={s.limit}>
            {limitText(l)}
          </Text>
        ))}
        <Section title="Remarks" />
        <TextBox
          accessibilityLabel="Remarks"
          value={values.remarks}
          multiline
          editable={!locked}
          style={[s.multi, locked && s.readOnly]}
          onChangeText={(remarks) => edit({ ...values, remarks })}
        />
      </ScreenShell>
      {!locked && dirty ? (
        <Pressable
          accessibilityRole="button"
          testID="floating-save"
          disabled={busy || floating.busy}
          onPress={floating.press}
          style={({ pressed }) => [s.fab, pressed && s.fabPressed]}
        >
          <Text style={s.fabText}>{saveLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Two header fields at 48% fill 96% of a row, and space-between leaves the other 4% as the gap; a
 * third field wraps. The floating button is positioned against the page, outside the scrolling
 * shell, so it stays in place.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  note: { fontSize: Typography.size13, color: Colors.bwMuted, marginBottom: Spacing.sm },
  params: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.sm },
  param: { width: '48%', gap: Spacing.xs },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
  point: { fontSize: Typography.size13, marginTop: Spacing.xs },
  fail: { color: Tone.danger },
  muted: { color: Colors.bwMuted },
  limit: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: Spacing.xs },
  multi: { minHeight: 88, textAlignVertical: 'top' },
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  saveSlot: { flex: 1, flexDirection: 'row' },
  reportSlot: { flex: 2, flexDirection: 'row' },
  fab: {
    position: 'absolute',
    right: Spacing.xl,
    bottom: 120,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: Radius.full,
    backgroundColor: Colors.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadow.card,
  },
  fabPressed: { opacity: 0.85 },
  fabText: { color: Tone.onAccent, fontWeight: Typography.extraBold, fontSize: Typography.size14 },
});
