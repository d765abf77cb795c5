/*
 * Draws the merchant's transaction list and turns touches on its header, chips and rows into calls
 * on the notifier behind paginatedTxnProvider. The notifier holds the rows, filters and paging; a
 * setter changes that state, and the screen redraws from what useHolderState hands back. The
 * screen itself keeps just the text being typed, the overlay in front and the row whose detail is
 * open. Totals drawn from the same state feed the summary strip. TxnList computes a layout for the
 * rows and corrects the scroll offset when new rows change it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Transaction } from '@/core/api/models';
import { authStateProvider } from '@/core/auth/auth-state';
import {
  holdsAllPages,
  paginatedTxnProvider,
  type DateRange,
  type PaginatedTxnState,
} from '@/core/data/transactions';
import { txnKey, type TxnRows } from '@/core/data/txn-reconcile';
import type { TxnStatusFilter } from '@/core/data/txn-merge';
import { useT, type Translate } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { jakarta, SCREEN_BACKGROUND, themePresetProvider } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { useWideScreen } from '@/shared/hooks/use-wide-screen';
import { arrowKeyProps } from '@/shared/widgets/arrow-key-group';
import { GradientHeader } from '@/shared/widgets/gradient-header';
import { focusedControl, giveFocusBack, type FocusMark } from '@/shared/widgets/focus-return';
import { showMessage } from '@/shared/widgets/message-host';
import { Shimmer } from '@/shared/widgets/shimmer';
import { useEscapeKey } from '@/shared/widgets/escape-key';

import { DateFilterSheet } from './components/date-filter-sheet';
import { RangePicker } from './components/range-picker';
import { RefreshableList } from './components/refreshable-list';
import { DEFAULT_MERCHANT, PARTNER_LABEL } from './statement';
import {
  copyStatementToClipboard,
  shareCsvStatement,
  shareFormattedStatement,
  statementRequest,
  type StatementRequest,
  type StatementSnapshot,
} from './statement-export';
import { StatementExportSheet, type StatementAction } from './components/statement-export-sheet';
import { dateLabel, statementPeriods, type PeriodOption } from './txn-dates';
import { statusWord } from './status-words';
import { TxnDetailsPane, TxnDetailsSheet } from './components/txn-details-sheet';
import { keptScrollOffset, listLayout, type ListLayout } from './txn-list-layout';
import { TxnTile, tileSlotHeight, type TileFocus } from './components/txn-tile';
import { useFilterTotals } from './use-filter-totals';
import { backendTime } from '@/core/backend-time';
import {
  CHECK_FAB_CLEARANCE,
  CheckPaymentFab,
} from '@/features/check-payment/components/check-payment-fab';

// The Payments tab: the merchant's transaction history with its filters, paging, the detail
// of a row (a sheet on a phone, a pane beside the list on a wide screen) and the statement
// export.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each edit restarts this wait, so a burst of typing makes one filter change. Keys at 0, 200 and
 * 400 ms lead to a single setSearch at 750 ms.
 */
const SEARCH_DEBOUNCE_MS = 350;
/**
 * Drawn in this order. Each word is both what the chip passes to setStatus and what it is compared
 * with to show as selected.
 */
const STATUS_CHIPS: readonly TxnStatusFilter[] = ['ALL', 'SUCCESS', 'PENDING', 'FAILED'];
const PLACEHOLDERS = 5;
/** Wide screens: rows no wider than this, and the detail pane's bounds beside them. */
const ROW_MAX_WIDTH = 600;
/**
 * The list and the pane share the width 1.4 to 1 until a bound is met. Of 960 points the list gets
 * 560 and the pane 400; of 840 the pane's share would be 350, so it is held at 360 and the list
 * gets 480; of 1200 both stop at their maximum, 600 and 440, and the rest stays blank.
 */
const PANE_MIN_WIDTH = 360;
const PANE_MAX_WIDTH = 440;

/**
 * One value for the three overlays, so at most one of them is open at a time. Each kind carries
 * what its sheet needs, fixed at the moment it was opened. The detail of a row is not among them:
 * it follows `selected`.
 */
type Overlay =
  | { kind: 'none' }
  | { kind: 'period'; options: PeriodOption[] }
  | { kind: 'picker'; initial: DateRange }
  | { kind: 'export'; request: StatementRequest };

/**
 * A round icon button for the header. The icon has no text, so the label is what a screen reader
 * announces; `highlighted` inverts the colours to red on white and is also announced as selected.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  highlighted = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  highlighted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.headerButton,
        highlighted && styles.headerButtonOn,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={19}
        color={highlighted ? palette.brandRed : palette.white}
      />
    </Pressable>
  );
}

/**
 * A pill that reports its press and shows whether it is in force. The clear cross is a Pressable
 * inside the chip's own Pressable: the inner one takes its press, so clearing does not also run
 * the chip's onPress.
 */
function Chip({
  label,
  selected,
  onPress,
  icon,
  onClear,
  fill = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /**
   * Left out when there is nothing to clear, which removes the cross. The cross has a fixed test
   * id and a spoken label about the period, so this suits the period chip only; another chip would
   * need its own wording.
   */
  onClear?: () => void;
  /** Takes an equal share of its row. */
  fill?: boolean;
  testID?: string;
}) {
  const t = useT();
  // Shared by the icon, the label and the cross. It must flip together with chipOn, whose
  // background is white, or white text would vanish on it.
  const color = selected ? palette.brandRed : palette.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        fill && styles.chipFill,
        selected && styles.chipOn,
        pressed && styles.pressed,
      ]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={14} color={color} />}
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {onClear && (
        <Pressable
          testID="period-chip-clear"
          accessibilityRole="button"
          accessibilityLabel={t('transactions.clearPeriod')}
          onPress={onClear}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close-circle" size={15} color={color} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The rows loaded, and of how many when the list does not hold them all ("50 of 157"). `whole`
 * is the whole filter's count once it is known; until then the backend's count serves, which
 * covers every status, so the device's SUCCESS filter only says more are to come.
 */
export function recordsLabel(
  s: PaginatedTxnState,
  t: Translate,
  whole: number | null = null,
): string {
  const n = s.data.length;
  // With 50 rows loaded of a known 157 this reads "50 of 157"; with 157 loaded it is just "157".
  // The test is >= so that a list holding more rows than were counted never shows a total smaller
  // than itself.
  if (whole !== null)
    return n >= whole ? String(n) : t('transactions.recordsOf', { shown: n, total: whole });
  // The backend's figure is usable only if it counts the same rows the list shows. With the
  // SUCCESS filter on, 20 rows shown and 157 reported, "20 of 157" would mix two different counts,
  // so the label falls through to the wording without a total. A reported total of 0 is treated as
  // unknown.
  const counted = s.status !== 'SUCCESS' && s.reportedTotal > 0;
  // A payment on top can push one row onto a further page that the list holds already.
  if (holdsAllPages(s) || (counted && n >= s.reportedTotal)) return String(n);
  return counted
    ? t('transactions.recordsOf', { shown: n, total: s.reportedTotal })
    : t('transactions.recordsMore', { shown: n });
}

/**
 * One figure of the summary strip. The inline flex comes after styles.sum and so overrides the
 * flex there. The strip uses 1, 1.2 and 1.5: of 370 points beside the dividers, the count gets
 * 100, the volume 120 and the period 150.
 */
function _Sum({
  value,
  label,
  color,
  testID,
  flex = 1,
}: {
  value: string;
  label: string;
  color?: string;
  testID: string;
  /** Share of the strip's width. */
  flex?: number;
}) {
  return (
    <View style={[styles.sum, { flex }]}>
      <Text style={[styles.sumValue, color ? { color } : null]} numberOfLines={2} testID={testID}>
        {value}
      </Text>
      <Text style={styles.sumLabel}>{label}</Text>
    </View>
  );
}

/**
 * Drawing uses `state`, while the handlers that need the current filters or rows read
 * `notifier.state` when they run, so a press acts on the state of that moment and not on that of
 * the last render.
 */
export function TransactionsScreen() {
  const container = useContainer();
  const t = useT();
  const notifier = container.read(paginatedTxnProvider);
  const state = useHolderState(paginatedTxnProvider);
  const preset = useHolderState(themePresetProvider);
  const session = useHolderState(authStateProvider).session;
  const mounted = useMountedRef();
  // The search in force stays visible, so the merchant can see and clear what filters the list.
  const [searchText, setSearchText] = useState(() => notifier.state.search);
  // Null when cleared or already fired. It is a ref because restarting the wait must not cause a
  // render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [overlay, setOverlay] = useState<Overlay>({ kind: 'none' });
  const close = useCallback(() => setOverlay({ kind: 'none' }), []);
  // Decides whether `selected` is shown in the pane or in the sheet. Since both read the same
  // value, a window resized across the limit with a detail open moves that detail from one to the
  // other.
  const wide = useWideScreen();
  // The row whose detail is open, and where the focus goes back to when it closes.
  const [selected, setSelected] = useState<Transaction | null>(null);
  // Written by openDetails and emptied by closeDetails. Nothing drawn depends on it, so it is a
  // ref and not state.
  const origin = useRef<TileFocus | null>(null);

  useEffect(() => {
    // After the first frame: every visit reloads page 1 with the filters in force.
    const frame = requestAnimationFrame(() => void notifier.loadFirstPage());
    // If the screen goes away before that frame comes, the load is never started.
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Cleans up on unmount only, hence the empty dependency list. Without it the timer would still
  // fire and change the notifier's search after the merchant has left the screen.
  useEffect(
    () => () => {
      // An edit made just before leaving is dropped with its timer.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Takes effect at once, without the debounce. The timer has to be stopped first: text typed 100
  // ms before the clear would otherwise be applied 250 ms after it, filtering the list while the
  // field is empty.
  const clearSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    setSearchText('');
    notifier.setSearch('');
  };

  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // Only the filter gets the trimmed text; the field keeps what was typed. Trimming the field
      // too would swallow the space between two words as soon as it was entered.
      notifier.setSearch(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };

  // The control that opened the period sheet gets the focus back when the calendar it led to
  // closes (the sheet gives it back by itself otherwise).
  const periodOpener = useRef<FocusMark>(null);
  const _showDateFilterSheet = () => {
    // Recorded before the overlay opens, because the sheet takes the focus and the opener could no
    // longer be found afterwards. The header button and the period chip both come here, so the
    // opener is not always the same control.
    periodOpener.current = focusedControl();
    // The options are worked out once per opening, from backend time and the range in force, and
    // are held in the overlay so that a render while the sheet is up does not rebuild them.
    setOverlay({
      kind: 'period',
      options: statementPeriods(backendTime(), notifier.state.dateRange, t),
    });
  };

  // In the browser the calendar opens once the sheet has gone: two open modals pull the
  // keyboard's focus from each other while the sheet fades out.
  const pendingPicker = useRef<DateRange | null>(null);
  // A ready-made period goes straight to the notifier. A custom one leads to the calendar:
  // directly on a phone, and in the browser by leaving the starting range in pendingPicker for
  // onPeriodSheetClosed.
  const pickPeriod = (option: PeriodOption) => {
    // Must come before the branch that opens the calendar. The later setOverlay wins, so the
    // overlay goes from 'period' to 'picker'; closing last would wipe out the picker just
    // requested.
    close();
    if (option.choice.kind !== 'custom') notifier.setDateRange(option.choice.range);
    else if (Platform.OS === 'web') pendingPicker.current = option.choice.initial;
    else setOverlay({ kind: 'picker', initial: option.choice.initial });
  };
  // Runs when the sheet has closed for whatever reason. After a dismissal or a ready-made period
  // nothing is pending and no calendar opens. The ref is emptied as it is read, so a later closing
  // of the sheet does not bring the calendar up again.
  const onPeriodSheetClosed = () => {
    const initial = pendingPicker.current;
    pendingPicker.current = null;
    if (initial) setOverlay({ kind: 'picker', initial });
  };

  const _showStatementExportSheet = () => {
    const current = notifier.state;
    // With no rows there is nothing to put in a statement, so a message takes the place of the
    // sheet. This also means that statementRequest is called here only with at least one row.
    if (current.data.length === 0) {
      showMessage({
        text: t('transactions.nothingToExport'),
        color: palette.warningAmber,
        durationMs: 4000,
      });
      return;
    }
    // Made from the same state that was just checked for rows, and once per opening rather than on
    // each render of the sheet.
    setOverlay({ kind: 'export', request: statementRequest(container, current) });
  };

  // Starts the chosen export without waiting for it. Any action other than 'share' and 'csv' ends
  // in the clipboard branch, so a new StatementAction needs a branch of its own here.
  const runExport = (action: StatementAction, snapshot: StatementSnapshot) => {
    // A function rather than a boolean: the export can ask later, after its asynchronous work, and
    // learn whether the screen is still there then, not whether it was at the press.
    const options = { isMounted: () => mounted.current };
    if (action === 'share') void shareFormattedStatement(container, snapshot, options);
    else if (action === 'csv') void shareCsvStatement(container, snapshot, options);
    else void copyStatementToClipboard(container, snapshot, options);
  };

  // Keeps one identity for the life of the screen, because TxnList's renderItem depends on it and
  // would otherwise be rebuilt with each render. Opening a second row while the pane shows a first
  // replaces both the detail and the place the focus returns to.
  const openDetails = useCallback((txn: Transaction, from: TileFocus | null) => {
    origin.current = from;
    setSelected(txn);
  }, []);
  const closeDetails = useCallback(() => {
    setSelected(null);
    const from = origin.current;
    // Emptied before the focus moves, so a second close finds nothing and does not pull the focus
    // back to the row again.
    origin.current = null;
    // The sheet's modal gives the focus back itself; the pane hands it to its row.
    if (wide) from?.focus();
  }, [wide]);
  // Active only while the pane holds a detail. On a narrow screen the condition is false, and
  // closing is left to the sheet.
  useEscapeKey(wide && selected !== null, closeDetails, 'page');

  // The default name serves both when there is no session and when the session's merchant name is
  // empty.
  const merchant = session && session.merchantName !== '' ? session.merchantName : DEFAULT_MERCHANT;
  const period = dateLabel(state.dateRange, t);
  // A null range means that no period is set. This one flag lights the header's calendar button,
  // marks the chip as selected and gives it its clear cross, so the three agree.
  const rangeSet = state.dateRange !== null;
  const totals = useFilterTotals(state);

  // The order of the tests matters. Loading page 1 puts placeholders up even if rows are on hand.
  // An error takes the body only when there are no rows, so a list already loaded stays in view.
  // The error test precedes the empty one, since a failed load with no rows would otherwise read
  // as a merchant without payments.
  let body;
  if (state.isLoadingInitial) {
    body = (
      <View style={styles.placeholders} testID="txn-placeholders">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <Shimmer key={i} height={80} borderRadius={radius.card} />
        ))}
      </View>
    );
  } else if (state.error !== null && state.data.length === 0) {
    body = (
      <View style={styles.centre} testID="txn-error">
        <Text style={styles.errorText}>{t('transactions.error', { message: state.error })}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void notifier.loadFirstPage()}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: preset.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.retryText}>{t('transactions.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (state.data.length === 0) {
    body = (
      <View style={styles.centre} testID="txn-empty">
        <Text style={styles.emptyMark}>📋</Text>
        <Text style={styles.emptyText}>{t('transactions.empty')}</Text>
      </View>
    );
  } else {
    // On page 1 of 4 `more` is 'button', or 'loading' while the next page is fetched; on page 4 of
    // 4 it is null. The open row is marked by its key and not by object identity, so it stays
    // marked when a reload brings a new object for the same payment.
    body = (
      <TxnList
        rows={state.data}
        primary={preset.primary}
        more={state.page < state.totalPages ? (state.isLoadingMore ? 'loading' : 'button') : null}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.loadFirstPage()}
        onOpen={openDetails}
        selectedKey={wide && selected ? txnKey(selected) : null}
      />
    );
  }

  // Built once and placed in whichever layout is in use. `totals.whole` governs two things that
  // must change together: whether recordsLabel is given a full count, and whether the volume is
  // labelled as the filter's or as the loaded rows' only.
  const summary = (
    <View style={styles.strip} testID="txn-summary">
      <_Sum
        value={recordsLabel(state, t, totals.whole ? totals.rows : null)}
        label={t('transactions.records')}
        testID="sum-records"
      />
      <View style={styles.divider} />
      {/* Until the whole filter is counted, the figure says it is the loaded rows' only. */}
      <_Sum
        value={formatMoney(totals.volume)}
        label={t(totals.whole ? 'transactions.successVolume' : 'transactions.loadedVolume')}
        color={palette.successGreen}
        testID="sum-volume"
        flex={1.2}
      />
      <View style={styles.divider} />
      <_Sum value={period} label={t('transactions.period')} testID="sum-period" flex={1.5} />
    </View>
  );

  // The sheets at the end stay mounted; a non-null prop opens one and null closes it. That leaves
  // them there to report onClosed after closing, which the calendar and the return of focus rely
  // on.
  return (
    <View style={styles.root} testID="transactions-screen">
      <GradientHeader style={styles.header} testID="txn-header">
        <View style={styles.topRow}>
          <HeaderButton
            icon="arrow-left"
            label={t('transactions.back')}
            onPress={() => container.read(routerProvider).go(Routes.home)}
          />
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {t('transactions.title')}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1} testID="txn-subtitle">
              {`${PARTNER_LABEL} · ${merchant}`}
            </Text>
          </View>
          <HeaderButton
            icon="calendar-month"
            label={t('transactions.statementPeriod')}
            highlighted={rangeSet}
            onPress={_showDateFilterSheet}
          />
          <HeaderButton
            icon="refresh"
            label={t('transactions.refresh')}
            onPress={() => void notifier.loadFirstPage()}
          />
          <HeaderButton
            icon="tray-arrow-down"
            label={t('transactions.exportStatement')}
            onPress={_showStatementExportSheet}
          />
        </View>
        {/* The period chip sits beside the search, so the four status chips fit in a row. */}
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <MaterialCommunityIcons name="magnify" size={20} color={palette.slate500} />
            <TextInput
              testID="txn-search"
              value={searchText}
              onChangeText={_onSearchChanged}
              placeholder={t('transactions.searchPlaceholder')}
              placeholderTextColor={palette.slate400}
              style={styles.searchInput}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              numberOfLines={1}
            />
            {searchText !== '' && (
              <Pressable
                testID="txn-search-clear"
                accessibilityRole="button"
                accessibilityLabel={t('transactions.clearSearch')}
                onPress={clearSearch}
                hitSlop={8}
                style={styles.clear}
              >
                <Text style={styles.clearMark}>✕</Text>
              </Pressable>
            )}
          </View>
          <Chip
            testID="period-chip"
            icon="calendar-month"
            label={period}
            selected={rangeSet}
            onPress={_showDateFilterSheet}
            onClear={rangeSet ? () => notifier.setDateRange(null) : undefined}
          />
        </View>
        <View style={styles.chips}>
          {STATUS_CHIPS.map((word) => (
            <Chip
              key={word}
              testID={`status-chip-${word}`}
              label={statusWord(word, t)}
              selected={state.status === word}
              onPress={() => notifier.setStatus(word)}
              fill
            />
          ))}
        </View>
      </GradientHeader>

      {wide ? (
        // The summary is of the rows, so it heads their column; the detail takes the height.
        <View style={styles.wide}>
          <View style={styles.listSide}>
            {summary}
            <View style={styles.body}>
              {body}
              <CheckPaymentFab />
            </View>
          </View>
          <View style={styles.paneSide}>
            <TxnDetailsPane txn={selected} onClose={closeDetails} />
          </View>
        </View>
      ) : (
        <>
          {summary}
          <View style={styles.body}>
            {body}
            <CheckPaymentFab />
          </View>
        </>
      )}

      <DateFilterSheet
        options={overlay.kind === 'period' ? overlay.options : null}
        onPick={pickPeriod}
        onClose={close}
        onClosed={onPeriodSheetClosed}
      />
      <RangePicker
        initial={overlay.kind === 'picker' ? overlay.initial : null}
        onCancel={close}
        onClosed={() => giveFocusBack(periodOpener.current)}
        onConfirm={(range) => {
          // Confirming closes through the overlay just as cancelling does, so onClosed gives the
          // focus back to the period's opener in both cases.
          close();
          notifier.setDateRange(range);
        }}
      />
      <TxnDetailsSheet txn={wide ? null : selected} onClose={closeDetails} />
      <StatementExportSheet
        request={overlay.kind === 'export' ? overlay.request : null}
        onClose={close}
        onAction={runExport}
      />
    </View>
  );
}

interface TxnListProps {
  /**
   * Compared by identity: a different object means new content and a new layout. Changing the rows
   * in place would leave the old layout in use.
   */
  rows: TxnRows<Transaction>;
  primary: string;
  /** The item after the rows: a "Load more" button, its spinner, or none at the end. */
  more: 'button' | 'loading' | null;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  /**
   * `from` is what gets the focus when the pane closes; null means that nothing is focused then.
   */
  onOpen: (txn: Transaction, from: TileFocus | null) => void;
  /** The key of the row whose detail shows beside the list. */
  selectedKey: string | null;
}

/**
 * VirtualizedList reads its data through these two instead of indexing an array. They sit outside
 * the component so their identity is fixed, and the `!` holds for any index below rowCount.
 */
const rowAt = (rows: TxnRows<Transaction>, index: number) => rows.at(index)!;
const rowCount = (rows: TxnRows<Transaction>) => rows.length;

/** The rows, virtualised; rows merged in above the view do not move what the merchant sees. */
function TxnList({
  rows,
  primary,
  more,
  onLoadMore,
  onRefresh,
  onOpen,
  selectedKey,
}: TxnListProps) {
  const t = useT();
  const listRef = useRef<VirtualizedList<Transaction>>(null);
  // The last known offset, refreshed by onScroll. A ref, because a state update for every scroll
  // event would render the list again and again.
  const scrollY = useRef(0);
  // Each layout reuses the measures of the one before, so a page or a refresh lays out only
  // the rows it brings.
  const [laidOut, setLaidOut] = useState(() => listLayout(rows, tileSlotHeight));
  let layout = laidOut;
  // Runs during render, so the rows and their measures are never out of step: this pass already
  // uses the new layout, and the state update keeps it for the next. The layout returned must
  // carry this same `rows` object, or the test would succeed on every render and loop.
  if (laidOut.rows !== rows) {
    layout = listLayout(rows, tileSlotHeight, laidOut);
    setLaidOut(layout);
  }
  // The layout last handled by the effect below. It is separate from laidOut, which has already
  // moved on to the new rows when the effect needs the old measures.
  const previous = useRef<ListLayout>(layout);

  // A layout effect, so the correction is made before the new rows are painted and no jump is
  // seen. With the view at 800 and one slot of 88 points added above it, the same rows are found
  // at 888. On the first run the layout is compared with itself.
  useLayoutEffect(() => {
    const kept = keptScrollOffset(previous.current, layout, scrollY.current);
    // Updated even when no scroll is needed, so the next comparison starts from the layout now on
    // screen.
    previous.current = layout;
    if (kept !== null) {
      // Set by hand because the scroll event arrives later. A second merge before that event would
      // otherwise be reckoned from the old offset.
      scrollY.current = kept;
      listRef.current?.scrollToOffset({ offset: kept, animated: false });
    }
  }, [layout]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  // Stable, so cells already drawn are not drawn again while the list scrolls.
  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <TxnTile
        txn={item}
        primary={primary}
        onOpen={onOpen}
        selected={selectedKey !== null && txnKey(item) === selectedKey}
      />
    ),
    [primary, onOpen, selectedKey],
  );
  // Lets the list place any row without measuring it, so the heights from tileSlotHeight have to
  // match what TxnTile draws; a mismatch would put rows and the scroll range in the wrong place.
  // An index past the end gets zeros: with 3 rows, index 3 is never looked up in the layout.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      index,
      length: index < layout.rows.length ? layout.length(index) : 0,
      offset: index < layout.rows.length ? layout.offset(index) : 0,
    }),
    [layout],
  );

  // The spinner replaces the button, so a page being fetched cannot be asked for twice from here.
  // Both use the same fixed footer height, so swapping them does not move the end of the list.
  const footer =
    more === 'loading' ? (
      <View style={styles.footer}>
        <ActivityIndicator
          size="small"
          color={primary}
          testID="load-more-spinner"
          aria-label={t('transactions.loadingMore')}
        />
      </View>
    ) : more === 'button' ? (
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onLoadMore} hitSlop={8} testID="load-more">
          <Text style={[styles.loadMore, { color: primary }]}>{t('transactions.loadMore')}</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.end} />
    );

  // Twelve rows are drawn at first and up to six more per batch. A window of 7 keeps about three
  // screen heights of rows on either side of the visible one.
  return (
    // Up and down walk the rows on a computer, a row's own buttons counting as that row.
    <View style={styles.listFrame} {...ROW_KEYS}>
      <RefreshableList
        ref={listRef}
        testID="txn-list"
        data={rows}
        getItem={rowAt}
        getItemCount={rowCount}
        keyExtractor={txnKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.listContent}
        onRefresh={onRefresh}
        colour={primary}
      />
    </View>
  );
}

/**
 * Made once for the module. TxnList stands above this line but reads it only when it renders, by
 * which time the module has been evaluated.
 */
const ROW_KEYS = arrowKeyProps({ wrap: false, marked: true });
/**
 * Half of each of these sizes is used as the corner radius, giving circles and round-ended chips.
 * The touch area is larger than the drawing: a header button of 32 with a hitSlop of 4 answers
 * over 40 points, the clear mark of 22 with 8 over 38.
 */
const HEADER_BUTTON = 32;
const CLEAR = 22;
const CHIP = 32;

/**
 * Where styles are combined in an array, the position in the array decides and not the order here.
 * Chip lists chipFill after chip, so the narrower side padding wins although chipFill is declared
 * first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  listFrame: { flex: 1 },
  // The root paints the status-bar strip above the screen, so the top inset is taken already.
  header: {
    paddingTop: space[2.5],
    paddingBottom: space[3],
    borderBottomLeftRadius: radius.curve,
    borderBottomRightRadius: radius.curve,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    gap: space[1],
  },
  titles: { flex: 1, marginHorizontal: space[1] },
  title: { color: palette.white, fontSize: fontSize.title, ...jakarta('800') },
  subtitle: {
    color: alpha(palette.white, 0.85),
    fontSize: fontSize.caption,
    marginTop: space[0.25],
    ...jakarta('600'),
  },
  headerButton: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    borderRadius: HEADER_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.white, 0.16),
  },
  headerButtonOn: { backgroundColor: palette.white },
  pressed: { opacity: 0.8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginTop: space[3],
    marginHorizontal: space[4],
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    height: 44,
    borderRadius: radius.lg,
    backgroundColor: palette.white,
    gap: space[2],
  },
  searchInput: {
    flex: 1,
    fontSize: fontSize.base,
    color: palette.slate900,
    paddingVertical: space[0],
    ...jakarta('500'),
  },
  clear: {
    width: CLEAR,
    height: CLEAR,
    borderRadius: CLEAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.slate200,
  },
  clearMark: { fontSize: fontSize.caption, color: palette.slate600, ...jakarta('800') },
  chips: {
    flexDirection: 'row',
    paddingHorizontal: space[4],
    paddingTop: space[2.5],
    gap: space[2],
  },
  chipFill: { flex: 1, justifyContent: 'center', paddingHorizontal: space[1] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.25],
    paddingHorizontal: space[3],
    height: CHIP,
    borderRadius: CHIP / 2,
    backgroundColor: alpha(palette.white, 0.16),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.35),
  },
  chipOn: { backgroundColor: palette.white, borderColor: palette.white },
  chipText: { fontSize: fontSize.small, flexShrink: 1, ...jakarta('800') },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space[4],
    marginTop: space[3],
    paddingVertical: space[2.5],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate100,
  },
  sum: { flex: 1, alignItems: 'center', paddingHorizontal: space[1.5] },
  // A longer language's count or period takes a second line rather than being cut.
  sumValue: {
    fontSize: fontSize.base,
    color: palette.slate900,
    textAlign: 'center',
    ...jakarta('800'),
  },
  sumLabel: {
    fontSize: fontSize.caption,
    textAlign: 'center',
    color: palette.slate500,
    marginTop: space[0.5],
    ...jakarta('600'),
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: palette.slate200 },
  body: { flex: 1, marginTop: space[2.5] },
  // Wide screens: the rows at a width that reads well, the open detail beside them.
  wide: { flex: 1, flexDirection: 'row', paddingRight: space[4], paddingBottom: space[4] },
  listSide: { flex: 1.4, maxWidth: ROW_MAX_WIDTH },
  paneSide: { flex: 1, minWidth: PANE_MIN_WIDTH, maxWidth: PANE_MAX_WIDTH, marginTop: space[3] },
  placeholders: { paddingHorizontal: space[4], gap: space[2] },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[3],
  },
  errorText: {
    color: palette.failureRed,
    fontSize: fontSize.base,
    textAlign: 'center',
    ...jakarta('600'),
  },
  retry: { paddingHorizontal: space[7], paddingVertical: space[2.5], borderRadius: radius.lg },
  retryText: { color: palette.white, fontSize: fontSize.base, ...jakarta('800') },
  emptyMark: { fontSize: fontSize.amount },
  emptyText: { color: palette.slate500, fontSize: fontSize.base, ...jakarta('600') },
  // Room under the last row for the check button floating over the list.
  listContent: { paddingBottom: space[2] + CHECK_FAB_CLEARANCE },
  footer: { alignItems: 'center', justifyContent: 'center', height: 52 },
  loadMore: {
    fontSize: fontSize.base,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    ...jakarta('800'),
  },
  end: { height: space[3] },
});
