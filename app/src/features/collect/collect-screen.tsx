import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { MerchantSession } from '@/core/auth/auth-service';
import { authStateProvider } from '@/core/auth/auth-state';
import { profileProvider } from '@/core/data/profile';
import { useT, type MessageKey, type Translate } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { useAsyncProvider } from '@/core/use-async-provider';
import { fcmServiceProvider } from '@/core/soundbox';
import { SCREEN_BACKGROUND } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { formatMoney } from '@/core/utils/format';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { usePopGuard } from '@/shared/hooks/use-pop-guard';
import { usingRegisteredMessage } from '@/shared/utils/payee-texts';
import { buildPaymentLink } from '@/shared/utils/upi-link';
import { hideMessageGroup, showMessage } from '@/shared/widgets/message-host';
import { shareTextWithNotice } from '@/shared/widgets/share-text';

import { CollectController } from './collect-controller';
import { CollectEntryView } from './components/collect-entry-view';
import { CollectHeader } from './components/collect-header';
import { collectQrValues } from './collect-qr-values';
import { CollectQrView } from './components/collect-qr-view';
import { buildCollectReceipt } from './collect-receipt';
import { UPI_SAVE_MESSAGES, UpiIdDialog } from './components/upi-id-dialog';
import { useKeypadKeyboard } from './use-keypad-keyboard';
import { backendTime } from '@/core/backend-time';

// The till: key an amount, show the customer a QR for exactly that amount, and wait for its
// payment. Reached only by setting the location to "/collect"; it replaces the main shell, so
// the live monitor rests meanwhile while push messages are still handled.

export const INVALID_AMOUNT_MESSAGE: MessageKey = 'collect.invalidAmount';
/** The answers to "can this amount be asked for?": a new one, or a valid amount, clears the last. */
const AMOUNT_MESSAGES = 'collect-amount';

export function aboveLimitMessage(t: Translate, maxAmount: number): string {
  return t('collect.aboveLimit', { max: formatMoney(maxAmount) });
}
export const LINK_COPIED_MESSAGE: MessageKey = 'collect.linkCopied';
export const LINK_NOT_COPIED_MESSAGE: MessageKey = 'collect.linkNotCopied';

function CollectBody({
  controller,
  session,
}: {
  controller: CollectController;
  session: MerchantSession | null;
}) {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  const state = useStore(controller.store);
  // Watched from the first frame, so the payee name is usually there when the QR appears.
  const profile = useAsyncProvider(profileProvider);
  const [dialog, setDialog] = useState<{ initial: string } | null>(null);

  const delivered = profile.isSuccess && !profile.isError ? profile.data : null;
  const { upiId, registeredUpiId, payeeName } = collectQrValues({
    customUpi: state.customUpi,
    profile: delivered,
    session,
    settlementUpiId: container.config.partnerSettlementUpiId,
  });
  const amount = controller.amount;
  const link =
    state.orderRef === null
      ? ''
      : buildPaymentLink({ upiId, payeeName, amount, orderRef: state.orderRef });

  const handleBack = () => {
    if (controller.state.showQr) controller.reset();
    else container.read(routerProvider).go(Routes.home);
  };
  usePopGuard(handleBack);

  const closeDialog = () => setDialog(null);

  /** Keeps a confirmed typed-in UPI ID, or with null goes back to the registered one. */
  const saveUpi = async (upi: string | null) => {
    setDialog(null);
    const saved = await controller.saveCustomUpi(upi);
    if (saved && mounted.current) {
      showMessage({
        text:
          upi === null
            ? usingRegisteredMessage(registeredUpiId, t)
            : t('collect.upiSet', { upiId: upi }),
        color: palette.successGreen,
        durationMs: 3000,
        group: UPI_SAVE_MESSAGES,
      });
    }
  };

  const showQr = () => {
    const problem = controller.amountProblem;
    if (problem === null && controller.generate()) {
      hideMessageGroup(AMOUNT_MESSAGES);
      return;
    }
    if (problem === null) return;
    showMessage({
      text:
        problem === 'above-limit'
          ? aboveLimitMessage(t, container.config.maxCollectAmount)
          : t(INVALID_AMOUNT_MESSAGE),
      color: palette.failureRed,
      durationMs: 4000,
      group: AMOUNT_MESSAGES,
    });
  };

  // A refusal answers the amount keyed then; once a valid one is keyed it no longer applies.
  const amountValid = controller.amountProblem === null;
  useEffect(() => {
    if (amountValid) hideMessageGroup(AMOUNT_MESSAGES);
  }, [amountValid]);

  useKeypadKeyboard(!state.showQr && dialog === null, (a) => {
    if (a.kind === 'key') controller.add(a.label);
    else if (a.kind === 'delete') controller.del();
    else showQr();
  });

  const copyLink = async () => {
    try {
      await container.platform.share.copyText(link);
      if (mounted.current) {
        showMessage({
          text: t(LINK_COPIED_MESSAGE),
          color: palette.successGreen,
          durationMs: 2000,
        });
      }
    } catch {
      if (mounted.current) {
        showMessage({
          text: t(LINK_NOT_COPIED_MESSAGE),
          color: palette.failureRed,
          durationMs: 3000,
        });
      }
    }
  };

  const sendReceipt = () => {
    const receipt = buildCollectReceipt({
      payeeName,
      amount: state.paidAmount ?? amount,
      orderRef: state.orderRef,
      at: backendTime(),
      t,
    });
    void shareTextWithNotice(container, receipt.text, receipt.subject, () => mounted.current);
  };

  return (
    <View style={styles.root} testID="collect-screen">
      <CollectHeader showNew={state.showQr} onBack={handleBack} onNew={() => controller.reset()} />
      {state.showQr ? (
        <CollectQrView
          link={link}
          upiId={upiId}
          payeeName={payeeName}
          amount={state.paidAmount ?? amount}
          status={state.status}
          orderRef={state.orderRef}
          stopped={state.stopped}
          failedAmount={state.failedAmount}
          onCheckAgain={() => controller.checkAgainNow()}
          onEditUpi={() => setDialog({ initial: '' })}
          onNew={() => controller.reset()}
          onSendReceipt={sendReceipt}
          onCopyLink={() => void copyLink()}
        />
      ) : (
        <CollectEntryView
          amountText={state.amountText}
          upiId={upiId}
          registeredUpiId={registeredUpiId}
          customerMobile={state.customerMobile}
          onKey={(k) => controller.add(k)}
          onDelete={() => controller.del()}
          onMobileChange={(t) => controller.setCustomerMobile(t)}
          onEditUpi={() => setDialog({ initial: state.customUpi ?? '' })}
          onShowQr={showQr}
        />
      )}
      <UpiIdDialog
        visible={dialog !== null}
        initial={dialog?.initial ?? ''}
        registeredUpiId={registeredUpiId}
        typedUpiId={state.customUpi}
        onClose={closeDialog}
        onSave={(upi) => void saveUpi(upi)}
        onUseRegistered={() => void saveUpi(null)}
      />
    </View>
  );
}

/** One visit of a signed-in merchant: the controller lives exactly as long as this. */
function CollectVisit({ session }: { session: MerchantSession | null }) {
  const container = useContainer();
  const [controller] = useState(() => new CollectController(container));

  useEffect(() => {
    void controller.loadCustomUpi();
    // Push messages go on being handled here (a payment message makes the screen check at
    // once). A run opened straight on this route has had no shell to start them.
    if (!container.read(authStateProvider).state.session?.isDemo) {
      container
        .read(fcmServiceProvider)
        .initialize()
        .catch(() => {});
    }
    return () => controller.dispose();
  }, [container, controller]);

  return <CollectBody controller={controller} session={session} />;
}

export function CollectScreen() {
  const auth = useHolderState(authStateProvider);
  // Nothing loads while the stored session is restored: a request without it would be answered
  // 401, and a 401 wipes the store.
  if (!auth.isAuthenticated || auth.isLoading) {
    return <View style={styles.root} testID="collect-screen" />;
  }
  return <CollectVisit session={auth.session} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
