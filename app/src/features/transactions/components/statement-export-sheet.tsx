/*
 * Shows one statement request in a bottom sheet, from loading its rows to choosing an export.
 * `StatementExportSheet` mounts `ExportBody` per request; the load hook there moves between
 * loading, failed and ready, and each phase draws its own part. Only the ready phase yields a
 * snapshot, which feeds the summary and every export. Share, CSV and copy close the sheet first
 * and then hand the snapshot to the parent, while the PDF is made by a hook with the sheet still
 * open and its progress in place of the buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type MessageKey } from '@/core/i18n';
import { jakarta } from '@/core/theme/app-theme';
import { formatMoney } from '@/core/utils/format';
import { BankLogo } from '@/shared/widgets/bank-logo';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { SheetCloseButton } from '@/shared/widgets/sheet-close-button';

import { PARTNER_LABEL } from '../statement';
import type { StatementRequest, StatementSnapshot } from '../statement-export';
import { usePdfExport } from '../use-pdf-export';
import { useStatementLoad, type StatementLoad } from '../use-statement-load';
import { palette } from '@/core/theme/palette';
import type { PdfProgress } from '@/platform/types';
import { fontSize, radius, space } from '@/core/theme/tokens';

// "Account Statement Export": first every row of the period (with a progress bar and a Cancel
// while they load), then its summary and the ways to export it. A PDF is made with the sheet
// open, showing how far it got, with a Cancel; the sheet closes once it is saved.

export type StatementAction = 'share' | 'csv' | 'copy';

export interface StatementExportSheetProps {
  /**
   * Null hides the sheet and unmounts its body; a request shows it and its `id` decides whether
   * the body starts afresh.
   */
  request: StatementRequest | null;
  /**
   * Reached from several places: dismissing the sheet, the close cross, Cancel while rows load,
   * just before `onAction`, and through the PDF hook. The parent must answer it by setting
   * `request` to null.
   */
  onClose: () => void;
  /** Called after the sheet has been closed. */
  onAction: (action: StatementAction, snapshot: StatementSnapshot) => void;
}

/**
 * Groups digits the Indian way whatever the app's language: 1234567 becomes 12,34,567.
 */
const count = (n: number) => n.toLocaleString('en-IN');

/** A bar of how far the sheet's work has got, with a Cancel under it. */
function WorkProgress({
  title,
  share,
  detail,
  label,
  ids,
  onCancel,
}: {
  title: string;
  /** 0 to 1. */
  share: number;
  detail: string;
  /** What the bar measures, for assistive technology. */
  label: string;
  /**
   * Test ids for the box, the bar and the detail text, so the row load and the PDF can be told
   * apart. The Cancel button has the same id in both.
   */
  ids: { box: string; bar: string; detail: string };
  onCancel: () => void;
}) {
  const t = useT();
  // Rounded once and used for both the announced value and the bar's width, so they agree: a share
  // of 0.375 gives 38.
  const percent = Math.round(share * 100);
  return (
    <>
      <View style={styles.summary} testID={ids.box}>
        <Text style={styles.loadingTitle}>{title}</Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID={ids.bar}
        >
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
        <Text style={styles.loadingCount} testID={ids.detail}>
          {detail}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        testID="export-cancel"
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          styles.single,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, styles.label, { color: palette.brandRed }]}>
          {t('transactions.cancel')}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * The load's progress put into `WorkProgress`. The type admits only the loading phase, so the
 * caller must check `phase` first. Cancel here closes the whole sheet, unlike the PDF's Cancel.
 */
function LoadingRows({
  load,
  onCancel,
}: {
  load: StatementLoad & { phase: 'loading' };
  onCancel: () => void;
}) {
  const t = useT();
  // Empty until the first progress arrives; the bar then stands at 0 with the "starting" text.
  // After that the bar counts pages while the text counts rows: 3 of 8 pages draws 38%, whatever
  // number of rows has been received.
  const p = load.progress;
  return (
    <WorkProgress
      title={t('transactions.loadingRows')}
      share={p ? p.pages / p.totalPages : 0}
      detail={
        p
          ? t('transactions.rowsLoadedOf', {
              total: p.total,
              received: count(p.received),
              totalText: count(p.total),
            })
          : t('transactions.starting')
      }
      label={t('transactions.rowsLoaded')}
      ids={{ box: 'export-loading', bar: 'export-progress', detail: 'export-progress-count' }}
      onCancel={onCancel}
    />
  );
}

/**
 * Typed as a full record over the stages, so a stage added to `PdfProgress` fails to compile until
 * it has a message here.
 */
const PDF_STAGES: Record<PdfProgress['stage'], MessageKey> = {
  rows: 'transactions.stageRows',
  layout: 'transactions.stageLayout',
  writing: 'transactions.stageWriting',
};

/**
 * The PDF's progress put into `WorkProgress`. It stands below the summary, so it is wrapped in a
 * view with a top margin, which the loading view at the head of the body does not need.
 */
function MakingPdf({
  rows,
  progress,
  onCancel,
}: {
  /**
   * Number of rows in the snapshot. The title gets it twice: as a plain number in `count` and as
   * grouped text in `countText`.
   */
  rows: number;
  progress: PdfProgress | null;
  onCancel: () => void;
}) {
  const t = useT();
  // Zero until the hook reports progress. The detail text rounds this share just as `WorkProgress`
  // does, so the written percentage matches the bar.
  const share = progress?.share ?? 0;
  return (
    <View style={styles.making}>
      <WorkProgress
        title={t('transactions.makingPdf', { count: rows, countText: count(rows) })}
        share={share}
        detail={
          progress
            ? t('transactions.stageProgress', {
                stage: t(PDF_STAGES[progress.stage]),
                percent: Math.round(share * 100),
              })
            : t('transactions.starting')
        }
        label={t('transactions.pdfMade')}
        ids={{ box: 'export-pdf', bar: 'export-pdf-progress', detail: 'export-pdf-stage' }}
        onCancel={onCancel}
      />
    </View>
  );
}

/**
 * Shown in place of the summary when the load fails: the message from the load, a note that
 * nothing was exported, and a button that runs the load hook's `retry`. The export buttons are
 * absent, since there is no snapshot to export.
 */
function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useT();
  return (
    <>
      <View style={styles.summary} testID="export-failed">
        <Text style={styles.failedText}>{message}</Text>
        <Text style={styles.failedNote}>{t('transactions.nothingExported')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        testID="export-retry"
        style={({ pressed }) => [
          styles.button,
          styles.filled,
          styles.single,
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name="refresh" size={16} color={palette.white} />
        <Text style={[styles.buttonText, styles.label, styles.onFilled]}>
          {t('transactions.tryAgain')}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * A label with its value at the right. `color` comes last in the style array, so it overrides the
 * default slate; without it the value keeps that default.
 */
function SummaryLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * The body is keyed by `request.id`, so a request with a new id remounts it and the load and PDF
 * state start over, while a new object with the same id keeps them. Rendering the body only for a
 * non-null request also means closing unmounts it.
 */
export function StatementExportSheet({ request, onClose, onAction }: StatementExportSheetProps) {
  const t = useT();
  return (
    <BottomSheet
      visible={request !== null}
      onDismiss={onClose}
      label={t('transactions.exportTitle')}
      testID="export-sheet"
    >
      {request && (
        <ExportBody key={request.id} request={request} onClose={onClose} onAction={onAction} />
      )}
    </BottomSheet>
  );
}

function ExportBody({
  request,
  onClose,
  onAction,
}: {
  request: StatementRequest;
  onClose: () => void;
  onAction: StatementExportSheetProps['onAction'];
}) {
  const t = useT();
  // `load` is a union told apart by `phase`; the message exists only when it has failed and the
  // snapshot only when it is ready.
  const { load, retry } = useStatementLoad(request);
  // The single gate for the summary and the exports: null in any phase but ready.
  const snapshot = load.phase === 'ready' ? load.snapshot : null;
  // Takes `onClose` because this export ends with the sheet closing, rather than starting with it
  // as `act` does. Its cancel goes to `MakingPdf` and leaves the sheet open on the summary.
  const { pdf, start: makePdf, cancel: cancelPdf } = usePdfExport(snapshot, onClose);
  // Builds a press handler for one action, so `act('csv')` during render does nothing but return a
  // function.
  const act = (action: StatementAction) => () => {
    if (!snapshot) return;
    // Closing comes before the action, which is the order `onAction` promises its caller. The
    // snapshot is held by this closure, so it is still at hand after the parent clears the
    // request.
    onClose();
    onAction(action, snapshot);
  };
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <View style={styles.logo}>
          <BankLogo
            size={36}
            fallback={<MaterialCommunityIcons name="bank" size={24} color={palette.brandRed} />}
          />
        </View>
        <View style={styles.titles}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('transactions.exportTitle')}
          </Text>
          <Text style={styles.subheading} numberOfLines={1}>
            {`${PARTNER_LABEL} · ${request.merchant}`}
          </Text>
        </View>
        <SheetCloseButton onPress={onClose} />
      </View>

      {load.phase === 'loading' && <LoadingRows load={load} onCancel={onClose} />}
      {load.phase === 'failed' && <LoadFailed message={load.message} onRetry={retry} />}
      {snapshot && (
        <>
          <View style={styles.summary} testID="export-summary">
            <SummaryLine label={t('transactions.period')} value={snapshot.periodLabel} />
            <SummaryLine
              label={t('transactions.totalRecords')}
              value={t('transactions.transactionCount', {
                count: snapshot.rows.length,
                countText: count(snapshot.rows.length),
              })}
            />
            <SummaryLine
              label={t('transactions.successfulCollected')}
              value={`${formatMoney(snapshot.totals.volume)} (${snapshot.totals.count})`}
              color={palette.successGreen}
            />
          </View>
          {pdf.phase === 'making' ? (
            <MakingPdf rows={snapshot.rows.length} progress={pdf.progress} onCancel={cancelPdf} />
          ) : (
            <ExportChoices act={act} makePdf={makePdf} />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The buttons offered once a snapshot is ready. While a PDF is being made `MakingPdf` replaces
 * them all, so no second export can be started from here.
 */
function ExportChoices({
  act,
  makePdf,
}: {
  /**
   * Called during render with the action's name; the function it returns is the press handler.
   */
  act: (action: StatementAction) => () => void;
  /**
   * Passed straight to the button and not through `act`, because the sheet must stay open to show
   * the progress.
   */
  makePdf: () => void;
}) {
  const t = useT();
  return (
    <>
      <View style={styles.pair}>
        <Pressable
          accessibilityRole="button"
          onPress={act('share')}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="share-variant" size={16} color={palette.white} />
          <Text style={[styles.buttonText, styles.label, styles.onFilled]}>
            {t('transactions.shareStatement')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={act('csv')}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons
            name="file-delimited-outline"
            size={16}
            color={palette.brandRed}
          />
          <Text style={[styles.buttonText, styles.label, { color: palette.brandRed }]}>
            {t('transactions.exportCsv')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={makePdf}
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          styles.pdf,
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name="file-pdf-box" size={18} color={palette.brandRed} />
        <Text style={[styles.buttonText, styles.label, { color: palette.brandRed }]}>
          {t('transactions.exportPdf')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={act('copy')}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="content-copy" size={15} color={palette.slate600} />
        <Text style={[styles.textButtonLabel, styles.label]}>
          {t('transactions.copyStatement')}
        </Text>
      </Pressable>
    </>
  );
}

/** The progress bar's thickness; its ends are round. */
const BAR = 8;

/**
 * `button` has flex 1 so that the two buttons of `pair` share the row equally. `pdf` and `single`
 * set flex back to 0 for buttons that stand alone in the column, and must come after `button` in a
 * style array to win. `track` clips its content, which keeps the fill inside the rounded ends even
 * when it is very short.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space[5], paddingBottom: space[5] },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space[1.5],
    paddingBottom: space[3.5],
  },
  logo: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  titles: { flex: 1, marginHorizontal: space[3] },
  heading: { fontSize: fontSize.large, color: palette.slate900, ...jakarta('800') },
  subheading: {
    fontSize: fontSize.small,
    color: palette.slate500,
    marginTop: space[0.5],
    ...jakarta('600'),
  },
  summary: {
    borderRadius: radius.card,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
    paddingHorizontal: space[3.5],
    paddingVertical: space[1.5],
  },
  summaryLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space[2],
  },
  summaryLabel: { fontSize: fontSize.body, color: palette.slate500, ...jakarta('600') },
  summaryValue: { fontSize: fontSize.body, color: palette.slate900, ...jakarta('800') },
  pair: { flexDirection: 'row', gap: space[3], marginTop: space[4] },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingHorizontal: space[2],
  },
  filled: { backgroundColor: palette.brandRed },
  outlined: { borderWidth: 1.5, borderColor: palette.brandRed, backgroundColor: palette.white },
  pdf: { flex: 0, marginTop: space[3] },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSize.base, ...jakarta('800') },
  // A longer label wraps inside its button, and a value beside its label.
  label: { flexShrink: 1, textAlign: 'center' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: space[3] },
  onFilled: { color: palette.white },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
    marginTop: space[2.5],
    paddingVertical: space[2.5],
  },
  textButtonLabel: { fontSize: fontSize.base, color: palette.slate600, ...jakarta('700') },
  single: { flex: 0, alignSelf: 'stretch', marginTop: space[4] },
  making: { marginTop: space[4] },
  loadingTitle: {
    fontSize: fontSize.body,
    color: palette.slate700,
    paddingTop: space[2],
    ...jakarta('700'),
  },
  track: {
    height: BAR,
    borderRadius: BAR / 2,
    marginTop: space[3],
    backgroundColor: palette.slate200,
    overflow: 'hidden',
  },
  bar: { height: BAR, borderRadius: BAR / 2, backgroundColor: palette.brandRed },
  loadingCount: {
    fontSize: fontSize.small,
    color: palette.slate500,
    paddingVertical: space[2.5],
    ...jakarta('600'),
  },
  failedText: {
    fontSize: fontSize.body,
    color: palette.failureRed,
    paddingTop: space[2.5],
    ...jakarta('700'),
  },
  failedNote: {
    fontSize: fontSize.small,
    color: palette.slate500,
    paddingVertical: space[2],
    ...jakarta('600'),
  },
});
