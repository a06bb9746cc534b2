// The VELKOR Hub's support desk: help with an insurance policy, a new ticket, and the user's tickets.
import { useLocalSearchParams, type Href } from 'expo-router';

import { Btn, Empty, ErrorBox, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { InsuranceCard, TicketCard, TicketFormCard } from '@/components/support/SupportParts';
import { useSupportHome } from '@/components/support/useSupportHome';
import { seg } from '@/lib/paths';
import { navPush } from '@/platform/nav';

/**
 * An open form takes over the top of the page: while home.form is set, the insurance card and the
 * '+ New ticket' button are both gone, and closing the form brings them back. The ticket list
 * stays below in either case.
 */
export default function Support() {
  // Optional: without it in the address, undefined goes to the hook.
  const { topic } = useLocalSearchParams<{ topic?: string }>();
  const home = useSupportHome(topic);

  // The tickets have three states: null shows the loading mark, an empty list shows the 'No
  // tickets yet' text, and otherwise there is a card for each. An error is shown above them and
  // hides none of them.
  return (
    <ScreenShell
      title="Support · VELKOR Hub"
      subtitle="queries · complaints · grievances · your account"
      onRefresh={home.load}
      footer={home.form ? undefined : <Btn label="+ New ticket" onPress={home.openForm} />}
    >
      {home.error !== '' ? <ErrorBox text={home.error} /> : null}
      {home.summary && !home.form ? (
        <InsuranceCard
          summary={home.summary}
          unfolded={home.unfolded}
          kind={home.kind}
          mode={home.mode}
          busy={home.busy}
          onUnfold={home.unfold}
          onKind={home.setKind}
          onMode={home.setMode}
          onAsk={home.askInsurance}
          onOnline={home.takeOnline}
        />
      ) : null}
      {home.form ? (
        <TicketFormCard
          form={home.form}
          meta={home.meta}
          busy={home.busy}
          onEdit={home.edit}
          onCancel={home.closeForm}
          onSend={home.raise}
        />
      ) : null}
      <Section title="My tickets" />
      {home.tickets === null ? <Loading /> : null}
      {home.tickets?.length === 0 ? <Empty text="No tickets yet. Tap “+ New ticket” to reach the VELKOR Hub." /> : null}
      {(home.tickets ?? []).map((t, i) => (
        <TicketCard key={`${t.id}-${i}`} ticket={t} onOpen={() => navPush(`/support/${seg(t.id)}` as Href)} />
      ))}
    </ScreenShell>
  );
}
