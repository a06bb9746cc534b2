// The tracking list's cards: one enquiry, and one DQC draft.
import { StyleSheet, Text, View } from 'react-native';

import { clean, type EnquiryRecord } from '@/api/console/common';
import { ENQ_LABEL } from '@/api/console/vocabulary';
import type { Row as Loose } from '@/api/replies';
import { quoteHref } from '@/components/quote/routes';
import { Card, Chip, ddmmyy, kit } from '@/components/kit';
import { Colors, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { isNewEnquiry } from '@/lib/enquiries';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';
import type { Href } from 'expo-router';

/**
 * The path is put together at run time, so the typed router cannot check it and the cast is
 * needed. `seg` prepares the id for use as one part of the path.
 */
export function enquiryHref(id: unknown): Href {
  return `/(console)/velkor/enquiry/${seg(id)}` as Href;
}

/**
 * Looks the status up in capitals, so `new` and `NEW` get the same label. A status the table does
 * not know is shown as it came, in its own case, rather than as a blank chip.
 */
export function stageLabel(status: unknown): string {
  const raw = asText(status);
  // The table's type admits its known stages alone; the cast allows a lookup with free text, which
  // may give undefined.
  const label = (ENQ_LABEL as Record<string, string>)[raw.toUpperCase()];
  return label ?? raw;
}

/**
 * `seen` is handed to `isNewEnquiry` to decide whether the card counts as new. `muted` fades the
 * card and `files` is the number on its paperclip badge, hidden at zero.
 */
export function Row({ e, seen, muted = false, files = 0 }: { e: EnquiryRecord; seen: string | null; muted?: boolean; files?: number }) {
  const accent = usePalette().brand || Colors.brandTeal;
  // A muted card is not marked as new whatever its date, so it keeps its stage label and plain
  // border.
  const fresh = !muted && isNewEnquiry(e.created_at, seen);
  const whatsapp = asText(e.channel).toUpperCase() === 'WHATSAPP';
  const urgency = asText(e.urgency);
  // Parts that say nothing extra are blanked and then filtered out, so no stray separators remain.
  // Number `E-12`, channel `PHONE`, no cluster and urgency `Normal` give "E-12 · PHONE". For
  // WhatsApp the channel is left out because the badge already says it.
  const meta = [e.enq_no, whatsapp ? '' : e.channel, e.cluster, urgency.toUpperCase() === 'NORMAL' ? '' : urgency]
    .map((v) => asText(v).trim())
    .filter((v) => v !== '')
    .join(' · ');
  const requirement = asText(e.raw_requirement).trim();
  const tap = asText(e.brought_in_by_tap).trim();
  return (
    <View style={[s.gap, muted && s.muted]} testID={`enq-${asText(e.id)}`}>
      <Card onPress={() => navPush(enquiryHref(e.id))} style={fresh ? [s.fresh, { borderColor: accent }] : undefined}>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {asText(e.company_name)}
          </Text>
          <Chip label={fresh ? 'NEW' : stageLabel(e.status)} tone={fresh ? Tone.newMark : muted ? Colors.bwMuted : accent} />
        </View>
        {whatsapp || files > 0 ? (
          <View style={s.badges}>
            {whatsapp ? <Text style={[s.badge, { color: Tone.whatsapp }]}>💬 WhatsApp</Text> : null}
            {files > 0 ? <Text style={s.badge}>{`📎 ${files} ${files === 1 ? 'file' : 'files'}`}</Text> : null}
          </View>
        ) : null}
        {meta !== '' ? <Text style={[kit.meta, s.line]}>{meta}</Text> : null}
        {requirement !== '' ? (
          <Text style={[kit.sub, s.line]} numberOfLines={3}>
            {requirement}
          </Text>
        ) : null}
        <Text style={[kit.meta, s.line]}>{`${ddmmyy(e.created_at)}${tap !== '' ? ` · ZOV ${tap}` : ''}`}</Text>
      </Card>
    </View>
  );
}

/**
 * A draft opens its quotation, not an enquiry. With a blank `quotation_id` the card gets no press
 * handler, since there would be no quote to go to.
 */
export function DraftCard({ d }: { d: Loose }) {
  const accent = usePalette().brand || Colors.brandTeal;
  const quotation = asText(d.quotation_id).trim();
  // The factory name comes first; the title steps in when cleaning leaves nothing of it.
  const name = clean(d.factory) || asText(d.title);
  const urgency = asText(d.urgency);
  // Built like the line on the enquiry card: normal urgency and blank parts drop out before
  // joining.
  const meta = [d.quote_ref, d.enq_no, clean(d.cluster), urgency.toUpperCase() === 'NORMAL' ? '' : urgency]
    .map((v) => asText(v).trim())
    .filter((v) => v !== '')
    .join(' · ');
  // Added to the date line only when something is left after cleaning, so the separator does not
  // dangle. The date beside it is the quote's own, or the creation date if that is empty.
  const by = clean(d.raised_by);
  return (
    <View style={s.gap} testID={`draft-${asText(d.id)}`}>
      <Card onPress={quotation !== '' ? () => navPush(quoteHref(quotation)) : undefined}>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {name}
          </Text>
          <Chip label="Edit draft" tone={accent} />
        </View>
        {meta !== '' ? <Text style={[kit.meta, s.line]}>{meta}</Text> : null}
        <Text style={[kit.meta, s.line]}>{`${ddmmyy(d.quote_date || d.created_at)}${by !== '' ? ` · ${by}` : ''}`}</Text>
      </Card>
    </View>
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.sm },
  muted: { opacity: 0.55 },
  fresh: { borderWidth: 2 },
  flex: { flex: 1, marginRight: Spacing.sm },
  badges: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  badge: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.bwMuted },
  line: { marginTop: Spacing.xs },
});
