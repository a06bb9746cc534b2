// The customer field of console forms: a full-page search over the Customer Master, and a way to
// create a customer that is picked on return.
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  customerRowOf,
  customerRowsOf,
  errText,
  getCustomersRaw,
  takeCustomerAdded,
  type CustomerRecord,
  type CustomerRow,
} from '@/api/console';
import { FullSheet, SheetRow } from '@/components/form/FullSheet';
import { Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { customerLine, matchCustomers } from '@/components/pickers/customerMatch';
import { Colors, Spacing, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

export interface CustomerPickerProps {
  value?: CustomerRecord | null;
  onPick: (customer: CustomerRecord) => void;
  allowAdd?: boolean;
}

/**
 * Limits the rows drawn, not the rows searched: customers beyond the first 80 are reached by
 * typing.
 */
const MAX_ROWS = 80;
const NEW_CUSTOMER_ROUTE = '/(console)/velkor/customer-edit/new?back=1';

/** The customer form's address, starting it on the search text as the company name. */
export function newCustomerRoute(search: string): Href {
  // A blank search adds no name parameter; '  Bharat Heavy  ' becomes '&name=Bharat%20Heavy'.
  const name = search.trim();
  return (name === '' ? NEW_CUSTOMER_ROUTE : `${NEW_CUSTOMER_ROUTE}&name=${encodeURIComponent(name)}`) as Href;
}

/**
 * Rows are read on the first opening and kept while the picker stays mounted. Null rows mean a
 * read is still needed or running, and an empty list means it ended with nothing or failed. The
 * search text lives here rather than in the sheet, so it survives closing and also names a new
 * customer.
 */
export function CustomerPicker({ value, onPick, allowAdd = false }: CustomerPickerProps) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<CustomerRow[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Set on leaving for the customer form and cleared once a saved customer is taken. As a ref it
  // reaches the focus callback without being a dependency.
  const waiting = useRef(false);
  // The read in flight, so a sheet opened meanwhile waits for it rather than asking twice.
  const reading = useRef<Promise<CustomerRow[]> | null>(null);

  // The hand-off may arrive after the caller redrew: it goes to the newest onPick.
  const onPickRef = useRef(onPick);
  // Without a dependency list this runs after every commit, so a read that ends later calls the
  // latest onPick.
  useLayoutEffect(() => {
    onPickRef.current = onPick;
  });

  // Stores the rows on success but leaves a failure to the caller, since an opened sheet shows the
  // error while a return from the form falls back to the added record.
  const read = useCallback((force: boolean) => {
    const pending = getCustomersRaw(force).then((records) => {
      const list = customerRowsOf(records);
      setRows(list);
      setError('');
      return list;
    });
    reading.current = pending;
    const done = () => {
      // Only the newest read clears the ref; an older one ending late must not hide the read that
      // replaced it.
      if (reading.current === pending) reading.current = null;
    };
    // Passing done for both outcomes keeps this side chain from rejecting unhandled, while the
    // returned promise still rejects for the caller.
    pending.then(done, done);
    return pending;
  }, []);

  const openSheet = () => {
    setOpen(true);
    // This also holds after a failed opening read, whose rows are an empty list, so reopening does
    // not ask again.
    if (rows !== null) return;
    // Also when the sheet joins the fresh read after a new customer: a failure must not leave it spinning.
    (reading.current ?? read(false)).catch((e: unknown) => {
      setError(errText(e));
      // The empty list ends the spinner, which shows as long as rows are null.
      setRows([]);
    });
  };

  const addNew = () => {
    // Must be set before leaving, because the focus on return looks in the slot only when it is
    // true.
    waiting.current = true;
    setOpen(false);
    navPush(newCustomerRoute(search));
  };

  const pick = (row: CustomerRow) => {
    onPickRef.current(row.record);
    setOpen(false);
  };

  // Back from the customer form: a saved customer waits in the hand-off slot.
  useFocusEffect(
    useCallback(() => {
      // Focus also comes on the first showing and after unrelated screens; the slot is left
      // untouched then.
      if (!waiting.current) return;
      const added = customerRowOf(takeCustomerAdded<unknown>());
      // Nothing usable was saved. The picker goes on waiting, so a save on a later visit is still
      // picked.
      if (!added || added.id === '') return;
      // Cleared before the read starts, so another focus during it cannot pick twice.
      waiting.current = false;
      // The old rows lack the new customer. Null makes a sheet opened now show the spinner and
      // join the read below.
      setRows(null);
      read(true).then(
        (fresh) => onPickRef.current((fresh.find((r) => String(r.id) === String(added.id)) ?? added).record),
        // Rows stay missing, so the next opening reads them again.
        () => onPickRef.current(added.record),
      );
    }, [read]),
  );

  // Null rows give an empty result too, so the view tests rows for null first and does not claim
  // that nothing matches during a read.
  const shown = useMemo(() => (rows ? matchCustomers(rows, search, MAX_ROWS) : []), [rows, search]);

  const chosen = useMemo(() => customerRowOf(value), [value]);
  const company = chosen ? chosen.company_name : '';
  const cluster = chosen ? chosen.cluster_name.trim() : '';

  return (
    <View style={s.wrap}>
      <Text style={[kit.label, s.label]}>Customer (from your Customer Master)</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Customer (from your Customer Master)"
        onPress={openSheet}
        style={[kit.input, s.box]}
      >
        {chosen ? (
          <Text style={s.value} numberOfLines={1}>
            {cluster ? `${company} · ${cluster}` : company}
          </Text>
        ) : (
          <Text style={s.placeholder}>Tap to search and pick…</Text>
        )}
      </Pressable>

      <FullSheet visible={open} title="Pick a customer" onClose={() => setOpen(false)}>
        <View style={s.top}>
          <TextInput
            accessibilityLabel="Search customers"
            placeholder="Search"
            placeholderTextColor={Colors.inputPlaceholder}
            value={search}
            onChangeText={setSearch}
            autoFocus
            autoCorrect={false}
            style={kit.input}
          />
          {allowAdd ? (
            <Pressable accessibilityRole="button" onPress={addNew} style={s.add}>
              <Text style={s.addText}>+ Add a new customer</Text>
            </Pressable>
          ) : null}
          {error ? <ErrorBox text={error} /> : null}
        </View>
        {rows === null ? (
          <Loading />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.list}>
            {shown.length === 0 ? (
              <Empty
                text={
                  allowAdd
                    ? 'No customer matches — tap + Add a new customer.'
                    : 'No customer matches. Add new customers in the Customer Master.'
                }
              />
            ) : null}
            {shown.map((row, i) => {
              // The contact person is shown here but not searched, as matchCustomers gets no
              // fourth argument above.
              const line = customerLine(row, row.contact_person);
              return (
                <SheetRow
                  key={`${row.id}-${i}`}
                  title={row.company_name}
                  sub={line}
                  onPress={() => pick(row)}
                />
              );
            })}
          </ScrollView>
        )}
      </FullSheet>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  box: { justifyContent: 'center' },
  value: { fontSize: Typography.size14, color: Colors.bwText },
  placeholder: { fontSize: Typography.size14, color: Colors.bwMuted },
  top: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  add: { minHeight: 44, justifyContent: 'center' },
  addText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  list: { padding: Spacing.lg, paddingBottom: Spacing['5xl'], flexGrow: 1 },
});
