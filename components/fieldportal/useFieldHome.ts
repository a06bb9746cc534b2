// The portal home's four reads, side by side: his name on the phone, his status, his insurance and his
// track record. Each answer sets its own piece; a failed reload leaves the last good status in place.
import { useCallback, useState } from 'react';

import { fieldDay } from '@/api/fieldDay';
import { passportMe } from '@/api/fieldApi';
import { ftsApi, type InsuranceSummary } from '@/api/ftsApi';
import type { PassportStats } from '@/api/passport';
import type { FieldPartnerStatus } from '@/lib/fieldPartnerDay';
import { homeError } from '@/lib/fieldPortal';
import { secureStore } from '@/platform/secureStore';

export interface FieldHomeState {
  status: FieldPartnerStatus | null;
  error: string;
  name: string;
  insurance: InsuranceSummary | null;
  passport: PassportStats | null;
  load: () => void;
}

export function useFieldHome(): FieldHomeState {
  const [status, setStatus] = useState<FieldPartnerStatus | null>(null);
  const [error, setError] = useState('');
  const [name, setName] = useState('');
  const [insurance, setInsurance] = useState<InsuranceSummary | null>(null);
  const [passport, setPassport] = useState<PassportStats | null>(null);

  const load = useCallback(() => {
    setError('');
    secureStore.getItem('full_name').then(
      (v) => setName(v ?? ''),
      () => undefined,
    );
    fieldDay.status().then(setStatus, (e: unknown) => setError(homeError(e)));
    ftsApi.insurance().then(setInsurance, () => setInsurance(null));
    passportMe().then(setPassport, () => undefined);
  }, []);

  return { status, error, name, insurance, passport, load };
}
