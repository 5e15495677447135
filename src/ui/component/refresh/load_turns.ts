/**
 * Numbers the loads of one list, so that when loads overlap (a pull-down during a pull-up, a
 * refresh order during a load) only the newest one's reply changes the rows. `take` is called as
 * a load starts; the check it yields says, once the reply is in, whether no load started since.
 */
export class LoadTurns {
  private last = 0;

  take(): () => boolean {
    const turn = ++this.last;
    return () => turn === this.last;
  }
}

const superseded = new WeakSet<object>();

/** Marks a reply that came in after a newer load of its list had started; yields it. */
export function markSuperseded<R extends object>(reply: R): R {
  superseded.add(reply);
  return reply;
}

/** Whether a newer load of the same list had started when this reply came in: it changed nothing. */
export function isSuperseded(reply: object): boolean {
  return superseded.has(reply);
}
