// Customer Master matches for the text typed in a form's header search box.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customerRowsOf, errText, getCustomersRaw, type CustomerRecord, type CustomerRow } from '@/api/console';
import { Card, ErrorBox, kit } from '@/components/kit';
import { customerLine, matchCustomers } from '@/components/pickers/customerMatch';
import { Colors, Spacing, Typography } from '@/components/theme';

/**
 * A missing or null q counts as blank, and then the panel neither draws nor reads.
 */
export interface CustomerSearchResultsProps {
  q?: string | null;
  onPick: (customer: CustomerRecord) => void;
}

const MAX_ROWS = 15;

/**
 * Reads the customers once for this mounted panel and filters them in memory on each draw, so
 * typing further costs no request.
 */
export function CustomerSearchResults({ q, onPick }: CustomerSearchResultsProps) {
  const [rows, setRows] = useState<CustomerRow[] | null>(null);
  const [error, setError] = useState('');
  // A ref, since marking the read as started needs no redraw.
  const asked = useRef(false);
  const query = (q ?? '').trim();

  // Read once, the first time there is something to search for; a failure is not read again.
  useEffect(() => {
    if (query === '' || asked.current) return;
    // Set before the answer arrives, so letters typed during the read do not start another.
    asked.current = true;
    // The answer lands whatever was typed meanwhile: the rows do not depend on the query.
    getCustomersRaw().then(
      (records) => setRows(customerRowsOf(records)),
      (e: unknown) => {
        setError(errText(e));
        // Replaces null so that the card can appear. The error then stands above the no-match
        // text, and later queries search this empty list.
        setRows([]);
      },
    );
  }, [query]);

  if (query === '') return null;
  // Until the read ends only a small gap is drawn, so no false 'No customer matches' flashes up.
  if (rows === null) return <View style={s.gap} />;

  // The last argument widens the search to contact persons: 'anita' finds Surya Castings here but
  // not in the full-page picker.
  const shown = matchCustomers(rows, query, MAX_ROWS, true);
  return (
    <Card style={s.card}>
      <Text style={[kit.label, s.caption]}>Customer Master — tap to use in this form</Text>
      {error ? <ErrorBox text={error} /> : null}
      {shown.length === 0 ? <Text style={s.none}>{`No customer matches “${query}”.`}</Text> : null}
      {shown.map((row, i) => {
        // The pincode ends the line here, as in 'EC-1042 · Peenya · 560058'; an empty line is not
        // drawn.
        const line = customerLine(row, row.pincode);
        return (
          <Pressable
            key={`${row.id}-${i}`}
            accessibilityRole="button"
            onPress={() => onPick(row.record)}
            style={({ pressed }) => [s.row, pressed && s.rowPressed]}
          >
            <Text style={s.rowTitle}>{row.company_name}</Text>
            {line ? <Text style={s.rowSub}>{line}</Text> : null}
          </Pressable>
        );
      })}
    </Card>
  );
}

const s = StyleSheet.create({
  gap: { height: Spacing.md },
  card: { borderColor: Colors.brandTeal },
  caption: { color: Colors.brandTeal, marginBottom: Spacing.sm },
  none: { fontSize: Typography.size13, color: Colors.bwMuted, paddingVertical: Spacing.sm },
  row: { paddingVertical: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  rowPressed: { opacity: 0.7 },
  rowTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  rowSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
});
