// Chips of the chosen customer's contact persons; at most one is chosen.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  contactRowOf,
  contactRowsOf,
  getCustomerContacts,
  type ContactRow,
  type CustomerContact,
  type Id,
} from '@/api/console';
import { Chip, kit } from '@/components/kit';
import { Colors, Spacing } from '@/components/theme';

export type { CustomerContact } from '@/api/console';

export interface ContactPickerProps {
  customerId?: Id | null;
  value?: CustomerContact | null;
  onPick: (contact: CustomerContact | null) => void;
}

/**
 * An id of 0 counts as present, which a plain truthiness test would reject.
 */
function present(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '';
}

export function ContactPicker({ customerId, value, onPick }: ContactPickerProps) {
  const [contacts, setContacts] = useState<ContactRow[]>([]);
  // Kept as text, so a change from 7 to '7' is not taken for another customer and leaves the chips
  // standing.
  const current = present(customerId) ? String(customerId) : null;

  // Another customer: the chips empty at once, not when the new answer comes.
  const [shownFor, setShownFor] = useState(current);
  // Setting state while drawing makes React redraw at once, before the old chips reach the screen.
  // The comparison ends the loop, since shownFor equals current on the next pass.
  if (shownFor !== current) {
    setShownFor(current);
    setContacts([]);
  }

  useEffect(() => {
    if (!present(customerId)) return;
    // Only the answer for the customer still chosen lands.
    let live = true;
    getCustomerContacts(customerId).then(
      (list) => {
        if (live) setContacts(contactRowsOf(list));
      },
      () => {
        // A failed read ends like an empty list: the picker draws nothing and reports no error.
        if (live) setContacts([]);
      },
    );
    return () => {
      live = false;
    };
  }, [customerId]);

  // This return must stay below the hooks, which have to run in the same order on every draw.
  if (contacts.length === 0) return null;

  // A value without a usable id becomes null, so it cannot select a chip whose own id is ''.
  const chosenId = contactRowOf(value)?.id ?? '';
  const chosen = chosenId === '' ? null : String(chosenId);
  return (
    <View style={s.wrap}>
      <Text style={[kit.label, s.label]}>Person met (optional)</Text>
      <View style={kit.chips}>
        {contacts.map((c, i) => {
          // Both sides are text, so a stored '1' still selects the contact with id 1.
          const on = chosen !== null && String(c.id) === chosen;
          const role = c.role_title.trim();
          return (
            <Chip
              key={`${c.id}-${i}`}
              label={role ? `${c.name} · ${role}` : c.name}
              active={on}
              tone={on ? Colors.brandTeal : undefined}
              onPress={() => onPick(on ? null : c.record)}
            />
          );
        })}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
});
