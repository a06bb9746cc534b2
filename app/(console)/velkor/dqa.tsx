import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { approveDqa, cancelRevision, getDqaQueue } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { outboxComposeHref, quoteHref } from '@/components/quote/routes';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography, usePalette } from '@/components/theme';
import { OfferTone } from '@/lib/tones';
import { approveQuestion, dqaKind, dqaMatches, dqaMeta, dqaTitle, waitsForZov, type PipelineRow } from '@/lib/dqa';
import { moneyOrDash } from '@/lib/money';
import { path } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';
import { useCachedState } from '@/services/screenCache';

export const DQA_ROWS_KEY = '(console)/velkor/dqa#rows';

// The quotations waiting for approval: new ones from DQC and revisions of issued offers.
export default function Dqa() {
  const [rows, setRows] = useCachedState<PipelineRow[] | null>(DQA_ROWS_KEY, null);
  const [error, setError] = useState('');
  const [failed, setFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState('');
  const accent = usePalette().brand || Colors.brandTeal;

  const load = useCallback(async () => {
    setError('');
    setFailed(false);
    try {
      setRows(await getDqaQueue());
    } catch (e) {
      setError(errText(e));
      setFailed(true);
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const shown = useMemo(() => (rows ?? []).filter((r) => dqaMatches(r, search)), [rows, search]);

  const run = async (key: string, action: () => Promise<void>) => {
    setBusy(key);
    setError('');
    try {
      await action();
    } finally {
      setBusy('');
    }
  };

  const approve = (row: PipelineRow) => {
    const q = approveQuestion(row);
    return confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: q.button,
        onPress: () =>
          run(`${row.id}a`, async () => {
            try {
              await approveDqa(row.id);
            } catch (e) {
              setError(`${row.quote_ref} not approved — ${errText(e, 'Could not approve')}`);
              return;
            }
            const qid = row.quotation_id;
            if (row.revision_requested && qid !== null) {
              navPush(outboxComposeHref(qid));
              return;
            }
            confirm('Approved', `${row.quote_ref} is in the Email Outbox.`, [
              {
                text: 'Compose email',
                onPress: () => {
                  if (qid !== null) navPush(outboxComposeHref(qid));
                  else navPush('/(console)/velkor/outbox');
                },
              },
              { text: 'OK' },
            ]);
            // the row stays busy until the queue read again no longer holds it
            await load();
          }),
      },
    ]);
  };

  const cancel = (row: PipelineRow, qid: string | number) =>
    confirm('Cancel this revision?', `${row.quote_ref} goes back to Offers sent exactly as the customer received it.`, [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Cancel revision',
        style: 'destructive',
        onPress: () =>
          run(`${row.id}x`, async () => {
            let failure = '';
            try {
              await cancelRevision(qid);
            } catch (e) {
              failure = errText(e, 'Could not cancel the revision');
            }
            await load();
            // the reload starts by clearing the error line: the refusal is told after it, beside any error of its own
            if (failure !== '') setError((after) => (after === '' ? failure : `${failure}\n${after}`));
          }),
      },
    ]);

  const pdf = (row: PipelineRow, qid: string | number) =>
    run(`${row.id}p`, async () => {
      try {
        await openServerFile(path`/velkor/quotations/${qid}/pdf`, row.quote_ref || 'Quotation');
      } catch (e) {
        setError(errText(e));
      }
    });

  const renderRow = ({ item: row }: { item: PipelineRow }) => {
    const kind = dqaKind(row);
    const tone = kind.tone === 'amber' ? OfferTone.waiting : accent;
    const qid = row.quotation_id;
    const idle = busy !== '';
    const button = (label: string) => {
      switch (label) {
        case 'PDF':
          return qid === null ? (
            <Btn label="PDF" outline disabled />
          ) : (
            <Btn label="PDF" outline busy={busy === `${row.id}p`} disabled={idle} onPress={() => pdf(row, qid)} />
          );
        case 'Open':
          return (
            <Btn
              label="Open"
              outline
              disabled={qid === null || idle}
              onPress={() => qid !== null && navPush(quoteHref(qid, { mode: 'dqa' }))}
            />
          );
        case '✎ Edit revision':
          return (
            <Btn
              label={label}
              disabled={idle}
              onPress={() => qid !== null && navPush(quoteHref(qid, { mode: 'dqa', edit: true }))}
            />
          );
        default:
          return <Btn label={label} busy={busy === `${row.id}a`} disabled={idle} onPress={() => approve(row)} />;
      }
    };
    const main = kind.buttons.filter((b) => b !== '✕ Cancel revision');
    return (
      <Card style={s.card}>
        <View style={s.top}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {dqaTitle(row)}
          </Text>
          <Chip label={kind.chip} tone={tone} />
        </View>
        <Text style={[s.status, { color: tone }]}>{kind.status}</Text>
        <Text style={kit.meta}>{dqaMeta(row)}</Text>
        <Text style={s.money}>{moneyOrDash(row.final_total)}</Text>
        {waitsForZov(row) ? <Text style={s.zov}>Waiting for the ZOV&apos;s own approval first</Text> : null}
        <View style={s.buttons}>
          {main.map((label, i) => (
            <View key={label} style={i === main.length - 1 ? s.wide : s.flex}>
              {button(label)}
            </View>
          ))}
        </View>
        {kind.buttons.includes('✕ Cancel revision') ? (
          <View style={s.cancel}>
            <Btn
              label="✕ Cancel revision"
              outline
              color={OfferTone.lost}
              busy={busy === `${row.id}x`}
              disabled={qid === null || idle}
              onPress={() => qid !== null && cancel(row, qid)}
            />
          </View>
        ) : null}
      </Card>
    );
  };

  return (
    <ShellList<PipelineRow>
      title="DQA — Approval"
      subtitle={rows === null ? 'Loading…' : `${shown.length} waiting for approval · Live`}
      search={{ value: search, onChange: setSearch, placeholder: 'Quote no., customer…' }}
      onRefresh={() => load()}
      data={shown}
      keyExtractor={(row, i) => `${row.id}:${i}`}
      renderItem={renderRow}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={failed ? () => load() : undefined} /> : null}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="Nothing waiting in DQA. Drafts sent from DQC arrive here." />}
    />
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1 },
  // The row's own action carries the longest label.
  wide: { flex: 1.6 },
  status: { fontSize: Typography.size12, fontWeight: Typography.bold },
  money: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  zov: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: OfferTone.waiting },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  cancel: { marginTop: Spacing.sm },
});
