// The record editor's client picker: a typeahead over the partner's clients that offers to add a new
// client when none matches.
import { useState } from 'react';
import { View } from 'react-native';

import { clientMatches, type PickClient } from '@/components/fieldpartner/recordRules';
import { DropDown, DropEntry, DropNote, PickerField, usePickerText } from '@/components/fieldpartner/pickerParts';
import { asText } from '@/lib/read';

/**
 * Generic over the client type, so onPick gives the caller back its own full record and not just
 * the fields the list needs.
 */
export interface ClientBoxProps<C extends PickClient> {
  label: string;
  clients: readonly C[];
  /** the picked client's name */
  value?: string;
  /**
   * Called with null when the text is edited after a pick: the caller must then drop its client.
   */
  onPick: (client: C | null) => void;
  /**
   * Gets the typed text without outer spaces; it is not called for an empty field.
   */
  onAddNew: (name: string) => void;
}

/**
 * The caller owns the pick and passes its name back as value; the typed text and the open state
 * live here. The list is worked out from both on each render, so no copy of it can go stale.
 */
export function ClientBox<C extends PickClient>({ label, clients, value, onPick, onAddNew }: ClientBoxProps<C>) {
  const [text, setText] = usePickerText(value);
  const [open, setOpen] = useState(false);
  const picked = (value ?? '') !== '';

  const change = (next: string) => {
    setText(next);
    setOpen(true);
    // Editing a picked name undoes the pick at once, so a record cannot keep a client whose name
    // is no longer in the field.
    if (picked) onPick(null);
  };
  const query = text.trim();
  // Focusing a field that still holds the picked name opens nothing; the list comes once the text
  // differs from it.
  const shown = open && !(picked && query === value);
  const found = shown ? clientMatches(clients, query) : [];

  return (
    <View>
      <PickerField label={label} text={text} onFocus={() => setOpen(true)} onChange={change} />
      {shown ? (
        <DropDown onClose={() => setOpen(false)}>
          {found.map((c, i) => (
            <DropEntry
              key={`${asText(c.id)}-${i}`}
              title={asText(c.name)}
              line={[c.contact_person, c.city, c.industry].map(asText).filter(Boolean).join(' · ')}
              onPress={() => {
                onPick(c);
                setText(asText(c.name));
                setOpen(false);
              }}
            />
          ))}
          {found.length === 0 && query !== '' ? (
            <DropEntry
              title={`➕ Add your new Client “${query}”`}
              line="Opens My Clients to save the firm with its full details"
              onPress={() => {
                // Closed first, so the list is not left open behind whatever the caller shows
                // next.
                setOpen(false);
                onAddNew(query);
              }}
            />
          ) : null}
          {found.length === 0 && query === '' ? (
            <DropNote text="No clients yet — type a name to add your first client." />
          ) : null}
        </DropDown>
      ) : null}
    </View>
  );
}
