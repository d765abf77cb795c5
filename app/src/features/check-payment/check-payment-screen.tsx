import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { Transaction } from '@/core/api/models';
import { checkAge, maskedPayer, referenceTail } from '@/core/data/payment-check';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { paymentAlertProvider } from '@/core/soundbox';
import { useContainer } from '@/core/provider-hooks';
import { jakarta, SCREEN_BACKGROUND } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { AmountKeypad } from '@/features/collect/components/amount-keypad';
import { useKeypadKeyboard } from '@/features/collect/use-keypad-keyboard';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { useWideScreen } from '@/shared/hooks/use-wide-screen';
import { BackHeader } from '@/shared/widgets/back-header';
import { IconTextButton } from '@/shared/widgets/icon-text-button';
import { showSpokenMessage } from '@/shared/widgets/message-host';
import { PrimaryButton } from '@/shared/widgets/primary-button';

import { checkSentence, type CheckSpeech } from './check-sentences';
import {
  keyedAmount,
  PaymentCheckController,
  viewOf,
  type CheckView,
} from './payment-check-controller';

// "Check a payment": the shopkeeper keys the amount the customer says they paid (or nothing)
// and sees at once what the bank's record holds of the last 15 minutes. It reads the backend
// only; what the customer's phone shows proves nothing.

export const CHECK_TITLE = 'Check a payment';
export const CANNOT_CHECK = 'Cannot check right now. Please check the internet.';
const CHECKING_TEXT = "Checking the bank's record…";
const SOURCE_NOTE = "From the bank's record of the last 15 minutes, not the customer's screen.";

/** "No payment of ₹250 in the last 15 minutes". */
export function noPaymentText(amount: number | null): string {
  return amount === null
    ? 'No payment in the last 15 minutes'
    : `No payment of ${formatMoney(amount)} in the last 15 minutes`;
}

function speechOf(view: CheckView, amount: number | null): CheckSpeech | null {
  switch (view.kind) {
    case 'found': {
      const newest = view.matches[0];
      const ageSeconds = Math.max(0, Math.floor((view.now - newest.createdAt.getTime()) / 1000));
      return { kind: 'found', amount: newest.amount, ageSeconds };
    }
    case 'none':
      return { kind: 'none', amount };
    case 'unavailable':
      return { kind: 'unavailable' };
    case 'checking':
      return null;
  }
}

function MatchCard({ txn, now }: { txn: Transaction; now: number }) {
  const payer = maskedPayer(txn);
  const tail = referenceTail(txn);
  return (
    <View style={styles.match} testID="check-match">
      <View style={styles.matchTop}>
        <Text style={styles.matchAmount} testID="check-match-amount">
          {formatMoney(txn.amount)}
        </Text>
        <Text style={styles.matchAge} testID="check-match-age">
          {checkAge(txn.createdAt, now)}
        </Text>
      </View>
      <Text style={styles.matchPayer} numberOfLines={1}>
        {payer ? `${txn.customerName} · ${payer}` : txn.customerName}
      </Text>
      {tail !== '' && (
        <Text style={styles.matchRef} testID="check-match-ref">
          {`Ref ending ${tail}`}
        </Text>
      )}
    </View>
  );
}

/** How each verdict looks: its sign, colours and where tests find it. */
const VERDICTS = {
  found: {
    icon: 'check-bold',
    colour: palette.successGreen,
    tint: palette.green100,
    testID: 'check-received',
  },
  none: {
    icon: 'close-thick',
    colour: palette.failureRed,
    tint: palette.red100,
    testID: 'check-none',
  },
  unavailable: {
    icon: 'wifi-off',
    colour: palette.warningAmber,
    tint: palette.amber100,
    testID: 'check-unavailable',
  },
} as const;

function Verdict({ kind, title }: { kind: keyof typeof VERDICTS; title: string }) {
  const { icon, colour, tint, testID } = VERDICTS[kind];
  return (
    <View style={styles.verdict} testID={testID} accessibilityLiveRegion="polite">
      <View style={[styles.verdictIcon, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={44} color={colour} />
      </View>
      <Text style={[styles.verdictTitle, { color: colour }]} testID="check-verdict-text">
        {title}
      </Text>
    </View>
  );
}

function ResultPanel({ view, amount }: { view: CheckView; amount: number | null }) {
  switch (view.kind) {
    case 'checking':
      return (
        <View style={styles.verdict} testID="check-checking">
          <Text style={styles.checkingText}>{CHECKING_TEXT}</Text>
        </View>
      );
    case 'found':
      return (
        <>
          <Verdict kind="found" title="Received" />
          {view.matches.map((t, i) => (
            <MatchCard key={`${t.transactionId}:${i}`} txn={t} now={view.now} />
          ))}
        </>
      );
    case 'none':
      return <Verdict kind="none" title={noPaymentText(amount)} />;
    case 'unavailable':
      return <Verdict kind="unavailable" title={CANNOT_CHECK} />;
  }
}

export function CheckPaymentScreen() {
  const container = useContainer();
  const mounted = useMountedRef();
  const wide = useWideScreen();
  const [controller] = useState(() => new PaymentCheckController(container));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const state = useStore(controller.store);
  const { amountText, checking } = state;
  const amount = keyedAmount(amountText);
  const view = viewOf(state);
  const onKey = (label: string) => controller.key(label);
  const onDelete = () => controller.delete();
  const check = () => void controller.check();

  useKeypadKeyboard(true, (a) => {
    if (a.kind === 'key') onKey(a.label);
    else if (a.kind === 'delete') onDelete();
    else check();
  });

  const speech = speechOf(view, amount);
  const speak = async () => {
    if (!speech) return;
    const sentence = await container
      .read(paymentAlertProvider)
      .speakSentence((language) => checkSentence(language, speech));
    if (mounted.current) showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  const entry = (
    <View style={[styles.column, wide && styles.wideColumn]}>
      <View style={styles.amountBox}>
        <Text
          style={[styles.amount, amount === null && styles.amountNone]}
          testID="check-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {amount === null && amountText === '0' ? 'Any amount' : `₹${amountText}`}
        </Text>
        <Text style={styles.hint}>Key the amount the customer says they paid</Text>
      </View>
      <AmountKeypad onKey={onKey} onDelete={onDelete} />
      <PrimaryButton
        testID="check-submit"
        label={amount === null ? 'Check all payments' : `Check ${formatMoney(amount)}`}
        onPress={check}
        loading={checking}
        color={palette.brandNavy}
      />
    </View>
  );

  const result = (
    <View style={[styles.column, wide && styles.wideColumn]} testID="check-result">
      <ResultPanel view={view} amount={amount} />
      <View style={styles.actions}>
        <IconTextButton
          testID="check-speak"
          label="Speak"
          icon="volume-high"
          onPress={() => void speak()}
          disabled={!speech}
        />
        <IconTextButton
          testID="check-again"
          label="Check again"
          icon="refresh"
          onPress={check}
          disabled={checking}
        />
      </View>
      <Text style={styles.note}>{SOURCE_NOTE}</Text>
    </View>
  );

  return (
    <View style={styles.root} testID="check-payment-screen">
      <BackHeader
        title={CHECK_TITLE}
        subtitle={'Bank record · last 15 minutes'}
        backTestID="check-back"
        onBack={() => container.read(routerProvider).go(Routes.home)}
      />
      <ScrollView
        contentContainerStyle={[styles.content, wide && styles.wideContent]}
        keyboardShouldPersistTaps="handled"
      >
        {wide ? (
          <>
            {entry}
            {result}
          </>
        ) : (
          <>
            {result}
            {entry}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const VERDICT_ICON = 72;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: { padding: space[4], paddingBottom: space[8], gap: space[4] },
  wideContent: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6] },
  column: { gap: space[2] },
  wideColumn: { flex: 1 },
  amountBox: { alignItems: 'center', paddingTop: space[1], gap: space[1] },
  amount: { fontSize: fontSize.amount, color: palette.slate900, ...jakarta('800') },
  amountNone: { color: palette.slate400 },
  hint: { fontSize: fontSize.small, color: palette.slate500, ...jakarta('500') },
  verdict: {
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[3],
    paddingHorizontal: space[3],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate200,
  },
  verdictIcon: {
    width: VERDICT_ICON,
    height: VERDICT_ICON,
    borderRadius: VERDICT_ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verdictTitle: { fontSize: fontSize.headline, textAlign: 'center', ...jakarta('800') },
  checkingText: { fontSize: fontSize.base, color: palette.slate600, ...jakarta('600') },
  match: {
    padding: space[3],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.green200,
    gap: space[0.5],
  },
  matchTop: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  matchAmount: { fontSize: fontSize.display, color: palette.successGreen, ...jakarta('800') },
  matchAge: { fontSize: fontSize.body, color: palette.slate600, ...jakarta('700') },
  matchPayer: { fontSize: fontSize.base, color: palette.slate800, ...jakarta('600') },
  matchRef: { fontSize: fontSize.body, color: palette.slate600, ...jakarta('700') },
  actions: { flexDirection: 'row', gap: space[2] },
  note: { fontSize: fontSize.caption, color: palette.slate500, ...jakarta('500') },
});
