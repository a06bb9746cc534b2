// Expenses saved on a sales visit (the web Visit Tracker) are not in the books until someone who keeps
// them posts each one. This lists those still waiting and posts each on its own mark; it shows nothing
// to anyone who may not edit the books, or when nothing waits.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { myEntity } from '@/api/booksApi';
import { clean, errText, getVisits, type Row } from '@/api/console';
import { expensesApi } from '@/api/expensesApi';
import { idOf, type Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { Spacing } from '@/components/theme';
import { readAmount } from '@/lib/money';
import { useScreenFocus } from '@/platform/nav';

import { inr } from './expenseKit';
import { postedAlert, visitCardLine, visitsToReview } from './reviewRules';

/**
 * Null means there are no books this user may edit. A failed read of the entity gives null too,
 * and a failed read of the visits gives an empty list, so either failure leaves the section hidden
 * without an error.
 */
async function waitingVisits(): Promise<{ entity: Id; visits: Row[] } | null> {
  const entity = await myEntity().catch(() => null);
  // Only a literal true passes, so a missing canEdit counts as no permission. Returning here also
  // saves the request for the visits.
  if (!entity || entity.canEdit !== true) return null;
  const visits = await getVisits().catch((): Row[] => []);
  return { entity: entity.id, visits: visitsToReview(visits) };
}

export function VisitReview() {
  // The entity is stored with the visits it was read with, so a post goes to the same books the
  // list was loaded for.
  const [shown, setShown] = useState<{ entity: Id; visits: Row[] } | null>(null);
  // Each visit keeps its own mark until the list read after its post has landed, so it is not offered again.
  const marks = useMarks();
  // This counts the loads started. It is a ref because changing it must not cause a render.
  const read = useRef(0);

  const load = useCallback(() => {
    // Each load takes the next number and may show its reply only while that number is still the
    // latest. If load 1 answers after load 2 has started, it holds 1 against 2 and is dropped, so
    // an older list cannot replace a newer one.
    const mine = ++read.current;
    return waitingVisits().then((next) => {
      if (read.current === mine) setShown(next);
    });
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!shown || shown.visits.length === 0) return null;
  const { entity, visits } = shown;

  // The mark is held under the visit's id until this function ends, and that includes the awaited
  // reload. An already posted reply does not throw, so it takes the success path and refreshes the
  // list as well.
  const post = (visit: Row) =>
    marks.run(String(idOf(visit.id)), async () => {
      let posted = false;
      try {
        const alert = postedAlert(await expensesApi.reviewVisit(entity, idOf(visit.id)));
        confirm(alert.title, alert.message);
        posted = true;
      } catch (e) {
        confirm('Could not post', errText(e));
      }
      // The reload stands outside the try, so an error in it is not reported as "Could not post".
      // After a failed post nothing is reloaded and the card stays for another attempt.
      if (posted) await load();
    });

  // Nothing is sent from here: the post starts only from the second button of the question, and
  // Cancel has no handler.
  const ask = (visit: Row) => {
    const name = clean(visit.company_name) || '—';
    return confirm(
      'Review & post this visit expense?',
      `${name} · ${inr(readAmount(visit.expense_amount))}\n\nIt is booked to the accounts once.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Review & post', onPress: () => post(visit) },
      ],
    );
  };

  return (
    <View style={s.body} testID="visit-review">
      <Text style={kit.title}>Visit Tracker expenses to review · {visits.length}</Text>
      <Text style={kit.meta}>Saved on a visit (web Visit Tracker) and not booked yet.</Text>
      {visits.map((visit, i) => {
        // This must be the same text that post hands to marks.run, or the button would not show
        // busy. An empty id disables the button, and the card's key then falls back to its
        // position, such as "v0".
        const id = String(idOf(visit.id));
        const description = clean(visit.expense_description);
        return (
          <Card key={id || `v${i}`} testID="visit-review-card">
            <View style={kit.row}>
              <Text style={[kit.title, s.name]} numberOfLines={2}>
                {clean(visit.company_name) || '—'}
              </Text>
              <Text style={kit.title}>{inr(readAmount(visit.expense_amount))}</Text>
            </View>
            <Text style={kit.meta}>{visitCardLine(visit)}</Text>
            {description ? <Text style={kit.sub}>{description}</Text> : null}
            <View style={s.button}>
              <Btn label="Review & post" busy={marks.has(id)} disabled={id === ''} onPress={() => ask(visit)} />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.sm, marginTop: Spacing.lg },
  name: { flex: 1, marginRight: Spacing.sm },
  button: { marginTop: Spacing.sm, flexDirection: 'row' },
});
