// The attach wizard's state and moves: the choices of each step, the catalogues it reads on the way,
// the proofs it uploads and the one request it sends. Everything lives while the screen is open and is
// dropped when it closes; nothing is sent on leaving.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { acc858, type AttachReply } from '@/api/acc858';
import { joinErr, type CodedName, type SignupCategory, type SpDisciplines } from '@/api/join';
import { joinApi } from '@/api/joinApi';
import {
  attachRequest,
  backTarget,
  companyProblem,
  emptyAttach,
  legalProblem,
  lockProblem,
  PAN_MESSAGE,
  typeProblem,
  wantsGstCertificate,
  whatProblem,
  type AttachState,
  type AttachStep,
  type BusinessKind,
  type ProofKind,
} from '@/components/person/attachRules';
import { pickFromLibrary } from '@/platform/mediaPicker';

/**
 * Returns a new array and leaves the given one untouched, as React state needs. An item put back
 * goes to the end: toggling A in [A, B] gives [B], and toggling A again gives [B, A].
 */
const toggled = (list: readonly string[], item: string): string[] =>
  list.includes(item) ? list.filter((x) => x !== item) : [...list, item];

/**
 * What the screen draws from and the moves it may call. A move that checks its step first reports
 * a refusal through message and leaves the step as it is.
 */
export interface Attach {
  step: AttachStep;
  form: AttachState;
  categories: SignupCategory[];
  catalogue: SpDisciplines | null;
  /** the locked discipline's equipment; null while it loads (or after its load failed) */
  equipmentList: CodedName[] | null;
  result: AttachReply | null;
  message: string;
  busy: boolean;
  /** the server asked for the GST certificate: the legal step offers it to a proprietorship too */
  certificateAsked: boolean;
  back: () => void;
  next: () => void;
  chooseKind: (card: BusinessKind) => void;
  chooseCategory: (category: SignupCategory) => void;
  choosePlantKind: (kind: string) => void;
  chooseSector: (sector: string) => void;
  afterWhat: () => Promise<void>;
  chooseDiscipline: (name: string) => void;
  toggleLockCategory: (name: string) => void;
  toggleActivity: (key: string) => void;
  toggleConsent: () => void;
  confirmLock: () => void;
  toggleEquipment: (code: string) => void;
  /** "Next" of the equipment step: on with any number ticked, none included */
  afterEquipment: () => void;
  setLegal: (patch: Partial<AttachState['legal']>) => void;
  afterLegal: () => void;
  upload: (kind: ProofKind) => Promise<void>;
  setCompany: (patch: Partial<AttachState['company']>) => void;
  send: () => Promise<void>;
}

export function useAttach(): Attach {
  const [step, setStep] = useState<AttachStep>('TYPE');
  const [form, setForm] = useState<AttachState>(emptyAttach);
  const [categories, setCategories] = useState<SignupCategory[]>([]);
  const [catalogue, setCatalogue] = useState<SpDisciplines | null>(null);
  const [equipmentList, setEquipmentList] = useState<CodedName[] | null>(null);
  const [result, setResult] = useState<AttachReply | null>(null);
  const [message, setMessage] = useState('');
  // A count, not a flag, because uploads can overlap: with two running, the first to end takes it
  // from 2 to 1 and busy stays true until the second ends.
  const [running, setRunning] = useState(0);
  const [certificateAsked, setCertificateAsked] = useState(false);

  // Late answers are read against the wizard as it stands when they land.
  const now = useRef({ form, step });
  // Has no dependency list, so it runs after each commit. Callbacks that waited for a reply closed
  // over the form and step of an older render; through this ref they see the present ones.
  useLayoutEffect(() => {
    now.current = { form, step };
  });
  // Numbers the equipment reads. It is a ref because raising it must take effect at once and needs
  // no redraw.
  const equipmentAsk = useRef(0);

  // Reads the categories once, on mount. The live flag drops an answer that lands after the screen
  // has closed, and a failed read silently leaves the list empty.
  useEffect(() => {
    let live = true;
    joinApi.categories().then(
      (lists) => {
        if (live) setCategories(lists.business);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Each change of step goes through here and wipes the message and the certificate offer. A
  // caller that wants either of them on the new step must set it after calling move.
  const move = (to: AttachStep) => {
    setMessage('');
    setStep(to);
    // The certificate is offered only while the person stays on the step the refusal brought him to.
    setCertificateAsked(false);
  };
  // The consent covers the exact choices it was ticked for, so changing a category or an activity
  // takes the tick away and it has to be given again.
  const clearLockTick = (lock: AttachState['lock']) => ({ ...lock, consent: false });
  const begin = () => setRunning((n) => n + 1);
  const end = () => setRunning((n) => Math.max(0, n - 1));

  // A PLANT or CONTRACTOR card goes straight to LEGAL; the others pass through LOCK and EQUIP
  // first and need the discipline catalogue before they can go on.
  const afterWhat = async () => {
    const problem = whatProblem(form);
    if (problem !== '') {
      setMessage(problem);
      return;
    }
    if (form.card === 'PLANT' || form.card === 'CONTRACTOR') {
      move('LEGAL');
      return;
    }
    // Once read, the catalogue is kept, so coming through this step again asks for nothing. After
    // a failed read it is still null, the step does not change, and the next press tries again.
    if (!catalogue) {
      try {
        setCatalogue(await joinApi.spDisciplines());
      } catch (error) {
        setMessage(joinErr(error, 'Could not open the disciplines'));
        return;
      }
    }
    move('LOCK');
  };

  const confirmLock = () => {
    const problem = lockProblem(form.lock, catalogue);
    if (problem !== '') {
      setMessage(problem);
      return;
    }
    const asked = form.lock.discipline;
    // Taken before the request starts, so confirming twice makes the first ask number 1 and the
    // second number 2; when answer 1 lands, the counter says 2 and it is ignored.
    const ask = ++equipmentAsk.current;
    // The old list and its ticks go before the new read starts, so equipment of an earlier
    // discipline is neither shown nor left in the form while waiting.
    setEquipmentList(null);
    setForm((f) => ({ ...f, equipment: [] }));
    move('EQUIP');
    // An answer for an older confirmation, or for a discipline no longer chosen, is dropped.
    const current = () => ask === equipmentAsk.current && now.current.form.lock.discipline === asked;
    joinApi.spEquipment(asked).then(
      (items) => {
        if (!current()) return;
        setEquipmentList(items);
        // The whole list starts ticked, and the person unticks what does not apply: codes E1 and
        // E2 give [E1, E2].
        setForm((f) => ({ ...f, equipment: items.map((item) => item.code) }));
      },
      (error: unknown) => {
        // The error is shown only on the equipment step; elsewhere it would stand under a step it
        // has nothing to do with.
        if (current() && now.current.step === 'EQUIP') setMessage(joinErr(error, 'Could not open the equipment'));
      },
    );
  };

  // A cancelled or failed pick ends quietly, before begin, so the wizard is busy only for the
  // upload itself and not while the library is open.
  const upload = async (kind: ProofKind) => {
    setMessage('');
    let picked;
    try {
      picked = await pickFromLibrary({ kind: 'photo', quality: 0.8 });
    } catch {
      picked = null;
    }
    if (!picked) return;
    begin();
    try {
      const stored = await acc858.proof(kind, {
        uri: picked.uri,
        name: picked.name || `${kind.toLowerCase()}.jpg`,
        type: picked.mimeType || 'image/jpeg',
      });
      const name = picked.name || 'uploaded';
      // Merges into the form as it is when the upload lands, so overlapping uploads of different
      // kinds both survive. For the same kind, the last to land stays.
      setForm((f) => ({ ...f, proofs: { ...f.proofs, [kind]: { id: stored.id, name } } }));
    } catch (error) {
      setMessage(joinErr(error, 'Could not upload'));
    } finally {
      end();
    }
  };

  // Only the company details are checked here, since the type, what, lock and legal checks run
  // when their own steps are left.
  const send = async () => {
    setMessage('');
    const problem = companyProblem(form.company);
    if (problem !== '') {
      setMessage(problem);
      return;
    }
    begin();
    try {
      const reply = await acc858.attach(attachRequest(form));
      setResult(reply);
      move('SENT');
    } catch (error) {
      const text = joinErr(error, 'Could not attach the business');
      if (wantsGstCertificate(text)) {
        // The move must come first, because it clears both the message and the offer set on the
        // next two lines. The form is untouched, so what was entered and uploaded is still there.
        move('LEGAL');
        setMessage(PAN_MESSAGE);
        setCertificateAsked(true);
      } else {
        setMessage(text);
      }
    } finally {
      end();
    }
  };

  return {
    step,
    form,
    categories,
    catalogue,
    equipmentList,
    result,
    message,
    busy: running > 0,
    certificateAsked,
    back: () => {
      // The way back depends on the card, since some cards skip steps. Without a target nothing
      // happens, and the message stays too.
      const to = backTarget(step, form.card);
      if (to) move(to);
    },
    next: () => {
      const problem = typeProblem(form.card);
      if (problem !== '') setMessage(problem);
      else move('WHAT');
    },
    // Drops the category along with the old card, so it has to be chosen again, even when the same
    // card is pressed twice.
    chooseKind: (card) => setForm((f) => ({ ...f, card, category: null })),
    chooseCategory: (category) => setForm((f) => ({ ...f, category })),
    choosePlantKind: (plantKind) => setForm((f) => ({ ...f, plantKind })),
    chooseSector: (sector) => setForm((f) => ({ ...f, sector })),
    afterWhat,
    // Empties the lock categories and the consent but keeps the activities.
    chooseDiscipline: (discipline) =>
      setForm((f) => ({ ...f, lock: { ...f.lock, discipline, categories: [], consent: false } })),
    toggleLockCategory: (name) =>
      setForm((f) => ({ ...f, lock: clearLockTick({ ...f.lock, categories: toggled(f.lock.categories, name) }) })),
    toggleActivity: (key) =>
      setForm((f) => ({ ...f, lock: clearLockTick({ ...f.lock, activities: toggled(f.lock.activities, key) }) })),
    toggleConsent: () => setForm((f) => ({ ...f, lock: { ...f.lock, consent: !f.lock.consent } })),
    confirmLock,
    toggleEquipment: (code) => setForm((f) => ({ ...f, equipment: toggled(f.equipment, code) })),
    afterEquipment: () => move('LEGAL'),
    setLegal: (patch) => setForm((f) => ({ ...f, legal: { ...f.legal, ...patch } })),
    afterLegal: () => {
      const problem = legalProblem(form);
      if (problem !== '') setMessage(problem);
      else move('COMPANY');
    },
    upload,
    setCompany: (patch) => setForm((f) => ({ ...f, company: { ...f.company, ...patch } })),
    send,
  };
}
