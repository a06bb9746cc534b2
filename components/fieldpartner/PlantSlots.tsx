// The plant requests as the enquiry list and the field specialist's home show them: the plants asking
// the partner to serve them (accepting one may take a charge from his lead wallet, after he confirms
// it), the plants he serves, and for a business partner the other partners behind his customers with
// their call order.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { acceptPlantRequest, declinePlantRequest, setGuardianRole } from '@/api/plantRequests';
import type { Row } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { usePlantRequests, type PlantRequests } from '@/components/fieldpartner/plantRequests';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { Spacing } from '@/components/theme';
import {
  acceptLabel,
  acceptQuestion,
  guardianChip,
  guardianLine,
  guardianSwitch,
  isBusinessPartner,
  plantAskLine,
  plantAskNote,
  servedLine,
} from '@/lib/plantAsks';
import { asText } from '@/lib/read';
import { PartnerTileTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { useMe } from '@/services/me';

/**
 * The same text is the React key, the base of the busy key and the id sent to the server, so a
 * card and its request cannot point at different rows.
 */
const idOf = (row: Row): string => asText(row.id);

function AskCard({ row, p }: { row: Row; p: PlantRequests }) {
  const id = idOf(row);
  // The suffix keeps the two buttons of one card apart in p.busy: for pr-7 the keys are "pr-7a"
  // and "pr-7d", so the spinner shows on the pressed button alone.
  const accept = () => p.act(`${id}a`, () => acceptPlantRequest(id), 'Accepted — the plant is in your Customer Master');
  // Accepting may cost money, so acceptQuestion decides the path. When it gives no question, as
  // for a charge of 0, the request goes out at once; otherwise nothing is sent until "Pay and
  // accept" is pressed, and "Not now" has no handler at all.
  const onAccept = () => {
    const ask = acceptQuestion(row);
    if (!ask) {
      accept();
      return;
    }
    confirm(ask.title, ask.message, [
      { text: 'Not now', style: 'cancel' },
      { text: 'Pay and accept', onPress: accept },
    ]);
  };
  return (
    <Card>
      <Text style={kit.title}>{asText(row.discipline)}</Text>
      <Text style={kit.sub}>{plantAskLine(row)}</Text>
      <Text style={[kit.meta, s.note]}>{plantAskNote(row)}</Text>
      <View style={s.buttons}>
        <View style={s.grow}>
          <Btn label={acceptLabel(row)} busy={p.busy === `${id}a`} onPress={onAccept} />
        </View>
        <View style={s.grow}>
          <Btn
            label="Decline"
            outline
            color={PartnerTileTone.decline}
            busy={p.busy === `${id}d`}
            onPress={() => p.act(`${id}d`, () => declinePlantRequest(id), 'Declined')}
          />
        </View>
      </View>
    </Card>
  );
}

export function AskingYou({ p }: { p: PlantRequests }) {
  // null means the requests have not arrived yet, while an empty list means they came and there
  // are none. Without this check the empty line would flash up during the first load.
  if (p.req === null) return null;
  // A served plant or a guardian row is enough to keep the heading, which then reads "(0)" above
  // the empty line.
  if (p.pending.length === 0 && p.serving.length === 0 && p.g.length === 0) return null;
  return (
    <View>
      <Section title={`Plants asking you (${p.pending.length})`} />
      {p.pending.length === 0 ? <Text style={kit.meta}>No plant is asking you right now.</Text> : null}
      {p.pending.map((row) => (
        <AskCard key={idOf(row)} row={row} p={p} />
      ))}
    </View>
  );
}

function GuardianCard({ row, p, business }: { row: Row; p: PlantRequests; business: boolean }) {
  // The bare id is the busy key here, as a guardian card has a single action.
  const id = idOf(row);
  // guardianSwitch gives either nothing, and then no button is drawn, or the whole change at once:
  // the label, the outline look and the role to post. Label and posted role therefore come from
  // one decision.
  const change = guardianSwitch(row, business);
  return (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]} numberOfLines={1}>
          {asText(row.customer)}
        </Text>
        <Chip label={guardianChip(row)} />
      </View>
      <Text style={kit.sub}>{guardianLine(row)}</Text>
      {change ? (
        <View style={s.switch}>
          <Btn
            label={change.label}
            outline={change.outline}
            busy={p.busy === id}
            onPress={() => p.act(id, () => setGuardianRole(id, change.role), 'Call order updated')}
          />
        </View>
      ) : null}
    </Card>
  );
}

export function YouServe({ p }: { p: PlantRequests }) {
  // This hook must stay above the early returns: React needs the same hooks on each render, and
  // the first render usually leaves at the null check.
  const me = useMe();
  if (p.req === null) return null;
  // Unlike the asking block, pending requests alone do not open this one.
  if (p.serving.length === 0 && p.g.length === 0) return null;
  // me may be missing, in which case the role passed on is undefined.
  const business = isBusinessPartner(me?.role);
  return (
    <View>
      {p.serving.length > 0 ? (
        <>
          <Section title={`Plants you serve (${p.serving.length})`} />
          {p.serving.map((row) => (
            <Card key={idOf(row)}>
              <Text style={kit.title}>{asText(row.customer) || 'Customer'}</Text>
              <Text style={kit.sub}>{servedLine(row)}</Text>
            </Card>
          ))}
        </>
      ) : null}
      {p.g.length > 0 ? (
        <>
          <Section title="Behind your customers" />
          <Text style={[kit.meta, s.note]}>
            Other partners serving your customers. You make sure every breakdown is attended. In your own disciplines you take
            the first call unless you make a provider first.
          </Text>
          {p.g.map((row) => (
            <GuardianCard key={idOf(row)} row={row} p={p} business={business} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/** The field specialist's home block: nothing until the requests come, nor while none asks or is served. */
export function FtsPlantAsks() {
  const p = usePlantRequests();
  // load is taken out so that the callback below depends on it alone. Depending on p would give a
  // new callback whenever the loaded data changes, and the focus effect could then start load
  // after load.
  const { load } = p;
  useScreenFocus(
    useCallback(() => {
      // The braces and void make the callback return nothing, so the promise of load() is not
      // handed to the focus hook as if it were a cleanup.
      void load();
    }, [load]),
  );
  // Guardian rows are left out of this test: on their own they do not open the block, though
  // YouServe still draws them once a request or a served plant does.
  if (p.req === null || (p.pending.length === 0 && p.serving.length === 0)) return null;
  return (
    <View style={s.block}>
      <AskingYou p={p} />
      <YouServe p={p} />
    </View>
  );
}

/**
 * grow is used in two ways: it halves the width between the two buttons of a request, and it lets
 * a long customer name shrink to one line beside its chip.
 */
const s = StyleSheet.create({
  note: { marginTop: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  grow: { flex: 1 },
  switch: { marginTop: Spacing.sm },
  block: { marginTop: Spacing.sm },
});
