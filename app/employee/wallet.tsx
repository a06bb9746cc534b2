// The employee's wallet: whether his employer switched on expenses and payslips, whose screens come in
// a later version.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { employmentApi, type EmploymentMe } from '@/api/employmentApi';
import { walletCards } from '@/components/employee/employeeRules';
import { Icon, type IconName } from '@/components/Icon';
import { Card, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

/**
 * Reads the employment record on each visit or pull and turns it into wallet cards through
 * walletCards. The cards only inform: none has a press handler, and one that isn't on is drawn
 * dimmed. This table gives each card key its icon, and a key without an entry falls back to the
 * plain wallet icon.
 */
const CARD_ICON: Readonly<Record<string, IconName>> = {
  expenses: 'receipt-outline',
  payslip: 'document-text-outline',
};

export default function EmployeeWallet() {
  const [me, setMe] = useState<EmploymentMe | null>(null);
  const [error, setError] = useState('');
  const asked = useRef(0);

  const load = useCallback(async () => {
    // Numbers the loads, so that when two overlap only the later one may set the record or the
    // error.
    const turn = ++asked.current;
    try {
      const record = await employmentApi.me();
      if (turn !== asked.current) return;
      setMe(record);
      // Cleared on success and not at the start, so an error stays readable while the next try
      // runs.
      setError('');
    } catch (e) {
      // a record loaded earlier stays shown
      if (turn === asked.current) setError(errText(e));
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The error and the cards don't exclude each other: after a failed refresh the box stands above
  // the cards of the last record. Loading shows only while there is neither.
  return (
    <ScreenShell title="Wallet" onRefresh={load}>
      {error !== '' ? <ErrorBox text={error} /> : null}
      {!me && error === '' ? <Loading /> : null}
      {me
        ? walletCards(me).map((card) => (
            <Card key={card.key} style={!card.on && s.dim}>
              <View style={s.row}>
                <Icon name={CARD_ICON[card.key] ?? 'wallet-outline'} size={Typography.size24} color={Colors.brandTeal} />
                <View style={s.texts}>
                  <Text style={kit.title}>{card.title}</Text>
                  <Text style={[kit.meta, s.line]}>{card.line}</Text>
                </View>
              </View>
            </Card>
          ))
        : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1 },
  line: { marginTop: 2 },
  dim: { opacity: 0.5 },
});
