/*
 * Draws a searchable list of associates: the screen holds just the search text, written by the
 * shell's search box and read by RecordList, which is handed the resource name, the fields and the
 * row wording.
 */
import { useState } from 'react';

import type { FtsRecord } from '@/api/ftsApi';
import { ASSOCIATE_FIELDS, associateSubLine } from '@/components/fieldpartner/clientRules';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { ScreenShell } from '@/components/ScreenShell';
import { asText } from '@/lib/read';

/**
 * Kept outside the component, like rowTitle, so both stay the same objects while typing in the
 * search redraws the screen.
 */
const CONTACTS = { phone: 'phone', whatsapp: 'whatsapp', email: 'email' } as const;
const rowTitle = (r: FtsRecord) => asText(r.name);

// The specialists the field specialist works with and fosters.
export default function FtsAssociates() {
  const [search, setSearch] = useState('');
  return (
    <ScreenShell
      title="My Associates"
      subtitle="The specialists you foster"
      search={{ value: search, onChange: setSearch }}
      scroll={false}
    >
      <RecordList
        res="associates"
        fields={ASSOCIATE_FIELDS}
        search={search}
        addLabel="+ Add foster"
        emptyText="No associates yet. Add the specialists you work with and foster."
        rowTitle={rowTitle}
        rowSub={associateSubLine}
        contacts={CONTACTS}
      />
    </ScreenShell>
  );
}
