/*
 * Lets a shopkeeper key an amount, or none, and shows whether a matching payment was recorded
 * recently. PaymentCheckController holds the state in a store; each render derives the keyed
 * amount and a view from it, and the view's kind selects the panel, the colours and the sentence
 * to speak. On-screen keys and a hardware keyboard feed the same handlers. The controller is
 * started after mounting and disposed when the screen goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { Transaction } from '@/core/api/models';
import { maskedPayer, referenceTail } from '@/core/data/payment-check';
import { useT, type MessageKey, type Translate } from '@/core/i18n';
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
import { customerLabel } from '@/shared/utils/customer-label';

// "Check a payment": the shopkeeper keys the amount the customer says they paid (or nothing)
// and sees at once what the bank's record holds of the last 15 minutes. It reads the backend
// only; what the customer's phone shows proves nothing.

export const CHECK_TITLE: MessageKey = 'checkPayment.title';
/**
 * A message key rather than a text, so it is translated at render time in the language then in
 * use.
 */
export const CANNOT_CHECK: MessageKey = 'checkPayment.cannotCheck';

/** "No payment of ₹250 in the last 15 minutes". */
export function noPaymentText(t: Translate, amount: number | null): string {
  // Null means that no amount was keyed, so the sentence leaves the amount out instead of naming
  // ₹0.
  return amount === null
    ? t('checkPayment.noPayment')
    : t('checkPayment.noPaymentOf', { amount: formatMoney(amount) });
}

/** Whole seconds since a payment; one a little ahead of the backend's now is 0 seconds old. */
function ageSecondsOf(createdAt: Date, now: number): number {
  return Math.max(0, Math.floor((now - createdAt.getTime()) / 1000));
}

/** "42 s ago", "3 min ago". */
function ageText(t: Translate, seconds: number): string {
  // Minutes are rounded down: 59 seconds stays in seconds, 60 becomes 1 minute and 119 is still 1
  // minute.
  return seconds < 60
    ? t('checkPayment.ageSeconds', { seconds })
    : t('checkPayment.ageMinutes', { minutes: Math.floor(seconds / 60) });
}

/**
 * Turns the view into what can be said aloud. Null while a check is running, which also disables
 * the speak button.
 */
function speechOf(view: CheckView, amount: number | null): CheckSpeech | null {
  switch (view.kind) {
    case 'found': {
      // Relies on the controller to put the newest payment first and to use 'found' only with at
      // least one match; an empty list would throw on the next line.
      const newest = view.matches[0];
      // The age is measured against the time carried by the view, not the device's clock, so the
      // spoken age and the one on the card have the same basis.
      const ageSeconds = ageSecondsOf(newest.createdAt, view.now);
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

/**
 * Draws one matching payment. The masked payer is added after the customer's name only when there
 * is one, and an empty reference tail leaves out its whole line rather than showing a label
 * without digits.
 */
function MatchCard({ txn, now }: { txn: Transaction; now: number }) {
  const t = useT();
  const payer = maskedPayer(txn);
  const tail = referenceTail(txn);
  return (
    <View style={styles.match} testID="check-match">
      <View style={styles.matchTop}>
        <Text style={styles.matchAmount} testID="check-match-amount">
          {formatMoney(txn.amount)}
        </Text>
        <Text style={styles.matchAge} testID="check-match-age">
          {ageText(t, ageSecondsOf(txn.createdAt, now))}
        </Text>
      </View>
      <Text style={styles.matchPayer} numberOfLines={1}>
        {payer
          ? `${customerLabel(txn.customerName, t)} · ${payer}`
          : customerLabel(txn.customerName, t)}
      </Text>
      {tail !== '' && (
        <Text style={styles.matchRef} testID="check-match-ref">
          {t('checkPayment.refEnding', { tail })}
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

/**
 * The kind must be a key of VERDICTS, so a new verdict needs its icon, colours and test ID there
 * before this compiles. The polite live region lets a screen reader announce the result without
 * interrupting.
 */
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

/**
 * The checking state has a plain panel of its own, because it is not a verdict and has no entry in
 * VERDICTS.
 */
function ResultPanel({ view, amount }: { view: CheckView; amount: number | null }) {
  const t = useT();
  switch (view.kind) {
    case 'checking':
      return (
        <View style={styles.verdict} testID="check-checking">
          <Text style={styles.checkingText}>{t('checkPayment.checking')}</Text>
        </View>
      );
    case 'found':
      // Inside the map, t is a transaction and hides the translator, so translated text has to be
      // made outside it or in MatchCard. The index in the key keeps keys distinct even if two
      // matches carry the same transaction ID.
      return (
        <>
          <Verdict kind="found" title={t('checkPayment.received')} />
          {view.matches.map((t, i) => (
            <MatchCard key={`${t.transactionId}:${i}`} txn={t} now={view.now} />
          ))}
        </>
      );
    case 'none':
      return <Verdict kind="none" title={noPaymentText(t, amount)} />;
    case 'unavailable':
      return <Verdict kind="unavailable" title={t(CANNOT_CHECK)} />;
  }
}

export function CheckPaymentScreen() {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  const wide = useWideScreen();
  // Created once through the initialiser; a new controller on each render would lose the keyed
  // amount and the last result.
  const [controller] = useState(() => new PaymentCheckController(container));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Subscribes the screen to the store. The amount and the view are both derived from this one
  // snapshot, so they cannot come from different moments.
  const state = useStore(controller.store);
  const { amountText, checking } = state;
  const amount = keyedAmount(amountText);
  const view = viewOf(state);
  const onKey = (label: string) => controller.key(label);
  const onDelete = () => controller.delete();
  const check = () => void controller.check();

  // Hardware keys go through the same handlers as the on-screen keypad. An action that is neither
  // a key nor a delete runs the check.
  useKeypadKeyboard(true, (a) => {
    if (a.kind === 'key') onKey(a.label);
    else if (a.kind === 'delete') onDelete();
    else check();
  });

  // Computed on each render, so pressing the button speaks the verdict on display at that moment.
  const speech = speechOf(view, amount);
  const speak = async () => {
    if (!speech) return;
    // The callback receives the language of the voice, which can differ from the screen's, and
    // builds the sentence in it. The returned sentence is then shown as a message.
    const sentence = await container
      .read(paymentAlertProvider)
      .speakSentence((language) => checkSentence(language, speech));
    // Speaking can outlast the screen, so the message is skipped once the shopkeeper has left.
    if (mounted.current) showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  // Built apart from the layout so that the same elements serve both arrangements. The any-amount
  // words appear only while the text is exactly "0"; other text is shown as keyed, behind the
  // rupee sign.
  const entry = (
    <View style={[styles.column, wide && styles.wideColumn]}>
      <View style={styles.amountBox}>
        <Text
          style={[styles.amount, amount === null && styles.amountNone]}
          testID="check-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {amount === null && amountText === '0' ? t('checkPayment.anyAmount') : `₹${amountText}`}
        </Text>
        <Text style={styles.hint}>{t('checkPayment.hint')}</Text>
      </View>
      <AmountKeypad onKey={onKey} onDelete={onDelete} />
      <PrimaryButton
        testID="check-submit"
        label={
          amount === null
            ? t('checkPayment.checkAll')
            : t('checkPayment.checkAmount', { amount: formatMoney(amount) })
        }
        onPress={check}
        loading={checking}
        color={palette.brandNavy}
      />
    </View>
  );

  // Speaking needs a finished result, whereas checking again is blocked only during a check. That
  // button runs the same check as the main one, so it uses the amount keyed now.
  const result = (
    <View style={[styles.column, wide && styles.wideColumn]} testID="check-result">
      <ResultPanel view={view} amount={amount} />
      <View style={styles.actions}>
        <IconTextButton
          testID="check-speak"
          label={t('checkPayment.speak')}
          icon="volume-high"
          onPress={() => void speak()}
          disabled={!speech}
        />
        <IconTextButton
          testID="check-again"
          label={t('checkPayment.checkAgain')}
          icon="refresh"
          onPress={check}
          disabled={checking}
        />
      </View>
      <Text style={styles.note}>{t('checkPayment.sourceNote')}</Text>
    </View>
  );

  // A wide screen puts the keypad on the left and the result on the right. A narrow one stacks
  // them with the result on top, where it is visible without scrolling past the keypad. Going back
  // leads to the home route, whichever entry point opened the screen.
  return (
    <View style={styles.root} testID="check-payment-screen">
      <BackHeader
        title={t(CHECK_TITLE)}
        subtitle={t('checkPayment.subtitle')}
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

/**
 * Half of it, 36, is the corner radius, which makes the badge a circle. The icon of 44 leaves 14
 * free on each side.
 */
const VERDICT_ICON = 72;

/**
 * Later entries in a style array win: on a wide screen wideContent replaces the gap of content
 * with the larger one but keeps its padding, and amountNone changes only the colour of amount.
 */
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
