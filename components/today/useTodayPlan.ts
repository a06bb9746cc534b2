// The data of "Today near you": the coarse position, then the visit planner, the money each customer
// owes and the open plants around the same point, all three at once. Only the newest load's answers
// land, so a slow answer for an earlier radius never replaces the one for the radius on show.
import { useCallback, useRef, useState } from 'react';

import { atlasApi, type AtlasSite } from '@/api/atlas';
import { errText } from '@/api/console/failures';
import { getCustomersRaw, getVisitPlanner, type VisitPlan } from '@/api/console/customers';
import { moneyDue, openPlants, todayQueries, type MoneyDue } from '@/components/today/todayRules';
import { getHere } from '@/services/location';

export interface TodayPlan {
  /** null until the first plan (or its failure) has come */
  plan: VisitPlan | null;
  money: MoneyDue;
  plants: AtlasSite[];
  load: (km: number) => Promise<void>;
}

export function useTodayPlan(): TodayPlan {
  const [plan, setPlan] = useState<VisitPlan | null>(null);
  const [money, setMoney] = useState<MoneyDue>({});
  const [plants, setPlants] = useState<AtlasSite[]>([]);
  const latest = useRef(0);

  const load = useCallback(async (km: number) => {
    const mine = ++latest.current;
    const current = () => mine === latest.current;
    const position = await getHere().catch(() => null);
    if (!current()) return;
    const { planner, near } = todayQueries(position, km);
    await Promise.all([
      getVisitPlanner(planner).then(
        (reply) => current() && setPlan(reply),
        (e: unknown) => current() && setPlan({ start: null, items: [], message: errText(e) }),
      ),
      // A failed customer list keeps the marks there were.
      getCustomersRaw().then(
        (rows) => current() && setMoney(moneyDue(rows)),
        () => undefined,
      ),
      atlasApi.near({ ...near, mine: false }).then(
        (reply) => current() && setPlants(openPlants(reply)),
        () => current() && setPlants([]),
      ),
    ]);
  }, []);

  return { plan, money, plants, load };
}
