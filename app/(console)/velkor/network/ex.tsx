// The partners removed from the register, with why and when, and each one's account kept for good.
import { useCallback, useState } from 'react';

import { errText, getExPartners } from '@/api/console';
import { ErrorBox, Loading } from '@/components/kit';
import { ExPartnersList } from '@/components/partner/ExPartnersList';
import { partnerRowOf, type PartnerRow } from '@/components/partner/partnerChecks';
import { exMatches } from '@/components/partner/registerRules';
import { ScreenShell } from '@/components/ScreenShell';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { useSecureScreen } from '@/services/secureScreen';

export default function ExPartners() {
  useSecureScreen('ex-partners');
  // null stands for not read yet and shows the loading sign; an empty array is a finished read.
  const [rows, setRows] = useCachedState<PartnerRow[] | null>('(console)/velkor/network/ex#rows', null);
  const [q, setQ] = useState('');
  const [error, setError] = useState('');

  const load = useCallback(() => {
    setError('');
    getExPartners().then(
      (list) => setRows(list.map(partnerRowOf)),
      (e: unknown) => {
        setError(errText(e));
        // Without this a first read that fails would leave the loading sign running under the
        // error box.
        setRows([]);
      },
    );
  }, [setRows]);
  useScreenFocus(load);

  // The count follows the search through exMatches: with 12 partners held and 3 matching, it reads
  // "3 removed". The full rows go to the list together with the same search text.
  const subtitle = rows ? `${rows.filter((r) => exMatches(q, r)).length} removed · history kept` : 'Loading…';
  return (
    <ScreenShell title="Ex.Partners" subtitle={subtitle} search={{ value: q, onChange: setQ }} onRefresh={load}>
      {error ? <ErrorBox text={error} onRetry={load} /> : null}
      {rows ? <ExPartnersList rows={rows} q={q} /> : <Loading />}
    </ScreenShell>
  );
}
