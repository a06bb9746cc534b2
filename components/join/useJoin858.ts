// What the self sign-up holds while its route is open, and its moves: the pre-fill from a
// demonstration, the e-mail codes with their one countdown, each step's checks and the two
// requests that open the account. Nothing is written on the phone.
import { useEffect, useRef, useState } from 'react';

import { acc858 } from '@/api/acc858';
import { joinApi, joinErr, type JoinResult, type SignupCategory, type WorkChips } from '@/api/join';
import { DEMO_PROFILE_KEY, resendWait } from '@/components/demo/demoRules';
import { isEmailAddress } from '@/lib/email';
import { secureStore } from '@/platform/secureStore';

import {
  detailsNextCheck,
  EMPTY_DETAILS,
  EMPTY_WORK,
  mailOf,
  personJoinBody,
  prefillFromDemo,
  recoverCheck,
  sendCodeCheck,
  techJoinBody,
  toggleTrade,
  workCheck,
  type SelfCard,
  type SelfDetails,
  type SelfStep,
  type SelfWork,
} from './selfRules';

export type Recovery = 'FILL' | 'SKIP';

/** The answer that opened the account: `account_id` and `message` are read. */
export type SelfResult = Pick<JoinResult, 'account_id' | 'message'>;

/**
 * An absent, unreadable or malformed entry comes back as null, which `prefillFromDemo` also
 * answers with null, so the sign-up then simply starts empty.
 */
async function readDemoProfile(): Promise<unknown> {
  try {
    const text = await secureStore.getItem(DEMO_PROFILE_KEY);
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function useJoin858(fromDemo: boolean) {
  const [step, setStepRaw] = useState<SelfStep>('WHO');
  const [card, setCard] = useState<SelfCard | null>(null);
  const [details, setDetails] = useState<SelfDetails>(EMPTY_DETAILS);
  const [proof, setProof] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Seconds until a code may be asked for again; the first and the second e-mail share it, so
  // sending either restarts it.
  const [wait, setWait] = useState(0);
  const [consent, setConsent] = useState(false);
  const [categories, setCategories] = useState<SignupCategory[]>([]);
  const [category, setCategory] = useState<SignupCategory | null>(null);
  const [recovery, setRecovery] = useState<Recovery>('SKIP');
  const [altMobile, setAltMobile] = useState('');
  const [altEmail, setAltEmailRaw] = useState('');
  const [altCode, setAltCode] = useState('');
  const [altSent, setAltSent] = useState(false);
  const [password, setPassword] = useState('');
  const [chips, setChips] = useState<WorkChips | null>(null);
  const [work, setWork] = useState<SelfWork>(EMPTY_WORK);
  const [result, setResult] = useState<SelfResult | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // One request at a time, whatever the taps; the screen's button shows it.
  const sending = useRef(false);
  // Fields typed before the stored profile was read stay as typed.
  const typed = useRef(new Set<keyof SelfDetails>());
  // True once the person has chosen a card or changed step. A profile read after that still fills
  // untouched details but no longer sets the card, proof, consent or step.
  const moved = useRef(false);

  // For moves that come from the person. The pre-fill calls `setStepRaw` instead, so that it does
  // not count as a move.
  const setStep = (next: SelfStep) => {
    moved.current = true;
    setError('');
    setStepRaw(next);
  };

  useEffect(() => {
    // Answers that arrive after the route has closed, or after `fromDemo` has changed, are
    // dropped.
    let live = true;
    joinApi.categories().then(
      (lists) => {
        if (live) setCategories([...lists.business, ...lists.work]);
      },
      () => undefined,
    );
    if (fromDemo) {
      void readDemoProfile().then((profile) => {
        const fill = prefillFromDemo(profile);
        if (!live || !fill) return;
        // Starts from the stored details and puts back each field already typed: if only the name
        // was typed, the name stays and the pin, area, mobile and e-mail come from the profile.
        setDetails((now) => {
          const next = { ...fill.details };
          for (const k of typed.current) next[k] = now[k];
          return next;
        });
        if (moved.current) return;
        setCard(fill.card);
        // The proof belongs to the stored e-mail. If another was typed meanwhile, neither proof
        // nor consent is taken over, and even a TECH profile starts on DETAILS, where a code can
        // be sent.
        if (fill.proof && !typed.current.has('email')) {
          setProof(fill.proof);
          setConsent(true);
        }
        setStepRaw(fill.proof && !typed.current.has('email') ? fill.step : 'DETAILS');
      });
    }
    return () => {
      live = false;
    };
  }, [fromDemo]);

  // Each tick changes `wait`, which runs this effect again and sets the next one-second timer: 2,
  // 1, 0, then it stops. A new code clears the pending timer first, so two countdowns never
  // overlap.
  useEffect(() => {
    if (wait <= 0) return;
    const t = setTimeout(() => setWait((w) => Math.max(0, w - 1)), 1000);
    return () => clearTimeout(t);
  }, [wait]);

  // The guard is a ref because `busy` changes only with the next draw, and a second tap before
  // that would still read false. Failures end up in `error` and are not thrown on; `finally` frees
  // the guard either way.
  const run = async (action: () => Promise<void>, fallback: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError('');
    try {
      await action();
    } catch (e) {
      setError(joinErr(e, fallback));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The category is dropped with the old card, so it must be chosen again on WHAT.
  const chooseCard = (next: SelfCard) => {
    moved.current = true;
    setCard(next);
    setCategory(null);
    setError('');
  };

  const setDetail = (k: keyof SelfDetails, value: string) => {
    typed.current.add(k);
    // `PAN_RX` refuses small letters, so they are raised while typing.
    setDetails((d) => ({ ...d, [k]: k === 'pan' ? value.toUpperCase() : value }));
    if (k === 'email') {
      // Proof and code vouch for one address only; any edit of the e-mail voids both, and a new
      // code is needed.
      setProof('');
      setCodeSent(false);
      setCode('');
    }
  };

  const sendCode = () => {
    const problem = sendCodeCheck(card, details);
    if (problem) return setError(problem);
    void run(async () => {
      // The same `mailOf` form goes into the join body, so the code is asked for the very address
      // that is later sent.
      const a = await joinApi.emailCode(mailOf(details.email));
      setCodeSent(true);
      setWait(resendWait(a.resend_seconds));
    }, 'The code could not be sent');
  };

  const detailsNext = () => {
    const problem = detailsNextCheck(card, { proof, code, consent, pan: details.pan });
    if (problem) return setError(problem);
    setStep(card === 'TECH' ? 'WHAT' : 'RECOVER');
  };

  // SKIP empties the second contacts, so `recoverCheck` passes over them and the body sends them
  // as "". The password is kept, as it is needed in both cases.
  const chooseRecovery = (next: Recovery) => {
    setRecovery(next);
    if (next === 'SKIP') {
      setAltMobile('');
      setAltEmailRaw('');
      setAltCode('');
      setAltSent(false);
    }
  };

  // A code already typed or sent was for the former address, so it goes with it.
  const setAltEmail = (value: string) => {
    setAltEmailRaw(value);
    setAltCode('');
    setAltSent(false);
  };

  const sendAltCode = () => {
    if (!isEmailAddress(altEmail)) return setError('Enter a second email');
    void run(async () => {
      const a = await acc858.altCode(mailOf(altEmail), mailOf(details.email));
      setAltSent(true);
      setWait(resendWait(a.resend_seconds));
    }, 'The code could not be sent');
  };

  // Gathers the values of the current draw; both bodies are built from it when their request
  // starts.
  const state = () => ({ details, proof, code, altMobile, altEmail, altCode, password, category, work });

  const openPersonal = () => {
    const problem = recoverCheck({ altMobile, altEmail, altCode, password });
    if (problem) return setError(problem);
    void run(async () => {
      const answer = await acc858.join(personJoinBody(state()));
      // The result is set before the step, so DONE is not drawn without it.
      setResult(answer);
      setStep('DONE');
    }, 'Could not open your account');
  };

  const whatNext = () => {
    if (!category) return setError('Choose what you do');
    // The work lists are fetched once and kept, so going back to WHAT and on again makes no second
    // request.
    if (chips) return setStep('WORK');
    void run(async () => {
      setChips(await joinApi.workChips());
      setStep('WORK');
    }, 'Could not open your work lists');
  };

  // Checks only the work step; the details were checked on the way here, or came with the
  // demonstration's proof.
  const openTech = () => {
    const problem = workCheck(work);
    if (problem) return setError(problem);
    void run(async () => {
      const answer = await joinApi.submit(techJoinBody(state()));
      setResult(answer);
      setStep('DONE');
    }, 'Could not complete the sign-up');
  };

  const putWork = (change: Partial<SelfWork>) => setWork((w) => ({ ...w, ...change }));
  // Without the lists no equipment would count as listed and all of it would be dropped;
  // `whatNext` therefore loads them before WORK opens.
  const pickTrade = (name: string) => setWork((w) => ({ ...w, ...toggleTrade(w, name, chips?.trades ?? []) }));

  return {
    step,
    setStep,
    card,
    chooseCard,
    details,
    setDetail,
    proof,
    code,
    setCode,
    codeSent,
    wait,
    consent,
    setConsent,
    categories,
    category,
    setCategory,
    recovery,
    chooseRecovery,
    altMobile,
    setAltMobile,
    altEmail,
    setAltEmail,
    altCode,
    setAltCode,
    altSent,
    password,
    setPassword,
    chips,
    work,
    putWork,
    pickTrade,
    result,
    error,
    busy,
    sendCode,
    detailsNext,
    sendAltCode,
    openPersonal,
    whatNext,
    openTech,
  };
}

export type Join858Model = ReturnType<typeof useJoin858>;
