// Catching up after an outage: the backend answers the app's API with 503 (sandbox faults on
// "/api/mobile*") and the push channel is down (its sockets cut and refused), while payments are
// made every few seconds, one in five of them failed. Then the outage ends. The push messages of
// those payments are either lost ("lost": only the app's own catch-up can hear them) or kept by
// the sandbox and sent when the channel is back, as FCM does ("kept"). For each outage: the
// payments made, how long from the end of the outage until the last announcement of them began
// and ended, missed and doubled counts (a payment said within a backlog sentence counts as
// heard), and whether a backlog sentence was spoken. Runs the app's real monitor, push handling
// and web push adapter against a real sandbox; the speech engine is a stand-in that speaks like
// a browser's (one sentence at a time, 2.5 s each).
//
// Run: node bench/catch-up.ts [--outages 10,100,600] [--every 5] (seconds) [--push lost,kept]
//      node bench/catch-up.ts --payments 500,2000 [--outages 60] [--push lost,kept]
// With --payments, each outage makes that many payments, spread evenly over it (one outage of
// 60 s unless --outages says otherwise), instead of one every --every seconds.
// Prints one JSON object; the figures are for reading, nothing asserts on them.
//
// Like soak.ts, the measuring part runs inside jest with the app's jest config.

import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { tallyHeard, type Made } from './heard.ts';
import {
  openSignedInApp,
  PHONE,
  PushLine,
  sleep,
  startAlertSandbox,
  untilQuiet,
} from './signed-in-app.ts';
import { benchUnderJest, loadApp } from './under-jest.ts';

// ---------------------------------------------------------------------------------------------
// Outages (inside jest)

/** After everything was heard, two more polls, in case something is said twice. */
const AFTER_HEARD_MS = 11_000;

const ms = (t: number | null | undefined, from: number) =>
  t === null || t === undefined ? null : Math.round(t - from);

async function catchUp(app: any, argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      outages: { type: 'string' },
      every: { type: 'string', default: '5' },
      push: { type: 'string', default: 'lost,kept' },
      payments: { type: 'string' },
    },
  });
  const byCount = values.payments !== undefined;
  const counts = byCount
    ? String(values.payments)
        .split(',')
        .map((s) => Number(s.trim()))
    : [null];
  const pushModes = String(values.push)
    .split(',')
    .map((s) => s.trim());
  const outages = String(values.outages ?? (byCount ? '60' : '10,100,600'))
    .split(',')
    .map((s) => Number(s.trim()));
  const everyS = Number(values.every);
  if (
    outages.some((s) => !(s > 0)) ||
    !(everyS > 0) ||
    counts.some((n) => n !== null && !(Number.isInteger(n) && n > 0)) ||
    pushModes.some((m) => m !== 'lost' && m !== 'kept')
  ) {
    throw new Error(
      'usage: npm run bench -- catch-up [--outages 10,100,600] [--every 5 | --payments 500,2000] [--push lost,kept]',
    );
  }

  // When the monitor's polls answered, and when the push channel opened.
  const pollsAnswered: number[] = [];
  app.setDebugLogSink((line: string) => {
    if (/^\[LivePaymentMonitor\] Poll #\d+ success/.test(line))
      pollsAnswered.push(performance.now());
  });
  const sandbox = await startAlertSandbox(app);
  const line = new PushLine();
  let opened: Awaited<ReturnType<typeof openSignedInApp>> | null = null;
  try {
    opened = await openSignedInApp(app, sandbox, { push: true, pushLine: line });
    const { speech, push } = opened;
    const pushOpened: number[] = [];
    push.onConnectionChange((connected: boolean | null) => {
      if (connected) pushOpened.push(performance.now());
    });
    const english = app.DEFAULT_ANNOUNCEMENT_LANGUAGE;
    const own: string[] = [english.offline, english.backOnline, english.catchUpIntro];
    const fault = async (body: unknown) =>
      (await sandbox.control('POST', '/sandbox/faults', body)).fault.id as number;

    const results = [];
    let amount = 101;
    const runs = counts.flatMap((n) =>
      outages.flatMap((o) => pushModes.map((m) => [o, m, n] as const)),
    );
    for (const [outageS, pushMode, paymentsMade] of runs) {
      await push.whenConnected();
      await untilQuiet(speech, 2000, 120_000);
      const from = speech.utterances.length;

      // The outage: the push channel is lost and the API answers 503.
      line.down();
      const apiDown = await fault({ path: '/api/mobile*', status: 503 });
      const downAt = performance.now();
      const count = paymentsMade ?? Math.max(1, Math.floor(outageS / everyS));
      const made: Made[] = [];
      for (let k = 0; k < count; k++) {
        await sleep(downAt + ((k + 0.5) * outageS * 1000) / count - performance.now());
        const payment = {
          amount: amount++ + (k % 4 === 1 ? 0.5 : 0),
          status: k % 5 === 3 ? 'FAILED' : 'SUCCESS',
        };
        const booked = await sandbox.control('POST', '/sandbox/payments', {
          phone: PHONE,
          ...payment,
        });
        if (pushMode === 'lost') line.lose(booked.transaction.transactionId);
        made.push(payment);
      }
      await sleep(downAt + outageS * 1000 - performance.now());

      // It ends.
      await sandbox.control('DELETE', `/sandbox/faults/${apiDown}`);
      line.up();
      const backAt = performance.now();
      const window = () => speech.utterances.slice(from);
      const limit = backAt + 60_000 + 3000 * made.length;
      while (performance.now() < limit) {
        const heard = tallyHeard(app, made, window(), own);
        if (heard.heardAlone + heard.summarised >= heard.expectedSpoken && speech.quiet) break;
        await sleep(200);
      }
      await sleep(AFTER_HEARD_MS);
      await untilQuiet(speech, 3000, 60_000);

      const said = window();
      const heard = tallyHeard(app, made, said, own);
      const announcements = said.filter((u) => !own.includes(u.text) && u.startedAt !== null);
      const last = announcements.at(-1);
      results.push({
        outageS,
        push: pushMode,
        payments: made.length,
        successful: heard.expectedSpoken,
        reconnectToLastAnnouncementStartMs: ms(last?.startedAt, backAt),
        reconnectToLastAnnouncementEndMs: ms(last?.endedAt, backAt),
        firstPollAnsweredAfterMs: ms(
          pollsAnswered.find((t) => t >= backAt),
          backAt,
        ),
        pushOpenAfterMs: ms(
          pushOpened.find((t) => t >= backAt),
          backAt,
        ),
        missed: heard.missed,
        doubled: heard.doubled,
        wronglySpoken: heard.wronglySpoken,
        cutOff: heard.cutOff,
        backlogSummarySpoken: heard.backlogSentences > 0,
        heardAlone: heard.heardAlone,
        summarised: heard.summarised,
        backlogTotalsAgree: heard.backlogTotalsAgree,
        offlineSaid: said.filter((u) => u.text === english.offline && u.fate === 'spoken').length,
        backOnlineSaid: said.filter((u) => u.text === english.backOnline && u.fate === 'spoken')
          .length,
        sentencesHeard: said.filter((u) => u.fate === 'spoken').map((u) => u.text),
      });
    }
    return {
      benchmark: 'catch-up',
      outage: 'API answers 503 on /api/mobile*, push channel cut and refused',
      push: {
        lost: 'the push messages of payments made meanwhile never reach the phone',
        kept: 'the sandbox keeps them and sends them when the channel is back',
      },
      measuredFrom: 'outage ended (faults removed, push line up)',
      sentenceMs: speech.durationMs,
      paymentEveryS: byCount ? null : everyS,
      outages: results,
    };
  } finally {
    opened?.close();
    await sandbox.stop();
  }
}

// ---------------------------------------------------------------------------------------------

benchUnderJest(path.resolve(process.argv[1]), 'catch-up after outages', () => {
  const app = loadApp();
  return (args) => catchUp(app, args);
});
