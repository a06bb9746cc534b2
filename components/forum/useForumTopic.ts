// One question's data and what may be done to it. Each change is one call of the action runner (a
// second press while it runs or waits does nothing), after which the question is read again; the
// helpful mark says "Not done" when it fails, the best answer and a report fail without a word.
import { useCallback, useState } from 'react';

import { errText } from '@/api/console';
import { personalApi, type ForumQuestion } from '@/api/personalApi';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { segOrNull } from '@/lib/paths';

// A change that failed without a word: nothing is read again.
const SILENT = Symbol('silent');

export const REPORTED = { title: 'Reported', text: 'Thank you — 3 reports hide it.' } as const;

export function useForumTopic(id: string) {
  const [question, setQuestion] = useState<ForumQuestion | null>(null);
  // shown only while no question is held: a failed reload leaves the held one on screen
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    if (segOrNull(id) === null) {
      setError('This question is not there any more.');
      return;
    }
    try {
      setQuestion(await personalApi.topic(id));
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, [id]);

  const runner = useActionRunner({ take: (answer) => answer === SILENT, otherwise: load, failTitle: 'Not done' });

  const quietly = async (call: () => Promise<unknown>): Promise<unknown> => {
    try {
      await call();
      return undefined;
    } catch {
      return SILENT;
    }
  };

  const helpful = (itemId: Id) => runner.run(`helpful:${String(itemId)}`, () => personalApi.helpful(itemId));
  const best = (answerId: Id) =>
    runner.run(`best:${String(answerId)}`, () => quietly(() => personalApi.best(id, answerId)));
  const report = (answerId: Id) =>
    runner.run(`report:${String(answerId)}`, async () => {
      const failed = await quietly(() => personalApi.report(answerId));
      if (failed !== SILENT) confirm(REPORTED.title, REPORTED.text);
      return failed;
    });

  return { question, error, load, helpful, best, report, busy: runner.busy };
}
