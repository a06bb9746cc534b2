// The invitation form's state and steps: the category lists, the choice of what the person does (a
// list, a match of their own words, or a request for a new role), the category's form, the code, the
// e-mail recovery and the sign-up itself. Every answer is applied through an update of the state as it
// stands then, so nothing typed meanwhile is lost.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { joinApi, joinErr, type InvitationInfo, type JoinResult, type SignupCategory, type SignupLists } from '@/api/join';
import { asRecord } from '@/lib/read';

import { digitCount, EMPTY_JOIN_STATE, joinBody, joinCheck, prefillFromInvite, type JoinState, type JoinTab } from './joinRules';

export interface JoinInvite {
  token: string;
  info: InvitationInfo;
}


const NO_LISTS: Pick<SignupLists, 'business' | 'work'> = { business: [], work: [] };

export function useJoinForm(invite: JoinInvite, onDone: (result: JoinResult) => void) {
  const [state, setState] = useState<JoinState>(EMPTY_JOIN_STATE);
  const [lists, setLists] = useState(NO_LISTS);
  const [listsError, setListsError] = useState('');
  const [matches, setMatches] = useState<SignupCategory[] | null>(null);
  const [role, setRole] = useState({ name: '', mobile: '' });
  const [roleSent, setRoleSent] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [emailMe, setEmailMe] = useState({ message: '', busy: false });

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const sending = useRef(false);
  // The state as last drawn, for the steps that read it when they run.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const patch = useCallback((part: Partial<JoinState> | ((s: JoinState) => Partial<JoinState>)) => {
    setState((s) => ({ ...s, ...(typeof part === 'function' ? part(s) : part) }));
  }, []);

  const fetchLists = useCallback(() => {
    joinApi.categories().then(
      (l) => {
        if (!live.current) return;
        setLists({ business: l.business, work: l.work });
        patch({ codeRequired: l.otp_required });
      },
      (e: unknown) => {
        if (live.current) setListsError(joinErr(e, 'Could not open the lists'));
      },
    );
  }, [patch]);
  const loadLists = () => {
    setListsError('');
    fetchLists();
  };
  useEffect(() => {
    fetchLists();
  }, [fetchLists]);

  // Each choice of a category is one request for its form, even of the same category again; the answer
  // of a request since replaced (another category, or none) is dropped.
  const [formFor, setFormFor] = useState<{ category: SignupCategory } | null>(null);
  const choose = (category: SignupCategory | null) => {
    patch({ category, form: null });
    setError('');
    setFormFor(category ? { category } : null);
  };
  useEffect(() => {
    if (!formFor) return;
    let current = true;
    joinApi.form(formFor.category.id).then(
      (form) => {
        if (current) patch({ form, work: {}, personal: {} });
      },
      (e: unknown) => {
        if (current) setError(joinErr(e, 'Could not open this category'));
      },
    );
    return () => {
      current = false;
    };
  }, [formFor, patch]);

  // The invitation fills in the details, and a declared business or work chooses its category.
  const [seenInvite, setSeenInvite] = useState<JoinInvite | null>(null);
  if (seenInvite !== invite) {
    setSeenInvite(invite);
    const p = prefillFromInvite(invite.info);
    setState((s) => ({
      ...s,
      token: invite.token,
      me: { ...s.me, ...p.me },
      business: { ...s.business, ...p.business },
      ...(p.tab ? { tab: p.tab } : {}),
      ...(p.category ? { category: p.category, form: null } : {}),
    }));
    if (p.category) {
      setError('');
      setFormFor({ category: p.category });
    }
  }

  const pressTab = (tab: JoinTab) => {
    patch({ tab });
    setMatches(null);
    choose(null);
  };

  const findMatches = () => {
    setError('');
    const { title, description } = latest.current.own;
    if (title.trim().length < 2) return setError('Write what you do in a few words.');
    joinApi.match(title, description).then(
      (found) => {
        if (!live.current) return;
        setMatches(found);
        setRoleSent(false);
      },
      (e: unknown) => {
        if (live.current) setError(joinErr(e, 'Could not search just now'));
      },
    );
  };

  const sendRole = () => {
    setError('');
    const { title, description } = latest.current.own;
    joinApi.roleRequest({ title, description, name: role.name, mobile: role.mobile }).then(
      () => {
        if (live.current) setRoleSent(true);
      },
      (e: unknown) => {
        if (live.current) setError(joinErr(e, 'Could not send just now'));
      },
    );
  };

  const sendCode = () => {
    const mobile = latest.current.me.mobile;
    if (digitCount(mobile) < 10) return setError('Enter a valid 10-digit mobile first.');
    joinApi.otp(mobile.trim()).then(
      () => {
        if (live.current) patch({ codeSent: true });
      },
      (e: unknown) => {
        if (live.current) setError(joinErr(e, 'Could not send the OTP'));
      },
    );
  };

  const changeEmail = (email: string) => {
    patch((s) => ({ me: { ...s.me, email }, emailTaken: false }));
    setEmailMe((m) => ({ ...m, message: '' }));
  };

  const sendEmailMe = () => {
    if (emailMe.busy) return;
    setEmailMe({ message: '', busy: true });
    joinApi
      .forgotByEmail(latest.current.me.email.trim().toLowerCase())
      .then(
        (r) => r.message || 'Check your email for your Account ID and the password link.',
        (e: unknown) => joinErr(e, 'Could not send just now — please try again.'),
      )
      .then((message) => {
        if (live.current) setEmailMe({ message, busy: false });
      });
  };

  const submit = async () => {
    if (sending.current) return;
    setError('');
    const now = latest.current;
    const failed = joinCheck(now);
    if (failed) return setError(failed);
    const body = joinBody(now);
    const side = now.category?.side ?? '';
    sending.current = true;
    setBusy(true);
    try {
      const result = await joinApi.submit(body);
      if (live.current) onDone({ ...result, side: result.side || side });
    } catch (e) {
      if (!live.current) return;
      const text = joinErr(e, 'Could not complete the sign-up');
      setError(text);
      // The taken box is for the address that was sent; one changed meanwhile is not marked.
      if (asRecord(asRecord(e).response).status === 409 && text.startsWith('This email')) {
        patch((s) => (s.me.email === now.me.email ? { emailTaken: true } : {}));
      }
    } finally {
      sending.current = false;
      if (live.current) setBusy(false);
    }
  };

  return {
    state,
    patch,
    lists,
    listsError,
    loadLists,
    matches,
    role,
    setRole,
    roleSent,
    error,
    busy,
    emailMe,
    choose,
    pressTab,
    findMatches,
    sendRole,
    sendCode,
    changeEmail,
    sendEmailMe,
    submit,
  };
}

export type JoinFormModel = ReturnType<typeof useJoinForm>;
