// Find people's state and calls: the filters with their 300 ms wait, the search (only the answer of the
// latest search shows), the base pin code the server may ask for, the hand-added equipment kept on the
// phone, the picks and the two questions before they join the Team Onboarding.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getAssetClasses, type AssetClass } from '@/api/assets';
import { errText } from '@/api/console';
import { failureStatus } from '@/api/console/failures';
import { fieldApi, type IntroQuote, type NetworkMatch, type NetworkSearchResult } from '@/api/fieldApi';
import { createAnswerGate, pinText } from '@/components/bookings/rules';
import { confirm } from '@/components/confirm';
import {
  addedEquipmentOf,
  addedMessage,
  addEquipment,
  chargeQuestion,
  FIND_START,
  FIND_WAIT_MS,
  picksMessage,
  searchQuery,
  type AddedEquipment,
  type FindState,
} from '@/components/hire/findRules';
import { asText } from '@/lib/read';
import { navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { getHere } from '@/services/location';
import { getMyDisciplines } from '@/services/me';

/**
 * Filter edits gather in one state object, and each change restarts a timer that ends in the
 * search, whose answer must pass the gate before it is shown. A 428 failure opens the base pin
 * card instead of an error, and a saved pin runs the search again. Picks are kept apart from the
 * result, so they outlast new searches until they are toggled off or added. Refs mirror state
 * where a callback needs the current value at once or must keep its identity.
 */
export const EXTRA_EQUIPMENT_KEY = 'find_people_extra_equipment';

/**
 * Keyed by the text form of fp_user_id, so a person found by several searches is held once.
 */
export type Picks = Readonly<Record<string, NetworkMatch>>;

export function useNetworkFind() {
  const [filters, setFilters] = useState<FindState>(FIND_START);
  const [result, setResult] = useState<NetworkSearchResult | null>(null);
  const [error, setError] = useState('');
  const [picks, setPicks] = useState<Picks>({});
  const [busy, setBusy] = useState(false);
  const [baseCard, setBaseCard] = useState(false);
  const [basePin, setBasePinText] = useState('');
  const [basePlace, setBasePlace] = useState('HOME');
  const [savingBase, setSavingBase] = useState(false);
  const [disciplines, setDisciplines] = useState<string[] | null>(null);
  const [classes, setClasses] = useState<AssetClass[]>([]);
  const [added, setAdded] = useState<AddedEquipment>({});
  const [addOpen, setAddOpen] = useState(false);
  const [addText, setAddText] = useState('');

  // Searches are not cancelled: a slow answer of an older search must not replace a newer one.
  const [gate] = useState(createAnswerGate);
  // Lets search read the current filters without depending on them. The copy is made after each
  // render, so a search called in the same handler as a filter change still sees the older
  // filters.
  const latest = useRef(filters);
  useEffect(() => {
    latest.current = filters;
  });
  // Changed together with the state, so two adds before a re-render build on each other.
  const addedRef = useRef(added);
  // Locks at once; the busy state shows only after a render, and a second press could come before
  // that.
  const busyRef = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The three loads are independent. A failed list becomes an empty one, so null disciplines means
  // still loading, while an empty array means none or failed.
  useEffect(() => {
    void getMyDisciplines(true)
      .catch(() => [] as string[])
      .then((list) => live.current && setDisciplines(list));
    void getAssetClasses()
      .catch(() => [] as AssetClass[])
      .then((list) => live.current && setClasses(list));
    void secureStore
      .getItem(EXTRA_EQUIPMENT_KEY)
      .then(addedEquipmentOf, () => ({}))
      .then((map) => {
        if (!live.current) return;
        addedRef.current = map;
        setAdded(map);
      });
  }, []);

  // Request failures end in state and not in a rejection, which is why callers may start it with
  // void. The previous result stays on show while the new answer is awaited, and also after a
  // failure.
  const search = useCallback(async () => {
    const ticket = gate.begin();
    setError('');
    try {
      const reply = await fieldApi.search(searchQuery(latest.current));
      if (!live.current || !gate.take(ticket)) return;
      setResult(reply);
      setBaseCard(false);
    } catch (e) {
      if (!live.current || !gate.take(ticket)) return;
      // 428 means the server wants a base pin code first. The card opens at once; the suggested
      // pin follows on its own and is skipped when it is empty or its call fails.
      if (failureStatus(e) === 428) {
        setBaseCard(true);
        fieldApi.bpBase().then(
          (base) => {
            const suggested = pinText(asText((base as { suggested?: unknown }).suggested));
            if (live.current && suggested) setBasePinText(suggested);
          },
          () => undefined,
        );
      } else {
        setError(errText(e));
      }
    }
  }, [gate]);

  // Every change of the filters (or the position held) waits 300 ms; a later change starts the wait again.
  useEffect(() => {
    // Edits at 0 ms and 200 ms lead to one search, at 500 ms. The effect also runs on mount, so
    // the starting filters are searched without a press.
    const timer = setTimeout(() => {
      void search();
    }, FIND_WAIT_MS);
    return () => clearTimeout(timer);
  }, [filters, search]);

  const set = useCallback(<K extends keyof FindState>(key: K, value: FindState[K]) => {
    setFilters((f) => ({ ...f, [key]: value }));
  }, []);

  const pickDisc = useCallback((discipline: string) => {
    // Equipment is chosen within a discipline, so a new discipline clears it.
    setFilters((f) => ({ ...f, discipline, equipment: '' }));
    setAddOpen(false);
  }, []);

  const pickEquipment = useCallback((equipment: string) => {
    setFilters((f) => ({ ...f, equipment }));
    setAddOpen(false);
  }, []);

  const addTyped = useCallback(() => {
    // Without a result nothing changes: the typed text and the open row stay as they are.
    const out = addEquipment(addedRef.current, latest.current.discipline, addText);
    if (!out) return;
    addedRef.current = out.added;
    setAdded(out.added);
    // Not awaited: if the write fails, the addition still works until the screen is left.
    secureStore.setItem(EXTRA_EQUIPMENT_KEY, JSON.stringify(out.added)).catch(() => undefined);
    // The new name is selected straight away, and this filter change starts a search.
    setFilters((f) => ({ ...f, equipment: out.name }));
    setAddText('');
    setAddOpen(false);
  }, [addText]);

  const switchHere = useCallback(async (on: boolean) => {
    if (!on) {
      // The position is kept, so switching on again needs no new reading.
      setFilters((f) => ({ ...f, useHere: false }));
      return;
    }
    if (latest.current.here) {
      setFilters((f) => ({ ...f, useHere: true }));
      return;
    }
    // The switch shows on while the position is read, and goes back off if none comes.
    setFilters((f) => ({ ...f, useHere: true }));
    const place = await getHere(true);
    if (!live.current) return;
    // Only here is filled in on success, so a position that arrives after the user switched off
    // does not turn useHere on again.
    setFilters((f) => (place ? { ...f, here: { lat: place.lat, lng: place.lon } } : { ...f, useHere: false }));
  }, []);

  const setBasePin = useCallback((text: string) => setBasePinText(pinText(text)), []);

  const saveBase = useCallback(async () => {
    // A full pin has 6 characters; a shorter one, or a press during a save, does nothing.
    if (basePin.length !== 6 || savingBase) return;
    setSavingBase(true);
    try {
      await fieldApi.setBpBase(basePin, basePlace);
      if (!live.current) return;
      setBaseCard(false);
      // The filters did not change, so no timer would repeat the refused search. After a failed
      // save the card stays open with its pin.
      void search();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      if (live.current) setSavingBase(false);
    }
  }, [basePin, basePlace, savingBase, search]);

  const togglePick = useCallback((m: NetworkMatch) => {
    const key = asText(m.fp_user_id);
    // the quote and the add take ids: a person without one cannot be picked
    if (key === '') return;
    setPicks((all) => {
      // An own-property check, because inherited names such as "constructor" would otherwise count
      // as picked.
      if (Object.prototype.hasOwnProperty.call(all, key)) {
        const { [key]: _gone, ...rest } = all;
        return rest;
      }
      return { ...all, [key]: m };
    });
  }, []);

  const idle = useCallback(() => {
    // The lock is released even after unmount; only the state change needs a mounted screen.
    busyRef.current = false;
    if (live.current) setBusy(false);
  }, []);

  const addPicks = useCallback(async () => {
    // Fixed at the press: the quote and the add use the same ids, whatever is toggled meanwhile.
    const ids = Object.values(picks).map((m) => m.fp_user_id);
    if (ids.length === 0 || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let quote: IntroQuote;
    try {
      quote = await fieldApi.quote(ids);
    } catch (e) {
      idle();
      confirm('Not added', errText(e));
      return;
    }
    const add = async () => {
      try {
        // Sends the total that was quoted, so the add carries the amount the user agreed to. Picks
        // are cleared only on success, and a failure leaves them for another try.
        const reply = await fieldApi.addToTeam(ids, quote.total);
        if (live.current) setPicks({});
        confirm('Added to your team', addedMessage(reply), [
          { text: 'Open My Crew', onPress: () => navReplace('/(console)/velkor/network/mine') },
          { text: 'Keep searching', onPress: () => search() },
        ]);
      } catch (e) {
        confirm('Not added', errText(e));
      }
    };
    const charges = chargeQuestion(quote);
    // Busy until both questions are answered, or one is left without an answer, and the add has settled.
    try {
      await confirm('1 of 2 · Your picks', picksMessage(quote), [
        { text: 'Change', style: 'cancel' },
        {
          text: 'Next',
          // Returns the second question, whose button returns add(), so the outer await covers the
          // whole chain. Dropping either return would free the lock too early.
          onPress: () =>
            confirm('2 of 2 · Confirm the charges', charges.message, [
              { text: 'Cancel', style: 'cancel' },
              { text: charges.button, onPress: () => add() },
            ]),
        },
      ]);
    } finally {
      idle();
    }
  }, [picks, idle, search]);

  // False before the first result and for any value other than true.
  const freeForNow = result?.free_for_now === true;
  // Keeps the same object until a listed value changes. A new field must go into the list too, or
  // readers see an old value; plain state setters may stay out, as they never change.
  return useMemo(
    () => ({
      filters,
      set,
      pickDisc,
      pickEquipment,
      result,
      error,
      search,
      picks,
      togglePick,
      addPicks,
      busy,
      freeForNow,
      base: { shown: baseCard, pin: basePin, place: basePlace, saving: savingBase, setPin: setBasePin, setPlace: setBasePlace, save: saveBase },
      disciplines,
      classes,
      added,
      addRow: { open: addOpen, text: addText, setOpen: setAddOpen, setText: setAddText, add: addTyped },
      switchHere,
    }),
    [filters, set, pickDisc, pickEquipment, result, error, search, picks, togglePick, addPicks, busy, freeForNow, baseCard, basePin, basePlace, savingBase, setBasePin, saveBase, disciplines, classes, added, addOpen, addText, addTyped, switchHere],
  );
}

export type NetworkFind = ReturnType<typeof useNetworkFind>;
