/*
 * Lists the clients and follows a newly saved one through an invitation. RecordList reports each
 * save to onSaved, which offers the invite; accepting opens the role picker through the `sheet`
 * state, and a row's own invite action opens the same picker. When the screen was opened with
 * `back=1`, the new client is handed over first, and going back waits until the invitation is
 * declined or its sheet closed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';

import { putPicked, type FtsRecord } from '@/api/ftsApi';
import { confirm } from '@/components/confirm';
import { CLIENT_FIELDS, clientBadge, clientSubLine } from '@/components/fieldpartner/clientRules';
import { InviteRolePicker } from '@/components/fieldpartner/InviteRolePicker';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { ScreenShell } from '@/components/ScreenShell';
import { asText } from '@/lib/read';
import { FIELD_DESK_TONES } from '@/lib/tones';
import { navBack } from '@/platform/nav';

/**
 * Leaves a missing parameter undefined, so `new` counts as given even when its value is empty.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

const CONTACTS = { phone: 'phone', whatsapp: 'whatsapp', email: 'email' } as const;
const BREAKDOWN_CALL = { k: 'breakdown_phone', label: '🚨 Call breakdown line' } as const;
const rowTitle = (r: FtsRecord) => asText(r.name);

// The companies that hire the field specialist. A client picker elsewhere opens this with `back=1` to
// add a client: the new one is handed back and the screen goes back after saving.
export default function FtsClients() {
  const params = useLocalSearchParams<{ new?: string | string[]; name?: string | string[]; back?: string | string[] }>();
  // The parameters count only when the screen opens; the name starts the first new client only.
  const [opening] = useState(() => ({
    open: first(params.new) !== undefined ? 1 : 0,
    back: first(params.back) === '1',
  }));
  // A ref, since using the name up must not redraw the screen.
  const startName = useRef(asText(first(params.name)));
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState<{ client: FtsRecord; after?: () => void } | null>(null);

  const followUp = () => {
    if (opening.back) navBack();
  };

  // Reads the name and clears it in one go: opened with name=Asha, the first call gives { name:
  // 'Asha' } and later ones give {}.
  const defaults = () => {
    const name = startName.current;
    startName.current = '';
    return name ? { name } : {};
  };

  const onSaved = (reply: FtsRecord, isNew: boolean) => {
    // An edit, or a reply without an id, ends here: no invitation, nothing handed back, no going
    // back.
    if (!isNew || asText(reply.id) === '') return;
    // Done before the question, so the client is handed over whichever answer follows.
    if (opening.back) putPicked('client', reply);
    const name = asText(reply.name);
    confirm(
      'Client saved ✓',
      `${name} is on My Clients and registered with the VELKOR Hub.\n\nInvite ${name} to join VELKOR NETWORKS? They get their own Account ID and set their own password.`,
      [
        { text: 'Later', style: 'cancel', onPress: followUp },
        { text: 'Invite on WhatsApp', onPress: () => setSheet({ client: reply, after: followUp }) },
      ],
    );
  };

  // A sheet opened from a row has no `after`, so closing it stays on this screen; one opened after
  // a save runs followUp.
  const closeSheet = () => {
    const after = sheet?.after;
    setSheet(null);
    after?.();
  };

  return (
    <ScreenShell
      title="My Clients"
      subtitle="Companies that hire you"
      search={{ value: search, onChange: setSearch }}
      scroll={false}
    >
      <RecordList
        res="clients"
        fields={CLIENT_FIELDS}
        search={search}
        addLabel="+ Create New Client"
        emptyText="No clients yet. Add the companies that hire you."
        rowTitle={rowTitle}
        rowSub={clientSubLine}
        rowBadge={clientBadge}
        contacts={CONTACTS}
        extraCall={BREAKDOWN_CALL}
        rowAction={{
          label: '📨 Invite to VELKOR NETWORKS',
          color: FIELD_DESK_TONES.invite,
          // An account id of blanks counts as not joined, so the invite is still offered.
          show: (r) => asText(r.joined_account_id).trim() === '',
          onPress: (r) => setSheet({ client: r }),
        }}
        defaults={defaults}
        openNew={opening.open}
        onSaved={onSaved}
      />
      <InviteRolePicker client={sheet?.client ?? null} onClose={closeSheet} />
    </ScreenShell>
  );
}
