// The payments the alert soaks make: statuses in a shop's shares, and now and then the push
// message of one delayed or dropped (a sandbox fault on "/sandbox/push"). PENDING ones get no
// fault, so some messages of every other status are lost or late.

// The words the sandbox is asked to book; which of them may be said comes from the app's table.
const STATUS_MIX: [string, number][] = [
  ['SUCCESS', 0.6],
  ['PENDING', 0.1],
  ['FAILED', 0.15],
  ['DECLINED', 0.1],
  ['CANCELLED', 0.05],
];
const DELAY_SHARE = 0.2;
const DROP_SHARE = 0.15;
export const MAX_PUSH_DELAY_MS = 9000;

export function pickStatus(): string {
  let x = Math.random();
  for (const [status, share] of STATUS_MIX) {
    if ((x -= share) < 0) return status;
  }
  return 'SUCCESS';
}

/** The push fault to set before booking a payment of `status`, as a POST /sandbox/faults body. */
export function pushFault(
  status: string,
): { kind: 'delayed' | 'dropped'; body: Record<string, unknown> } | null {
  if (status === 'PENDING') return null;
  const roll = Math.random();
  if (roll < DROP_SHARE)
    return { kind: 'dropped', body: { path: '/sandbox/push', drop: true, times: 1 } };
  if (roll < DROP_SHARE + DELAY_SHARE) {
    const delayMs = 300 + Math.floor(Math.random() * (MAX_PUSH_DELAY_MS - 300));
    return { kind: 'delayed', body: { path: '/sandbox/push', delayMs, times: 1 } };
  }
  return null;
}
