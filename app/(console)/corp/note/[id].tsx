// One route for the notes: "pick" chooses the invoice or bill to correct, "gst-pending" lists the notes
// still to report in GSTR-1 Table 9B, and any other id is the voucher the note form corrects.
import { useLocalSearchParams } from 'expo-router';

import { GstPending } from '@/components/books/GstPending';
import { NoteForm } from '@/components/books/NoteForm';
import { Pick } from '@/components/books/Pick';

export default function IssueNote() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  if (id === 'pick') return <Pick />;
  if (id === 'gst-pending') return <GstPending />;
  return <NoteForm id={id} />;
}
