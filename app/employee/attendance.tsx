// The employee's marks of the last seven days, and the site check-in when his employer switched it on.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { employmentApi, when, type AttendanceMark, type EmploymentMe } from '@/api/employmentApi';
import { confirm } from '@/components/confirm';
import { checkinAlert, markLabel, markPlace } from '@/components/employee/employeeRules';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';
import { getHere } from '@/services/location';

/**
 * Shows the attendance marks as a list and, above it, a check-in form that depends on the
 * employment record. Each focus or pull runs load, which asks for the record and the marks side by
 * side and keeps only the answers of its latest turn. A check-in takes the position, sends the
 * punch with the note, then starts load again so the new mark can appear. Errors of the list go to
 * the box in the header, errors of the check-in to an alert.
 */
export default function MyAttendance() {
  const [marks, setMarks] = useState<AttendanceMark[] | null>(null);
  const [me, setMe] = useState<EmploymentMe | null>(null);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy waits for a render, so a second press that comes before the
  // redraw is still stopped.
  const checking = useRef(false);
  const asked = useRef(0);

  const load = useCallback(async () => {
    // Both requests of a load share this turn. If load 1 is still waiting when load 2 starts, the
    // counter reads 2 and the late answers of load 1 are dropped.
    const turn = ++asked.current;
    const current = () => turn === asked.current;
    setError('');
    // Not awaited, and its failure is swallowed: the marks don't depend on it, and the form stays
    // as the last record left it.
    employmentApi
      .me()
      .then((record) => {
        if (current()) setMe(record);
      })
      .catch(() => undefined);
    try {
      const list = await employmentApi.myAttendance();
      if (current()) setMarks(list);
    } catch (e) {
      if (!current()) return;
      setError(errText(e));
      // The empty list ends the loading state. Marks read earlier go as well, so the error box
      // stands alone.
      setMarks([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const checkin = async () => {
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    // Keeps the note exactly as typed for the comparison after the punch; only the request gets it
    // trimmed. If "Gate 2 " was sent and the box now holds "Gate 2 north", the box is left alone.
    const sent = note;
    try {
      // A failed position becomes null and the punch still goes, without coordinates. The alert
      // afterwards is chosen by whether there was a position.
      const here = await getHere(true).catch(() => null);
      await employmentApi.punch('CHECKIN', here?.lat, here?.lon, sent.trim());
      // words typed while it went stay
      setNote((now) => (now === sent ? '' : now));
      void load();
      const told = checkinAlert(here !== null);
      confirm(told.title, told.text);
    } catch (e) {
      // The note isn't cleared on this path, so he can press again without retyping it.
      confirm('Not saved', errText(e));
    } finally {
      checking.current = false;
      setBusy(false);
    }
  };

  const header = (
    <View>
      {me?.features.site_checkin ? (
        <Card>
          <Text style={[kit.title, s.title]}>Site check-in</Text>
          <Labeled text="Site / note (optional)">
            <TextBox accessibilityLabel="Site / note (optional)" value={note} onChangeText={setNote} />
          </Labeled>
          <View style={s.button}>
            <Btn label="Check in here" busy={busy} onPress={() => checkin()} />
          </View>
        </Card>
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  // The index is part of each key, so two marks with the same id still get different keys.
  return (
    <ShellList
      title="My attendance"
      subtitle="Last 7 days"
      onRefresh={load}
      data={marks ?? []}
      keyExtractor={(m, i) => `${String(m.id)}-${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={marks === null ? <Loading /> : error === '' ? <Empty text="Nothing marked in the last 7 days." /> : null}
      renderItem={({ item }) => {
        const place = markPlace(item);
        return (
          <Card>
            <View style={kit.row}>
              <Text style={kit.title}>{markLabel(item.kind)}</Text>
              <Text style={kit.meta}>{when(item.at)}</Text>
            </View>
            {item.note !== '' ? <Text style={[kit.sub, s.line]}>{item.note}</Text> : null}
            {place !== '' ? <Text style={[kit.meta, s.line]}>{place}</Text> : null}
          </Card>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  title: { marginBottom: Spacing.sm },
  line: { marginTop: Spacing.xs },
  button: { flexDirection: 'row', marginTop: Spacing.md },
});
