// The firm's greetings on its staff's profile covers: the list, or the editor while a draft is open.
import { GreetingEditor } from '@/components/coverGreetings/GreetingEditor';
import { GreetingList } from '@/components/coverGreetings/GreetingList';
import { useCoverGreetings } from '@/components/coverGreetings/useCoverGreetings';
import { ScreenShell } from '@/components/ScreenShell';

export default function CoverGreetings() {
  const state = useCoverGreetings();
  const { draft } = state;
  if (draft) {
    return (
      <ScreenShell title={draft.id === null ? 'New greeting' : 'Greeting'}>
        <GreetingEditor draft={draft} state={state} />
      </ScreenShell>
    );
  }
  return (
    <ScreenShell title="Cover greetings" subtitle={state.board?.name || undefined} onRefresh={state.load}>
      <GreetingList state={state} />
    </ScreenShell>
  );
}
