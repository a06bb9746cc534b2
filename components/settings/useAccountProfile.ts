// What the account sections hold while Settings is open, and the saves they hand to their cards: the
// KYC profile (with the field-person profile of an individual member) and the signed-in user.
import { useCallback, useRef, useState } from 'react';

import { accountApi } from '@/api/accountApi';
import { getKyc, peekKyc, saveKyc, type KycProfile } from '@/api/console/kyc';
import { ftsApi, type FtsProfile } from '@/api/ftsApi';
import { meSaveBody } from '@/lib/accountRules';
import { audienceOf, bizSaveBody, copySaveBody, discSaveBody } from '@/lib/firmProfile';
import { secureStore } from '@/platform/secureStore';
import { clearMyDisciplines, loadMe, patchMe, useMe, type UserProfile } from '@/services/me';

export interface AccountProfile {
  /** the held KYC profile: the last fetch's copy at first, none before any fetch */
  kyc: KycProfile | null;
  /** a fetch failed while none was held */
  failed: boolean;
  /** the field-person profile, for an individual member; none until fetched or after a failure */
  fp: FtsProfile | null;
  me: UserProfile | null;
  /** fetches the KYC profile again (and the field-person profile for an individual member) */
  reload: () => void;
  saveMe: (changes: Record<string, string>) => Promise<void>;
  saveBiz: (changes: Record<string, string>) => Promise<void>;
  saveDisc: (chosen: readonly string[], core: readonly string[]) => Promise<void>;
  copyFromTap: (
    values: Readonly<Record<string, string>>,
    disciplines: readonly string[],
    contacts: readonly Record<string, unknown>[],
  ) => Promise<void>;
  saveFp: (changes: Record<string, string>) => Promise<void>;
}

/** A refusal made on the phone, shaped like a server's so the card shows its detail the same way. */
export function refusal(detail: string): Error {
  return Object.assign(new Error(detail), { response: { data: { detail } } });
}

export function useAccountProfile(): AccountProfile {
  const [kyc, setKyc] = useState<KycProfile | null>(() => peekKyc());
  const kycRef = useRef(kyc);
  const [failed, setFailed] = useState(false);
  const [fp, setFp] = useState<FtsProfile | null>(null);
  // Each new holding of a profile makes the answers of reads started before it stale.
  const kycTurn = useRef(0);
  const fpTurn = useRef(0);
  const me = useMe();

  const hold = useCallback((profile: KycProfile) => {
    kycTurn.current += 1;
    kycRef.current = profile;
    setKyc(profile);
    setFailed(false);
  }, []);

  const loadFp = useCallback(() => {
    const turn = ++fpTurn.current;
    ftsApi.profile().then(
      (profile) => {
        if (turn === fpTurn.current) setFp(profile);
      },
      () => undefined,
    );
  }, []);

  const reload = useCallback(() => {
    const turn = ++kycTurn.current;
    getKyc().then(
      (profile) => {
        if (turn !== kycTurn.current) return;
        kycRef.current = profile;
        setKyc(profile);
        setFailed(false);
        if (audienceOf(profile) === 'PERSON') loadFp();
      },
      () => {
        if (turn === kycTurn.current && !kycRef.current) setFailed(true);
      },
    );
  }, [loadFp]);

  // Once the server has taken a save, the card locks on what was sent; the read after it only
  // corrects that, and its failure is no failure of the save.
  const saved = useCallback(
    (profile: KycProfile) => {
      hold(profile);
      reload();
    },
    [hold, reload],
  );

  const saveBiz = useCallback(
    async (changes: Record<string, string>) => {
      const held = kycRef.current ?? {};
      const body = bizSaveBody(held, changes);
      await saveKyc(body);
      saved({ ...held, ...body });
    },
    [saved],
  );

  const saveDisc = useCallback(
    async (chosen: readonly string[], core: readonly string[]) => {
      const fresh = await getKyc();
      const body = discSaveBody(fresh, chosen, core);
      await saveKyc(body);
      clearMyDisciplines();
      saved({ ...fresh, ...body });
    },
    [saved],
  );

  const copyFromTap = useCallback(
    async (
      values: Readonly<Record<string, string>>,
      disciplines: readonly string[],
      contacts: readonly Record<string, unknown>[],
    ) => {
      const fresh = await getKyc();
      const body = copySaveBody(fresh, values, disciplines, contacts);
      await saveKyc(body);
      saved({ ...fresh, ...body });
    },
    [saved],
  );

  const saveFp = useCallback(async (changes: Record<string, string>) => {
    const next = await ftsApi.saveProfile(changes);
    fpTurn.current += 1;
    setFp(next);
  }, []);

  const saveMe = useCallback(async (changes: Record<string, string>) => {
    const made = meSaveBody(changes);
    if ('error' in made) throw refusal(made.error);
    await accountApi.saveMe(made.body);
    const name = made.body.full_name;
    if (name) {
      try {
        await secureStore.setItem('full_name', name);
      } catch {
        // the name on the phone's account list follows at the next sign-in
      }
    }
    patchMe(made.body);
    loadMe(true).catch(() => undefined);
  }, []);

  return { kyc, failed, fp, me, reload, saveMe, saveBiz, saveDisc, copyFromTap, saveFp };
}
