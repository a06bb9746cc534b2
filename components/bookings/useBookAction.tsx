// The one Book behaviour behind every Book button on people and firms. A customer looking at a firm it
// works with gets the known-firm sheet, at a firm it does not yet work with it asks the firm to serve;
// everyone else books the account for a day once the server says it may be booked.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { customerApi } from '@/api/customerApi';
import { bookApi } from '@/api/opportunities';
import type { Id } from '@/api/replies';
import { wallApi, type Wall } from '@/api/wallApi';
import { askDisciplines, isCustomerViewer, knownLine, requestRoute, type SheetPerson } from '@/components/bookings/rules';
import { BookSheet } from '@/components/bookings/Sheets';
import { confirm } from '@/components/confirm';
import { reach } from '@/components/kit';
import { Btn, Sub, Title } from '@/components/net/kit';
import { SheetRow, SheetShell } from '@/components/SheetShell';
import { Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { asRecord, shownText, textList } from '@/lib/read';
import { navPush } from '@/platform/nav';
import { useMe } from '@/services/me';
import { seg } from '@/lib/paths';
import type { Href } from 'expo-router';

/**
 * The part of a wall this hook reads. A caller that already holds the wall passes it to start,
 * which saves the look-up of it.
 */
type WallLike = Pick<Wall, 'kind' | 'name' | 'disciplines'>;

/**
 * Filled from an untyped server reply, so each field is first turned into text or a list of texts.
 * An empty since or an empty discipline list simply drops out of the line knownLine builds.
 */
interface KnownFirm {
  id: string;
  name: string;
  mobile: string;
  since: string;
  disciplines: string[];
}

/**
 * Set only when a firm lists two or more disciplines; with one, a plain question does the job and
 * this sheet stays closed.
 */
interface AskTarget {
  id: string;
  name: string;
  disciplines: string[];
}

export interface BookAction {
  /** settles once the look-up and any question it asks have: the Book button holds until then */
  start: (id: Id, wall?: WallLike | null) => Promise<void>;
  sheet: ReactNode;
}

/**
 * Both outcomes end in a message: a failed request is caught here and shown, so callers can hold a
 * button on this promise without handling an error of their own.
 */
async function sendServe(id: string, name: string, discipline: string): Promise<void> {
  try {
    await customerApi.enquire(id, discipline);
    confirm('Request sent', `${name} is asked to serve ${discipline}. You will be told when they accept.`);
  } catch (error) {
    confirm('Not sent', errText(error));
  }
}

/**
 * Each of the three sheets is driven by one state value, where null means closed. The hook draws
 * nothing itself: the caller must render the returned sheet, or a successful start has nowhere to
 * show its result.
 */
export function useBookAction(): BookAction {
  const me = useMe();
  const [person, setPerson] = useState<SheetPerson | null>(null);
  const [known, setKnown] = useState<KnownFirm | null>(null);
  const [ask, setAsk] = useState<AskTarget | null>(null);
  // A ref, so two presses in one frame still see the first one running.
  const busy = useRef(false);
  const customer = isCustomerViewer(me);

  const askToServe = (id: string, wall: WallLike | null) => {
    const name = wall?.name || 'This firm';
    // The list arrives trimmed, without blanks and cut to twelve, so the counts below are of
    // usable names: [' Pumps ', ''] counts as one and leads to the single question, not the sheet.
    const list = askDisciplines(wall);
    if (list.length === 0) {
      confirm('Book a Service', `${name} has not listed the work it does yet. Post a need instead and the right firms reply.`);
    } else if (list.length === 1) {
      const only = list[0] ?? '';
      // The result of confirm is returned so that run can await it, which ties the end of start to
      // the question and not just to the look-up.
      return confirm(`Ask ${name} to serve ${only}?`, 'The firm is told at once. You will see when it accepts.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', onPress: () => sendServe(id, name, only) },
      ]);
    } else {
      setAsk({ id, name, disciplines: list });
    }
  };

  // Picks the path. A customer at a firm ends in the known-firm sheet or the request to serve;
  // every other case, including a customer looking at a person, falls through to the bookable
  // check below.
  const run = async (id: string, given: WallLike | null | undefined) => {
    if (customer) {
      let wall: WallLike | null = given ?? null;
      // A wall that cannot be fetched becomes null, so the account is treated like one that is no
      // firm and goes on to the bookable check.
      if (!given) wall = await wallApi.wall(id).catch(() => null);
      if (wall && wall.kind === 'FIRM') {
        let reply: Record<string, unknown> = {};
        try {
          reply = asRecord(await customerApi.knownFirm(id));
        } catch {
          // a failed look-up counts as a firm new to this customer
        }
        // Cleared ahead of the finally in start, because the question awaited below can stay open
        // for long: from here on the ref guards no look-up and turns no press away.
        busy.current = false;
        // Only a literal true counts. The empty record left by a failed look-up, or a reply
        // without the field, leads to the request to serve.
        if (reply.known === true) {
          setKnown({
            id,
            name: shownText(reply.firm) || wall.name || 'This firm',
            mobile: shownText(reply.mobile),
            since: shownText(reply.since),
            disciplines: textList(reply.disciplines),
          });
        } else {
          await askToServe(id, wall);
        }
        // The firm path ends here, so a customer at a firm never reaches the day booking below,
        // whichever way the known-firm look-up went.
        return;
      }
    }
    try {
      const who = await bookApi.who(id);
      // Both flags must hold before the sheet opens. Otherwise the server's own reason is shown,
      // with a general line when it gives none.
      if (who.bookable && who.can_book) {
        const firm = who.kind === 'FIRM';
        // Setting the person is what opens the booking sheet. The fallback name is worded to read
        // inside a sentence, hence the small letters.
        setPerson({ fp_user_id: id, name: who.name || (firm ? 'this firm' : 'him'), trade: who.trade, firm });
      } else {
        confirm('Book', who.reason || 'He cannot be booked.');
      }
    } catch (error) {
      confirm('Could not check', errText(error));
    }
  };

  const start = (id: Id, wall?: WallLike | null) => {
    // the Book button holds while this runs, so only a press in the same frame meets this
    if (busy.current) return Promise.resolve();
    // Set before run starts and so before its first await; a second press in the same frame then
    // finds it true and gets a promise that is already settled.
    busy.current = true;
    // ids go to the server as text, whatever the caller held
    return run(String(id), wall).finally(() => {
      // Runs on failure as well, so an error that escapes run cannot leave the Book button dead.
      busy.current = false;
    });
  };

  const sheet = (
    <>
      <BookSheet
        person={person}
        trade={person?.trade}
        onClose={() => setPerson(null)}
        onBooked={(bookingId) => navPush(`/bookings/${seg(bookingId)}` as Href)}
      />
      <KnownFirmSheet firm={known} onClose={() => setKnown(null)} />
      <AskServeSheet
        target={ask}
        onClose={() => setAsk(null)}
        onPick={(discipline) => {
          // This holds the value from the current render, so closing the sheet on the next line
          // does not lose the firm the request is for.
          const target = ask;
          setAsk(null);
          // Handing the promise back lets the pressed row wait for the request to settle.
          return target ? sendServe(target.id, target.name, discipline) : undefined;
        }}
      />
    </>
  );
  return { start, sheet };
}

/**
 * The content is drawn only while there is a firm, so the handlers inside can read its fields
 * without a null check.
 */
function KnownFirmSheet({ firm, onClose }: { firm: KnownFirm | null; onClose: () => void }) {
  const p = usePalette();
  // Closes the sheet before acting, so that it is not left open over the call, the chat or the
  // request form. The firm's values were captured at render and outlive the close.
  const go = (action: () => void) => {
    onClose();
    action();
  };
  return (
    <SheetShell form="bottom" visible={firm !== null} onClose={onClose} scrim={Tone.scrimStrong} panelStyle={{ backgroundColor: p.page }}>
      {firm ? (
        <View testID="known-firm-sheet">
          <Title style={st.title}>{firm.name}</Title>
          <Sub>{knownLine(firm)}</Sub>
          <View style={st.buttons}>
            <Btn label="Call" kind="ghost" icon="call" style={st.button} onPress={() => go(() => reach(firm.id, 'CALL', firm.mobile))} />
            <Btn
              label="WhatsApp"
              kind="ghost"
              icon="logo-whatsapp"
              style={st.button}
              onPress={() => go(() => reach(firm.id, 'WHATSAPP', firm.mobile))}
            />
            <Btn
              icon="add"
              label="Raise a job"
              kind="brand"
              style={st.wide}
              onPress={() => go(() => navPush(requestRoute(firm.id, firm.name) as Href))}
            />
          </View>
          <Sub style={st.gap}>
            Call and WhatsApp open your own phone as always. Raise a job sends the equipment, the fault and a photo to this firm only.
          </Sub>
          <Text accessibilityRole="button" onPress={onClose} style={[st.link, { color: p.brand }]}>
            Close
          </Text>
        </View>
      ) : null}
    </SheetShell>
  );
}

/**
 * The panel is limited to 70% of the height and its content may shrink, so a long list scrolls
 * inside while the heading and Cancel keep their place.
 */
function AskServeSheet({
  target,
  onClose,
  onPick,
}: {
  target: AskTarget | null;
  onClose: () => void;
  /** the picked row holds until the request's promise settles */
  onPick: (discipline: string) => unknown;
}) {
  const p = usePalette();
  return (
    <SheetShell
      form="bottom"
      visible={target !== null}
      onClose={onClose}
      scrim={Tone.scrimStrong}
      panelStyle={[st.askPanel, { backgroundColor: p.page }]}
    >
      {target ? (
        <View testID="ask-serve-sheet" style={st.shrink}>
          <Title style={st.title}>{`Ask ${target.name} to serve…`}</Title>
          <Sub>Pick the work. The firm is told at once and you will see when it accepts.</Sub>
          <ScrollView style={st.list}>
            {target.disciplines.map((d) => (
              <SheetRow key={d} title={d} onPress={() => onPick(d)} />
            ))}
          </ScrollView>
          <Text accessibilityRole="button" onPress={onClose} style={[st.link, { color: p.brand }]}>
            Cancel
          </Text>
        </View>
      ) : null}
    </SheetShell>
  );
}

/**
 * In the button row the weights are 1, 1 and 1.4, which gives "Raise a job" about 41% of the width
 * left after the gaps (1.4 of 3.4).
 */
const st = StyleSheet.create({
  title: { fontSize: Typography.size18 },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  button: { flex: 1, paddingHorizontal: Spacing.sm },
  wide: { flex: 1.4, paddingHorizontal: Spacing.sm },
  gap: { marginTop: Spacing.md },
  link: { textAlign: 'center', fontSize: Typography.size14, fontWeight: Typography.bold, paddingVertical: Spacing.md },
  askPanel: { maxHeight: '70%' },
  shrink: { flexShrink: 1 },
  list: { marginTop: Spacing.md },
});
