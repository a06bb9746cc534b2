import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EnquiryRecord } from '@/api/console/common';
import type { Row as Loose } from '@/api/replies';
import { DraftCard, Row } from '@/components/enquiries/EnquiryRow';
import { useTrackEnquiry } from '@/components/enquiries/useTrackEnquiry';
import { AskingYou, YouServe } from '@/components/fieldpartner/PlantSlots';
import { Btn, Empty, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography, usePalette } from '@/components/theme';
import { enquirySections, trackSubtitle } from '@/lib/enquiries';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';
import { enquiriesOn, useMe } from '@/services/me';

type Item =
  | { t: 'error'; key: string }
  | { t: 'pulling'; key: string }
  | { t: 'message'; key: string }
  | { t: 'loading'; key: string }
  | { t: 'asking'; key: string }
  | { t: 'section'; key: string; title: string }
  | { t: 'empty'; key: string; text: string }
  | { t: 'enquiry'; key: string; e: EnquiryRecord; muted: boolean }
  | { t: 'draft'; key: string; d: Loose }
  | { t: 'serve'; key: string };

// The SALES console's working list of enquiries, from the first word to the DQC draft.
export default function TrackEnquiry() {
  const data = useTrackEnquiry();
  const { rows, error, seen, drafts, counts, pulling, message, plants } = data;
  const [search, setSearch] = useState('');
  const me = useMe();
  const accent = usePalette().brand || Colors.brandTeal;

  const sections = useMemo(() => enquirySections(rows ?? [], drafts, search), [rows, drafts, search]);

  const items = useMemo(() => {
    const list: Item[] = [];
    if (error !== '') list.push({ t: 'error', key: 'error' });
    if (pulling) list.push({ t: 'pulling', key: 'pulling' });
    if (message !== '') list.push({ t: 'message', key: 'message' });
    if (rows === null) {
      list.push({ t: 'loading', key: 'loading' });
      return list;
    }
    list.push({ t: 'asking', key: 'asking' });
    const enquiries = (key: string, title: string, rowsOf: EnquiryRecord[], emptyText: string) => {
      list.push({ t: 'section', key: `s-${key}`, title });
      if (rowsOf.length === 0 && emptyText !== '') list.push({ t: 'empty', key: `e-${key}`, text: emptyText });
      rowsOf.forEach((e, i) =>
        list.push({ t: 'enquiry', key: `${key}-${asText(e.id)}-${i}`, e, muted: key === 'dropped' }),
      );
    };
    enquiries('in', `Inbound enquiries (${sections.inbound.length})`, sections.inbound, 'No inbound enquiries from customers yet.');
    enquiries('clarity', `Needs clarity — park & process (${sections.clarity.length})`, sections.clarity, 'Nothing parked.');
    list.push({ t: 'section', key: 's-dqc', title: `Draft quotes — DQC (${sections.drafts.length})` });
    if (sections.drafts.length === 0) {
      list.push({ t: 'empty', key: 'e-dqc', text: 'No drafts in DQC. Log an enquiry into DQC to start one.' });
    }
    sections.drafts.forEach((d, i) => list.push({ t: 'draft', key: `dqc-${asText(d.id)}-${i}`, d }));
    if (sections.dropped.length > 0) enquiries('dropped', 'Dropped', sections.dropped, '');
    list.push({ t: 'serve', key: 'serve' });
    return list;
  }, [error, pulling, message, rows, sections]);

  const subtitle =
    rows === null
      ? 'Loading…'
      : trackSubtitle(plants.pending.length, sections.inbound.length, sections.clarity.length, drafts.length);

  const footer = enquiriesOn(me) ? (
    <>
      <View style={s.flex}>
        <Btn label="💬 From WhatsApp" outline onPress={() => navPush('/(console)/velkor/enquiries/whatsapp')} />
      </View>
      <View style={s.flex}>
        <Btn label="+ New enquiry" onPress={() => navPush('/(console)/velkor/enquiries/new')} />
      </View>
    </>
  ) : (
    <Btn label="🔒 New enquiry — available after account upgrade" outline onPress={() => navPush('/(console)/velkor/enquiries/new')} />
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.t) {
      case 'error':
        return <ErrorBox text={error} onRetry={() => data.load()} />;
      case 'pulling':
        return <Text style={[kit.meta, s.gap]}>⏳ Checking your mailboxes for new enquiries…</Text>;
      case 'message':
        return <Text style={[s.message, s.gap, { color: accent }]}>{message}</Text>;
      case 'loading':
        return <Loading />;
      case 'asking':
        return <AskingYou p={plants} />;
      case 'section':
        return <Section title={item.title} />;
      case 'empty':
        return <Empty text={item.text} />;
      case 'enquiry':
        return <Row e={item.e} seen={seen} muted={item.muted} files={counts[asText(item.e.id)] ?? 0} />;
      case 'draft':
        return <DraftCard d={item.d} />;
      case 'serve':
        return <YouServe p={plants} />;
    }
  };

  return (
    <ShellList
      title="Track Enquiry"
      subtitle={subtitle}
      search={{ value: search, onChange: setSearch, placeholder: 'Customer, ENQ / DQC no., requirement…' }}
      onRefresh={data.refresh}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      footer={footer}
    />
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  gap: { marginBottom: Spacing.sm },
  message: { fontSize: Typography.size13, fontWeight: Typography.bold },
});
