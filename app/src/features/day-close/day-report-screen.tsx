/*
 * Loads the report of one day and draws it, or a loading or failed card in its place. The screen
 * component holds the load's state, and its phase decides which body appears under the fixed
 * header. A ready report goes down to the body component, which shows the figures, has the total
 * spoken and turns the report into a statement snapshot when the user exports or shares. Retrying
 * raises a counter that runs the load effect again. The hour label and the snapshot builder are
 * exported and can be used without rendering the screen.
 */
import { format } from 'date-fns/format';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { backendTime } from '@/core/backend-time';
import { loadDayReport, type DayReport } from '@/core/data/day-report';
import { failureMessage } from '@/core/data/transactions';
import { appLanguageProvider, useT, type Translate } from '@/core/i18n';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { paymentAlertProvider } from '@/core/soundbox';
import { useContainer } from '@/core/provider-hooks';
import type { ProviderContainer } from '@/core/providers';
import { jakarta, SCREEN_BACKGROUND } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { DEFAULT_MERCHANT } from '@/features/transactions/statement';
import {
  exportStatementPdf,
  shareFormattedStatement,
  type StatementSnapshot,
} from '@/features/transactions/statement-export';
import { dateLabel } from '@/features/transactions/txn-dates';
import { useCapsSpacing } from '@/features/home/use-caps-spacing';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { BackHeader } from '@/shared/widgets/back-header';
import { IconTextButton } from '@/shared/widgets/icon-text-button';
import { showSpokenMessage } from '@/shared/widgets/message-host';

// The close of the day on one screen: what came in, what failed, the busiest hour and where
// the money stands with the bank. Its figures are those of the day's statement (the same rows),
// and "Export PDF" and "Share" hand out that statement.

type Load =
  | { phase: 'loading' }
  | { phase: 'ready'; report: DayReport }
  | { phase: 'failed'; message: string };

/** "2 PM – 3 PM". */
export function hourLabel(hour: number): string {
  // The date is arbitrary, since just its hour is printed. For hour 23 the end is 24, which wraps
  // to 0 and gives "11 PM – 12 AM".
  const at = (h: number) => format(new Date(2000, 0, 1, h % 24), 'h a');
  return `${at(hour)} – ${at(hour + 1)}`;
}

/** The day's statement, built from the report's own rows. */
export function daySnapshot(container: ProviderContainer, report: DayReport): StatementSnapshot {
  // Read at the moment of the call, without subscribing. The session can be null, and its merchant
  // name can be empty; both cases fall back to the default merchant below.
  const session = container.read(authStateProvider).state.session;
  // The totals are taken over from the report and not summed again, so the statement can't drift
  // from the screen. The rows include failed payments, which the totals leave out.
  return {
    rows: report.rows.toArray(),
    periodLabel: dateLabel(
      { start: report.day, end: report.day },
      container.read(appLanguageProvider).state.t,
    ),
    totals: report.collected,
    merchant: session && session.merchantName !== '' ? session.merchantName : DEFAULT_MERCHANT,
  };
}

/**
 * The order must follow Date.getDay(), where 0 is Sunday. The entries are keys handed to the
 * translation, not text to show.
 */
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** "Sunday, 3 Jan 2027", the weekday in the chosen language. */
function dayTitle(day: Date, t: Translate): string {
  // The translation turns the weekday key into a word, while the day, month and year are formatted
  // here and go in as they are.
  return t('dayClose.date', { weekday: WEEKDAYS[day.getDay()], date: format(day, 'd MMM yyyy') });
}

/**
 * The value arrives already formatted. The test ID sits on the value's own text, so a lookup by it
 * reads the figure without its label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Rendered once the load is ready, so the report is present from the first render. Its busiest
 * hour and last settlement can still be missing, and each then shows a text in place of a figure.
 */
function ReportBody({ report }: { report: DayReport }) {
  const container = useContainer();
  const mounted = useMountedRef();
  const t = useT();
  const spacing = useCapsSpacing(0.8);
  // These cover collected payments; the failed ones have their own count in the report.
  const { count, volume } = report.collected;
  // A function and not a plain boolean, so that an export or share still running after the user
  // leaves gets the current answer and not the one from this render.
  const options = { isMounted: () => mounted.current };
  const busiest = report.busiestHour;
  const last = report.lastSettlement;

  // Speaks the collected total, then shows the very sentence that was spoken. The wording comes
  // from the language object passed to the callback, so the translate function of this component
  // plays no part in it.
  const speak = async () => {
    const sentence = await container
      .read(paymentAlertProvider)
      .speakSentence((language) => language.todayTotal(volume, count));
    // The user may have left while the sentence was being spoken; the message is then dropped.
    if (mounted.current) showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  // The snapshot is built inside the press handlers, so rendering doesn't pay for copying the
  // rows, and the statement takes the language and merchant name in force at the press.
  return (
    <>
      <View style={styles.totalCard}>
        <Text style={[styles.totalLabel, spacing]}>{t('dayClose.totalCollected')}</Text>
        <Text style={styles.total} testID="day-total">
          {formatMoney(volume)}
        </Text>
        <Text style={styles.counts} testID="day-counts">
          {t('dayClose.counts', { count, failed: report.failedCount })}
        </Text>
      </View>
      <View style={styles.card}>
        <Figure
          label={t('dayClose.busiestHour')}
          testID="day-busiest"
          value={
            busiest
              ? t('dayClose.busiestValue', { hours: hourLabel(busiest.hour), count: busiest.count })
              : t('dayClose.noPayments')
          }
        />
        <Figure
          label={t('dayClose.lastSettlement')}
          testID="day-last-settlement"
          value={
            last
              ? `${formatMoney(last.payoutAmount)} · ${format(last.settledAt, 'd MMM, h:mm a')}`
              : t('dayClose.noneYet')
          }
        />
        <Figure
          label={t('dayClose.toSettle')}
          testID="day-to-settle"
          value={formatMoney(report.toSettle)}
        />
      </View>
      <IconTextButton
        testID="day-speak"
        label={t('dayClose.speak')}
        icon="volume-high"
        onPress={() => void speak()}
        filled
      />
      <View style={styles.row}>
        <IconTextButton
          testID="day-export-pdf"
          label={t('dayClose.exportPdf')}
          icon="file-pdf-box"
          onPress={() =>
            void exportStatementPdf(container, daySnapshot(container, report), options)
          }
        />
        <IconTextButton
          testID="day-share"
          label={t('dayClose.share')}
          icon="share-variant"
          onPress={() =>
            void shareFormattedStatement(container, daySnapshot(container, report), options)
          }
        />
      </View>
      <Text style={styles.note} testID="day-note">
        {t('dayClose.note', { records: report.rows.length })}
      </Text>
    </>
  );
}

export function DayReportScreen() {
  const container = useContainer();
  const t = useT();
  // The backend's day: the shop's, whatever zone the device is in.
  const [day] = useState(() => backendTime());
  // One union instead of separate flags: a report exists in the ready phase and a message in the
  // failed one, so the two can't be held together.
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // The number is not shown; a change to it is what makes the effect below load again.
  const [attempt, setAttempt] = useState(0);

  // Runs on mount and after each retry. The day is fixed when the screen mounts, so a screen left
  // open past midnight keeps reporting the day it was opened on, also on retry.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an older load can't overwrite the result of a
    // newer one.
    let live = true;
    loadDayReport(container, day).then(
      (report) => live && setLoad({ phase: 'ready', report }),
      (e: unknown) => live && setLoad({ phase: 'failed', message: failureMessage(e) }),
    );
    // The request itself goes on; its late result or failure is ignored.
    return () => {
      live = false;
    };
  }, [container, day, attempt]);

  // The phase goes back to loading first, which replaces the failed card and its button while the
  // new attempt runs.
  const retry = useCallback(() => {
    setLoad({ phase: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // The phase checks also narrow the type, which is what gives access to the report and the
  // message in their branches.
  let body;
  if (load.phase === 'ready') body = <ReportBody report={load.report} />;
  else if (load.phase === 'failed')
    body = (
      <View style={styles.card} testID="day-failed">
        <Text style={styles.failed}>{load.message}</Text>
        <IconTextButton
          testID="day-retry"
          label={t('dayClose.retry')}
          icon="refresh"
          onPress={retry}
        />
      </View>
    );
  else
    body = (
      <View style={styles.card} testID="day-loading">
        <Text style={styles.loading}>{t('dayClose.loading')}</Text>
      </View>
    );

  // The header stays outside the changing body, so the way back works during loading and after a
  // failure. It goes to the home route by name and doesn't depend on how the user got here.
  return (
    <View style={styles.root} testID="day-report-screen">
      <BackHeader
        title={t('dayClose.title')}
        subtitle={dayTitle(day, t)}
        backTestID="day-back"
        onBack={() => container.read(routerProvider).go(Routes.home)}
      />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The content fills the width up to 560 and is centred on anything wider.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: {
    padding: space[4],
    paddingBottom: space[8],
    gap: space[3],
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  totalCard: {
    alignItems: 'center',
    padding: space[4],
    borderRadius: radius.card,
    backgroundColor: palette.emerald900,
    gap: space[1],
  },
  totalLabel: {
    fontSize: fontSize.caption,
    color: palette.emerald100,
    ...jakarta('700'),
  },
  total: { fontSize: fontSize.amount, color: palette.white, ...jakarta('800') },
  counts: { fontSize: fontSize.base, color: palette.emerald100, ...jakarta('600') },
  card: {
    padding: space[3],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate200,
    gap: space[3],
  },
  figure: { gap: space[0.5] },
  figureLabel: { fontSize: fontSize.small, color: palette.slate500, ...jakarta('600') },
  figureValue: { fontSize: fontSize.large, color: palette.slate900, ...jakarta('700') },
  row: { flexDirection: 'row', gap: space[2] },
  note: { fontSize: fontSize.caption, color: palette.slate500, ...jakarta('500') },
  failed: { fontSize: fontSize.base, color: palette.failureRed, ...jakarta('600') },
  loading: { fontSize: fontSize.base, color: palette.slate600, ...jakarta('600') },
});
