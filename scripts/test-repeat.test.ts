/*
 * Feeds failedTests hand-made reports shaped like Playwright's JSON and checks the map it returns,
 * from test name to first error line. The result helper adds an error only when given a message,
 * as a passed attempt has none. No browser or child process is started, because the command-line
 * part of the imported module runs only when that module is the entry script.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedTests } from './test-repeat.ts';

// `npm run test:repeat` counts the tests that did not pass in each run's Playwright report.

const result = (status: string, message?: string) => ({
  status,
  ...(message ? { error: { message } } : {}),
});

void test('every test that did not pass, named by file, line and titles, with its first error line', () => {
  // Holds one test of each outcome, with two of them in a nested suite, so the walk must both
  // filter by status and carry suite titles down.
  const report = {
    suites: [
      {
        title: 'collect.test.ts',
        specs: [
          {
            title: 'passes',
            file: 'collect.test.ts',
            line: 3,
            tests: [{ status: 'expected', results: [result('passed')] }],
          },
          {
            title: 'times out',
            file: 'collect.test.ts',
            line: 9,
            tests: [
              {
                status: 'unexpected',
                results: [
                  result('timedOut', '\u001b[31mTest timeout of 60000ms exceeded.\u001b[39m\nmore'),
                ],
              },
            ],
          },
        ],
        suites: [
          {
            title: 'keypad',
            specs: [
              {
                title: 'skipped',
                file: 'collect.test.ts',
                line: 20,
                tests: [{ status: 'skipped', results: [] }],
              },
              {
                title: 'flaky',
                file: 'collect.test.ts',
                line: 30,
                tests: [
                  {
                    status: 'flaky',
                    results: [
                      result('failed', 'expect(received).toBe(expected)'),
                      result('passed'),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  // The file's suite title ends in .ts and is left out of the name, while `keypad` is kept. Colour
  // codes and later lines of the message are gone. The flaky test is listed although its second
  // attempt passed.
  assert.deepEqual(
    [...failedTests(report)],
    [
      ['collect.test.ts:9 › times out', 'Test timeout of 60000ms exceeded.'],
      ['collect.test.ts:30 › keypad › flaky', 'expect(received).toBe(expected)'],
    ],
  );
});

void test('a report with no suites has no failed test', () => {
  assert.equal(failedTests({}).size, 0);
});
