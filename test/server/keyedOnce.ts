// A create that carries an "Idempotency-Key" is made once, as the server does it: a repeat of the key
// by the same caller gets the first answer again and changes nothing, also while the first is still
// being made. A refusal keeps nothing, so a corrected repeat is read afresh.
import type { Handler, Reply, StandIn } from './standIn';

/** Wraps the route now on a method and exact path; a path with no route yet is a mistake of the seed. */
export function answerOncePerKey(server: StandIn, method: string, path: string): void {
  const made = server.handlerOf(method, path);
  if (!made) throw new Error(`No route ${method} ${path} to answer once per key`);
  const answers = new Map<string, Promise<Reply>>();
  const once: Handler = (req) => {
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return made(req);
    const caller = `${String(req.headers.authorization ?? '')} ${key}`;
    const first = answers.get(caller);
    if (first) return first;
    const answer = Promise.resolve(made(req));
    answers.set(caller, answer);
    answer.then(
      (reply) => {
        if ((reply.status ?? 200) >= 400 || reply.hangUp || reply.stall) answers.delete(caller);
      },
      () => answers.delete(caller),
    );
    return answer;
  };
  server.route(method, path, once);
}
