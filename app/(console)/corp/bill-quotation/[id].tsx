/*
 * Route wrapper giving BillQuotation a plain string id: a repeated parameter's first value, ''
 * when missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { BillQuotation } from '@/components/books/BillQuotation';

export default function BillQuotationRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <BillQuotation id={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
