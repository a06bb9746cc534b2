// The people who work under the business, each card opening his detail in place. The list and the
// feature catalogue are read side by side each time the screen comes to the front. In customer mode a
// card above the list invites customer seats.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { employmentApi, type EmploymentRow, type FeatureDef } from '@/api/employmentApi';
import { Detail } from '@/components/employees/Detail';
import { InviteSeat } from '@/components/employees/InviteSeat';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { employeeCard, employeesEmpty, statusChip } from '@/lib/employees';
import { useScreenFocus } from '@/platform/nav';

/**
 * The list body, its header and its empty text are all driven by `rows`: null means no answer has
 * come yet, an empty array means there is nothing to show. `customer` adds the invite button and
 * form to the header and is passed on to the wording of the empty list.
 */
export function EmployeesManager({ customer = false }: { customer?: boolean }) {
  const [rows, setRows] = useState<EmploymentRow[] | null>(null);
  const [ownerKind, setOwnerKind] = useState('');
  const [catalogue, setCatalogue] = useState<FeatureDef[]>([]);
  const [error, setError] = useState('');
  // Holds the `rowKey` of the card whose detail is unfolded, or an empty string when all are
  // folded, so at most one detail is mounted at a time.
  const [open, setOpen] = useState('');
  const [inviting, setInviting] = useState(false);
  // Number of the newest read. It is a ref because changing it must not redraw, and because
  // answers that arrive later have to see the current value rather than the one from their own
  // render.
  const reads = useRef(0);

  // Starts both reads at once and lets each fill its own state as it lands. Suppose a focus starts
  // read 1 and a retry starts read 2: when the answer of read 1 arrives late, `mine` is 1 and
  // `reads.current` is 2, so it is dropped and cannot overwrite newer rows.
  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    const list = employmentApi.mine().then(
      (answer) => {
        if (mine !== reads.current) return;
        setRows(answer.items);
        setOwnerKind(answer.owner_kind);
      },
      (e: unknown) => {
        if (mine !== reads.current) return;
        setError(errText(e));
        // Leaving null here would keep the spinner turning under the error box. Cards from an
        // earlier read go away as well.
        setRows([]);
      },
    );
    // A failed catalogue read is swallowed: the list stays usable and the features read before, if
    // there were some, remain in place.
    const features = employmentApi.features().then(
      (defs) => mine === reads.current && setCatalogue(defs),
      () => undefined,
    );
    // Both promises already handle their own rejection, so this wait does not fail because a
    // request did. Callers that await `load` carry on once both reads have ended.
    await Promise.all([list, features]);
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const header = (
    <View style={s.header}>
      {customer ? (
        <View style={s.inviteRow}>
          <Btn label={inviting ? 'Close invite' : '+ Invite a person'} outline={inviting} onPress={() => setInviting((v) => !v)} />
        </View>
      ) : null}
      {customer && inviting ? (
        <InviteSeat
          onSent={() => {
            // Closing first unmounts the form. The returned promise lets the sender wait until the
            // list has been read again, new seat included.
            setInviting(false);
            return load();
          }}
        />
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {rows === null ? <Loading /> : null}
    </View>
  );

  // An id is combined with its source because ids from two sources could coincide: seat `cs-2`
  // becomes `CUSTOMER_SEAT:cs-2`. The same string serves as list key and as the value of `open`.
  const rowKey = (row: EmploymentRow) => `${row.source}:${row.source_id}`;

  return (
    <FlashList
      data={rows ?? []}
      keyExtractor={rowKey}
      extraData={{ open, catalogue }}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? null : <Empty text={employeesEmpty(customer, ownerKind)} />}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        // Comparing keys instead of row objects keeps a card open across a reload, since the
        // reload brings new objects for the same people.
        const key = rowKey(item);
        const card = employeeCard(item);
        const chip = statusChip(item.status);
        return (
          <View style={s.item}>
            <Card testID="employee-card">
              <Pressable accessibilityRole="button" onPress={() => setOpen((o) => (o === key ? '' : key))}>
                <View style={kit.row}>
                  <Text style={[kit.title, s.name]} numberOfLines={1}>
                    {card.name}
                  </Text>
                  <Chip label={chip.label} tone={chip.colour} />
                </View>
                <Text style={kit.sub}>{card.second}</Text>
                <Text style={kit.meta}>{card.login}</Text>
              </Pressable>
              {open === key ? <Detail key={key} row={item} features={catalogue} onChanged={load} /> : null}
            </Card>
          </View>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  content: { padding: Spacing.lg },
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  inviteRow: { flexDirection: 'row' },
  item: { marginBottom: Spacing.md },
  name: { flex: 1, marginRight: Spacing.sm },
});
