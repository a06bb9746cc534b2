// Chips of the chosen customer's contact persons; at most one is chosen.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCustomerContacts, type Id } from '@/api/console';
import { Chip, kit } from '@/components/kit';
import { Colors, Spacing } from '@/components/theme';
import { shownText } from '@/lib/read';

/** One contact person of a customer. */
export interface CustomerContact {
  id: Id;
  name?: string | null;
  role_title?: string | null;
  department?: string | null;
  phone?: string | null;
  [key: string]: unknown;
}

export interface ContactPickerProps {
  customerId?: Id | null;
  value?: CustomerContact | null;
  onPick: (contact: CustomerContact | null) => void;
}

function isContact(value: unknown): value is CustomerContact {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '';
}

export function ContactPicker({ customerId, value, onPick }: ContactPickerProps) {
  const [contacts, setContacts] = useState<CustomerContact[]>([]);
  const current = present(customerId) ? String(customerId) : null;

  // Another customer: the chips empty at once, not when the new answer comes.
  const [shownFor, setShownFor] = useState(current);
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
        if (live) setContacts(Array.isArray(list) ? list.filter(isContact) : []);
      },
      () => {
        if (live) setContacts([]);
      },
    );
    return () => {
      live = false;
    };
  }, [customerId]);

  if (contacts.length === 0) return null;

  const chosen = value && present(value.id) ? String(value.id) : null;
  return (
    <View style={s.wrap}>
      <Text style={[kit.label, s.label]}>Person met (optional)</Text>
      <View style={kit.chips}>
        {contacts.map((c, i) => {
          const on = chosen !== null && String(c.id) === chosen;
          const role = shownText(c.role_title).trim();
          return (
            <Chip
              key={`${shownText(c.id)}-${i}`}
              label={role ? `${shownText(c.name)} · ${role}` : shownText(c.name)}
              active={on}
              tone={on ? Colors.brandTeal : undefined}
              onPress={() => onPick(on ? null : c)}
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
