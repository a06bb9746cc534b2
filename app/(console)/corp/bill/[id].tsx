/*
 * Route wrapper that flattens `id` and `kind` to plain strings for BillEditor: first value if
 * repeated, '' if missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { BillEditor } from '@/components/books/BillEditor';

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

export default function BillEditorRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; kind?: string | string[] }>();
  return <BillEditor id={one(params.id)} kind={one(params.kind)} />;
}
