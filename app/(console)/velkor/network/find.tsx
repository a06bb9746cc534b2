// Find people: the vetted field partners of the network who are ready for work, filtered and picked,
// priced and added to the Team Onboarding; and the base pin code distances are measured from.
import { asText } from '@/lib/read';
import { ErrorBox, Empty, Loading } from '@/components/kit';
import { BasePinCard, FindFilters, NoDisciplines, PersonCard, PicksBar } from '@/components/hire/FindParts';
import { useNetworkFind } from '@/components/hire/useNetworkFind';
import { ScreenShell } from '@/components/ScreenShell';

export default function FindInNetwork() {
  const find = useNetworkFind();
  const { result, error, picks, base } = find;
  const picked = Object.keys(picks).length;

  let list;
  if (base.shown) list = <BasePinCard base={base} />;
  else if (error) list = <ErrorBox text={error} onRetry={() => find.search()} />;
  else if (result && result.items.length > 0) {
    list = result.items.map((m, i) => {
      const key = asText(m.fp_user_id);
      return (
        <PersonCard
          key={key || `row-${i}`}
          m={m}
          picked={key !== '' && Object.prototype.hasOwnProperty.call(picks, key)}
          freeForNow={find.freeForNow}
          onPress={find.togglePick}
        />
      );
    });
  } else if (result) list = <Empty text="Nobody matches yet. Try a wider distance or fewer filters." />;
  else list = <Loading />;

  return (
    <ScreenShell
      title="Find people"
      subtitle="Ready for work · vetted · near you"
      search={{ value: find.filters.q, onChange: (q) => find.set('q', q), placeholder: 'Search people' }}
      footer={picked > 0 ? <PicksBar find={find} /> : undefined}
    >
      {find.disciplines !== null && find.disciplines.length === 0 ? <NoDisciplines /> : null}
      <FindFilters find={find} />
      {list}
    </ScreenShell>
  );
}
