import { LaterPage } from '@/components/sos/LaterPage';

// The new-customer form comes later; until then its address says so.
export default function NewCustomer() {
  return <LaterPage title="New customer" line="Adding a customer from here opens soon. Add new customers in the Customer Master." />;
}
