// The swipe deck's state and calls: the disciplines, the search (only the latest answer counts), the
// shortlist and its one question before it joins the team, and the three sheets of a card.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { fieldApi, type NetworkMatch } from '@/api/fieldApi';
import { createAnswerGate, type SheetPerson } from '@/components/bookings/rules';
import { confirm } from '@/components/confirm';
import { sheetPerson } from '@/components/hire/SwipeCard';
import { rarityLine, shortlisted, swipeAddMessage, swipeProblem, swipeQuery } from '@/components/hire/swipeRules';
import { navPush } from '@/platform/nav';
import { getMyDisciplines } from '@/services/me';

/**
 * Searches on request, not on each change of a field, and hands the found people to a deck whose
 * accepted cards collect in a shortlist. Adding that shortlist first fetches a quote, then asks
 * one question with the price, then sends the same ids with the quoted total. Starting a search
 * empties the shortlist, so it belongs to the current search alone. Tickets keep late answers out,
 * and refs guard against double presses and state changes after unmount.
 */
export function useSwipeDeck() {
  const [disciplines, setDisciplines] = useState<string[]>([]);
  const [discipline, setDiscipline] = useState('');
  const [equipment, setEquipment] = useState('');
  const [day, setDay] = useState('');
  // Null until a search succeeds and again after a failed one; an empty array is an answer with
  // nobody in it.
  const [people, setPeople] = useState<NetworkMatch[] | null>(null);
  const [need, setNeed] = useState('');
  const [rarity, setRarity] = useState('');
  const [searching, setSearching] = useState(false);
  const [adding, setAdding] = useState(false);
  const [shortlist, setShortlist] = useState<NetworkMatch[]>([]);
  // A new deck (after a failed search) remembers nobody it was shown.
  const [deck, setDeck] = useState(0);
  // Each sheet holds its own person, and null means closed.
  const [record, setRecord] = useState<SheetPerson | null>(null);
  const [ask, setAsk] = useState<SheetPerson | null>(null);
  const [book, setBook] = useState<SheetPerson | null>(null);

  const [gate] = useState(createAnswerGate);
  // Ticket of the newest search. If search 1 ends while search 2 runs, its ticket no longer
  // matches and the spinner stays on.
  const started = useRef(0);
  const addingRef = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    getMyDisciplines().then(
      (list) => {
        if (!live.current) return;
        setDisciplines(list);
        // A sole discipline is chosen for the user, but one already set is kept: with "A" as the
        // only entry, an empty choice becomes "A" and "B" stays "B".
        if (list.length === 1) setDiscipline((d) => d || (list[0] ?? ''));
      },
      () => undefined,
    );
  }, []);

  const search = useCallback(async () => {
    // Checked before a ticket is taken, so a refused press leaves a running search and the
    // shortlist untouched.
    const problem = swipeProblem(discipline, equipment);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    const ticket = gate.begin();
    started.current = ticket;
    setSearching(true);
    setNeed('');
    // Emptied before the answer comes, while the people of the last search stay until it is
    // replaced or fails.
    setShortlist([]);
    try {
      const reply = await fieldApi.search(swipeQuery(discipline, equipment, day));
      if (!live.current || !gate.take(ticket)) return;
      setPeople(reply.items);
      if (reply.need) setNeed(reply.need);
      setRarity(rarityLine(reply));
    } catch (e) {
      if (!live.current || !gate.take(ticket)) return;
      const text = errText(e);
      // Looked for inside the error text; other failures show their text as it is.
      if (text.includes('BASE_PIN_REQUIRED')) {
        confirm('Set your base pin code first', 'Distances are measured from your base (home, GST office or any place you choose).', [
          { text: 'Not now', style: 'cancel' },
          { text: 'Set it', onPress: () => navPush('/(console)/velkor/network/find') },
        ]);
      } else {
        confirm('Could not search', text);
      }
      setPeople(null);
      // The number changes on each taken failure, so a user of it can tell the new deck from the
      // old.
      setDeck((n) => n + 1);
    } finally {
      // only the latest search's end stops the spinner
      if (live.current && started.current === ticket) setSearching(false);
    }
  }, [discipline, equipment, day, gate]);

  const onYes = useCallback((m: NetworkMatch) => {
    // Works from the latest list, so quick swipes in a row do not lose one another.
    setShortlist((list) => shortlisted(list, m));
  }, []);

  const done = useCallback(() => {
    addingRef.current = false;
    if (live.current) setAdding(false);
  }, []);

  // The screen stays busy from the quote until "Cancel" or the end of the add, so one press starts one.
  const addAll = useCallback(async () => {
    if (shortlist.length === 0 || addingRef.current) return;
    // Set before the first await, because the adding state would stop a second press only after a
    // render.
    addingRef.current = true;
    setAdding(true);
    const ids = shortlist.map((m) => m.fp_user_id);
    // Both are filled inside the try; its catch returns, so the question below cannot be reached
    // without them.
    let total: number;
    let message: string;
    try {
      const quote = await fieldApi.quote(ids);
      total = quote.total;
      message = swipeAddMessage(quote);
    } catch (e) {
      done();
      confirm('Could not price the introduction', errText(e));
      return;
    }
    // Held until the question is answered, or left without an answer, and the add has settled.
    try {
      await confirm(`Add ${ids.length} to my team?`, message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Add to my team',
          // The promise is returned so that the lock lasts until the add settles. Its second
          // handler turns a failed add into a message, and the shortlist then stays for another
          // try.
          onPress: () =>
            fieldApi.addToTeam(ids, total).then(
              () => {
                if (live.current) setShortlist([]);
                confirm('Added to your team', 'You find them in Crew → Manage my network.');
              },
              (e: unknown) => confirm('Not added', errText(e)),
            ),
        },
      ]);
    } finally {
      // Runs after Cancel as well as after an add, so the button is freed either way.
      done();
    }
  }, [shortlist, done]);

  // A new object on each render, as are the open and close functions, so effects should not depend
  // on it as a whole.
  return {
    disciplines,
    discipline,
    setDiscipline,
    equipment,
    setEquipment,
    day,
    setDay,
    people,
    need,
    rarity,
    searching,
    busy: searching || adding,
    search,
    deck,
    onYes,
    shortlist,
    addAll,
    record,
    ask,
    book,
    // The sheets take a SheetPerson, so the match is converted once, on opening.
    openRecord: (m: NetworkMatch) => setRecord(sheetPerson(m)),
    openAsk: (m: NetworkMatch) => setAsk(sheetPerson(m)),
    openBook: (m: NetworkMatch) => setBook(sheetPerson(m)),
    closeRecord: () => setRecord(null),
    closeAsk: () => setAsk(null),
    closeBook: () => setBook(null),
  };
}
