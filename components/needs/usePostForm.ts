// The post form's state and its guarded lookups. Each lookup waits its delay, is dropped when its inputs
// change first, and keeps its answer together with the inputs it was asked for: an answer shows only
// while those inputs still stand, so a late one never overwrites a newer one.
import { useEffect, useState } from 'react';

import { needsApi, type NeedOptions, type PlaceHit } from '@/api/needsApi';
import {
  addNeedEquipment,
  NEED_TEXT_MAX,
  placeOk,
  roleOk,
  type NeedFormState,
  type NeededBy,
} from '@/components/needs/needRules';

export const PLACES_MS = 250;
export const EQUIPMENT_MS = 200;
export const REACH_MS = 400;

/** Runs `ask` after `ms` unless the inputs change first; `take` gets the answer only if they still stand. */
function useGuarded<T>(key: string, wanted: boolean, ms: number, ask: () => Promise<T>, take: (answer: T) => void): void {
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      ask().then(
        (answer) => {
          if (live) take(answer);
        },
        () => undefined,
      );
    }, ms);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The key stands for every input of the lookup: `ask` and `take` read only what the key is made of,
    // so the closure of the drawing that set the key asks and takes what a newer one would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, wanted, ms]);
}

export function usePostForm(initialText: string) {
  const [text, setText] = useState(() => initialText.slice(0, NEED_TEXT_MAX));
  const [kind, setKind] = useState('PERSON');
  const [role, setRole] = useState('');
  const [discipline, setDiscipline] = useState('');
  const [equipment, setEquipment] = useState<string[]>([]);
  const [eqText, setEqText] = useState('');
  const [neededBy, setNeededBy] = useState<NeededBy>('NONE');
  const [date, setDate] = useState('');
  const [area, setArea] = useState('');
  const [place, setPlace] = useState<PlaceHit | null>(null);
  const [pin, setPin] = useState('');
  const [options, setOptions] = useState<NeedOptions | null>(null);
  const [tried, setTried] = useState(false);

  const [hitsFor, setHitsFor] = useState<{ q: string; hits: PlaceHit[] }>({ q: '', hits: [] });
  const [pinFor, setPinFor] = useState<{ pin: string; place: string | null } | null>(null);
  const [namesFor, setNamesFor] = useState<{ q: string; names: string[] }>({ q: '', names: [] });
  const [reachFor, setReachFor] = useState<{ key: string; n: number } | null>(null);

  useEffect(() => {
    needsApi.options().then(setOptions, () => undefined);
  }, []);

  const pinPlace = pinFor && pinFor.pin === pin ? pinFor.place : undefined;
  const state: NeedFormState = { text, kind, role, discipline, equipment, neededBy, date, place, pin, pinPlace, options };
  const okRole = roleOk(state);
  const okPlace = placeOk(state);

  // place hits
  const areaWanted = area.trim().length >= 2 && area !== place?.label;
  useGuarded(area, areaWanted, PLACES_MS, () => needsApi.places(area), (hits) => setHitsFor({ q: area, hits }));
  const hits = areaWanted && hitsFor.q === area ? hitsFor.hits : [];

  // the place of a whole pin, asked at once
  const pinWanted = /^\d{6}$/.test(pin);
  useGuarded(pin, pinWanted, 0, () => needsApi.pin(pin), (answer) => setPinFor({ pin, place: answer.place }));

  // equipment names
  const eqKey = JSON.stringify([eqText, equipment]);
  const eqWanted = eqText.trim().length >= 2;
  useGuarded(eqKey, eqWanted, EQUIPMENT_MS, () => needsApi.equipment(eqText), (names) => setNamesFor({ q: eqKey, names }));
  const suggestions = eqWanted && namesFor.q === eqKey ? namesFor.names.filter((n) => !equipment.includes(n)) : [];

  // the reach of the need as it stands
  const reachQuery = { discipline, role: okRole ? role : '', equipment, place, pin };
  const reachKey = JSON.stringify([reachQuery, okPlace, okRole]);
  const reachWanted = discipline !== '' && okPlace;
  useGuarded(reachKey, reachWanted, REACH_MS, () => needsApi.reach(reachQuery), (answer) => setReachFor({ key: reachKey, n: answer.n }));
  const reach = reachWanted && reachFor?.key === reachKey ? reachFor.n : null;

  const set = {
    text: setText,
    pickKind: (next: string) => {
      setKind(next);
      setRole('');
      setTried(false);
    },
    role: setRole,
    discipline: setDiscipline,
    eqText: setEqText,
    addEq: (name: string) => {
      setEquipment((list) => addNeedEquipment(list, name));
      setEqText('');
    },
    removeEq: (name: string) => setEquipment((list) => list.filter((e) => e !== name)),
    neededBy: setNeededBy,
    date: setDate,
    typePlace: (next: string) => {
      setArea(next);
      if (place && next !== place.label) setPlace(null);
      if (next !== '') setPin('');
    },
    typePin: (typed: string) => {
      const digits = typed.replace(/\D/g, '');
      setPin(digits);
      if (digits !== '') {
        setPlace(null);
        setArea('');
      }
    },
    pickPlace: (hit: PlaceHit) => {
      setPlace(hit);
      setArea(hit.label);
      setPin('');
    },
    tried: setTried,
    /** after a post: what the next need will differ in is emptied; kind, role, discipline and place stay */
    afterPost: () => {
      setText('');
      setNeededBy('NONE');
      setDate('');
      setEquipment([]);
      setTried(false);
    },
  };

  return { state, area, eqText, hits, suggestions, reach, tried, okRole, okPlace, set };
}
