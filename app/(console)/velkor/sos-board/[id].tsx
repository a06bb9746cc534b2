import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dispatchApi, errText } from '@/api/console';
import { readBoard, type DispatchBoard } from '@/api/dispatchRecords';
import { Card, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Milestones } from '@/components/sos/Milestones';
import { SosMedia } from '@/components/sos/SosMedia';
import { Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

// The dispatch board's first page: the call's milestones and its photos and videos.
export default function SosBoard() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const [board, setBoard] = useState<DispatchBoard | null>(null);
  const [error, setError] = useState('');
  const loads = useRef(0);

  const load = useCallback(async () => {
    if (id === '') return;
    const mine = ++loads.current;
    setError('');
    try {
      const reply = await dispatchApi.board(id);
      if (mine === loads.current) setBoard(readBoard(reply));
    } catch (e) {
      if (mine === loads.current) setError(errText(e));
    }
  }, [id]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const wo = board?.work_order;
  return (
    <ScreenShell title={wo?.job ? `SOS ${wo.job}` : 'SOS board'} subtitle={wo?.customer_name || undefined} onRefresh={() => void load()}>
      <View style={s.body}>
        {error !== '' ? <ErrorBox text={error} onRetry={() => void load()} /> : null}
        {board === null && error === '' ? <Loading /> : null}
        {board ? (
          <>
            <Card style={s.card}>
              {wo?.title ? <Text style={kit.title}>{wo.title}</Text> : null}
              {wo?.site_address ? <Text style={kit.meta}>{wo.site_address}</Text> : null}
              <Milestones stage={board.stage} />
            </Card>
            <SosMedia wid={id} side="partner" />
          </>
        ) : null}
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.md },
  card: { gap: Spacing.md },
});
