/*
 * Runs the collect flow from the choice of payee to the shared receipt, first on collectQrValues
 * alone and then on the rendered CollectScreen. The screen tests start from a restored session,
 * render against a scripted backend, and press keys and buttons by test ID. Requests stay open
 * until a test answers them, so each test decides whether the profile or the transactions arrive
 * before or after a step. Payments come in as push messages handed to the messaging service, or
 * after a wait in a demo session. A last group repeats the flow in Hindi and looks for English
 * words left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MerchantProfile } from '@/core/data/profile';
import { appLanguageProvider } from '@/core/i18n';
import { fcmServiceProvider } from '@/core/soundbox';
import { routerProvider } from '@/core/navigation/app-router';
import { activeCollectReset } from '@/core/navigation/safe-back-dispatcher';

import { SecureKeys } from '@/platform/secure-store-keys';
import { COPIED_MESSAGE } from '@/shared/widgets/share-text';
import { createTestContainer, renderWithProviders, type TestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';
import {
  englishLeft,
  expectTexts,
  screenWords,
  SHARED_WIDGET_WORDS,
} from '@/test-utils/screen-words';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { txnPage } from '@/test-utils/transactions';

import { collectQrValues } from './collect-qr-values';
import { buildCollectReceipt } from './collect-receipt';
import { INVALID_UPI_MESSAGE, UPI_SHAPE_MESSAGE } from './components/upi-id-dialog';
import { CollectScreen } from './collect-screen';

// The screen is rendered without a navigator, so useNavigation gets a stub. addListener has to
// return a function, because callers treat its result as the unsubscribe call when they clean up.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {} }),
}));

/**
 * Handed to collectQrValues in every row, yet expected as the result in just the one that has
 * neither a profile nor a session.
 */
const SETTLEMENT = 'karavil.settle@okaxis';
const { t } = createTestContainer().read(appLanguageProvider).state;

clearMessagesAfterEach();

/**
 * The backend script and the router spy are in place before the render, since the screen asks for
 * the profile from its first frame. The spy swallows the navigation, so a test can check the
 * target without leaving the screen. Waiting for collect-entry makes sure the keypad is up before
 * a key is pressed.
 */
async function renderCollect(container: TestContainer) {
  const backend = scriptedBackend(container);
  const go = jest.spyOn(container.read(routerProvider), 'go').mockImplementation(() => {});
  renderWithProviders(<CollectScreen />, { container });
  await screen.findByTestId('collect-entry');
  return { backend, go };
}

/**
 * Presses the keys one after another, so each press sees the state left by the one before. The
 * delete key is the one whose test ID does not follow from its label.
 */
function tap(...keys: string[]) {
  for (const k of keys) fireEvent.press(screen.getByTestId(k === '⌫' ? 'key-del' : `key-${k}`));
}

/**
 * A function, not a stored value, so that each call reads the tree as it is after the latest key.
 */
const amountShown = () => screen.getByTestId('collect-amount').props.children;

describe('collectQrValues', () => {
  const profile = (name: string, upi: string) => MerchantProfile.local(name, upi);
  const session = liveSession({ merchantName: 'Sharma General Store', upiId: 'sess@ybl' });
  // Columns are the label, typed-in ID, profile, session, and the expected upiId and payeeName.
  // The rows walk down the fallbacks: typed in, profile, session, then the settlement ID when
  // nobody is signed in. In the last row lumopay@upi counts as no ID of the merchant's own, and
  // the settlement ID does not step in for a shop that has a name.
  it.each([
    [
      'the typed-in UPI ID first',
      'typed@ybl',
      profile('Shop', 'prof@ybl'),
      session,
      'typed@ybl',
      'Shop',
    ],
    ['the profile UPI ID next', null, profile('Shop', 'prof@ybl'), session, 'prof@ybl', 'Shop'],
    ['the session while loading', null, null, session, 'sess@ybl', 'Sharma General Store'],
    [
      'the display name for an empty profile name',
      null,
      profile('', ''),
      session,
      'sess@ybl',
      'Sharma General Store',
    ],
    ['"TEAK LEAF" without a session: the settlement ID', null, null, null, SETTLEMENT, 'TEAK LEAF'],
    [
      'the phone number without any name',
      null,
      profile('', 'own@ybl'),
      liveSession({ merchantName: '', phone: '9000000001' }),
      'own@ybl',
      '9000000001',
    ],
    [
      'nothing for a named merchant without UPI IDs',
      null,
      profile('Corner Shop', 'lumopay@upi'),
      liveSession({ merchantName: 'Corner Shop', upiId: 'lumopay@upi' }),
      '',
      'Corner Shop',
    ],
  ])('%s', (_label, customUpi, p, s, upiId, payeeName) => {
    // toMatchObject leaves registeredUpiId unchecked here; the next table covers it.
    expect(
      collectQrValues({ customUpi, profile: p, session: s, settlementUpiId: SETTLEMENT }),
    ).toMatchObject({ upiId, payeeName });
  });

  // A typed-in ID changes where the QR pays but not what counts as registered: typed@ybl over a
  // profile with prof@ybl gives upiId typed@ybl and registeredUpiId prof@ybl. The screen needs
  // both to warn about a mismatch and to offer the way back.
  it.each([
    ['a typed-in UPI ID', 'typed@ybl', profile('Shop', 'prof@ybl'), 'typed@ybl', 'prof@ybl'],
    ['none typed in', null, profile('Shop', 'prof@ybl'), 'prof@ybl', 'prof@ybl'],
    ['the session behind a loading profile', 'typed@ybl', null, 'typed@ybl', 'sess@ybl'],
  ])('keeps the registered UPI ID apart from %s', (_label, customUpi, p, upiId, registered) => {
    const v = collectQrValues({ customUpi, profile: p, session, settlementUpiId: SETTLEMENT });
    expect([v.upiId, v.registeredUpiId]).toEqual([upiId, registered]);
  });
});

describe('CollectScreen', () => {
  it('keys an amount, refuses 0 with a message, and shows the QR with its reference', async () => {
    const container = await restoredContainer(liveSession());
    const { backend } = await renderCollect(container);
    expect(amountShown()).toBe('₹0');
    // Leading zeros collapse and a third decimal is ignored, so 0, 0, 7, ., 5, 5, 5 reads ₹7.55.
    tap('0', '0', '7', '.', '5', '5', '5');
    expect(amountShown()).toBe('₹7.55');
    // Four deletes take 7.55 through 7.5, "7." and 7 down to 0; the decimal point costs a press of
    // its own.
    tap('⌫', '⌫', '⌫', '⌫');
    expect(amountShown()).toBe('₹0');
    // A lone decimal point is still worth zero, so it must be refused like an untouched keypad.
    tap('.');
    fireEvent.press(screen.getByTestId('show-qr'));
    await expectMessage('Enter a valid amount');
    expect(screen.queryByTestId('collect-qr')).toBeNull();

    // The first delete takes away the point left from the refused try, so the digits after it make
    // 250 and not a fraction.
    tap('⌫', '2', '5', '0');
    fireEvent.press(screen.getByTestId('show-qr'));
    expect(screen.getByText('Waiting for payment...')).toBeTruthy();
    expect(screen.getByTestId('collect-qr-amount').props.children).toBe('₹250');
    expect(screen.getByTestId('collect-ref').props.children).toMatch(/^Ref: LP1010\d{8}$/);
    expect(screen.getByText('Store Purchase · Home Appliances')).toBeTruthy();
    expect(screen.getByTestId('collect-new')).toBeTruthy();
    // The profile arrives and names the payee.
    await act(async () => {
      // Answered only now, after the QR is up, to show that a late profile renames the payee on a
      // QR already on screen. Until then the name comes from the session.
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma Stores Pvt', upiId: 'sharma@okaxis' },
      });
    });
    expect(await screen.findByText('Sharma Stores Pvt · Sub-Merchant')).toBeTruthy();
    expect(screen.queryByText('UPI ID Missing!')).toBeNull();
  });

  // The ceiling is inclusive: 100000 gets its QR, and 0.01 more is refused.
  it.each([
    ['the ceiling itself', '100000', true],
    ['a paisa above it', '100000.01', false],
    ['₹12,34,56,789', '123456789', false],
  ])('asks for amounts up to ₹1,00,000: %s', async (_label, keys, shown) => {
    const container = await restoredContainer(liveSession());
    await renderCollect(container);
    tap(...keys.split(''));
    fireEvent.press(screen.getByTestId('show-qr'));
    const refusal = 'Enter an amount up to ₹1,00,000, the most one UPI payment can be';
    if (shown) {
      expect(screen.getByText('Waiting for payment...')).toBeTruthy();
    } else {
      await expectMessage(refusal);
      expect(screen.queryByTestId('collect-qr')).toBeNull();
    }
  });

  it.each([
    ['"Enter a valid amount"', ['0'], 'Enter a valid amount'],
    [
      'the ceiling',
      '1000000'.split(''),
      'Enter an amount up to ₹1,00,000, the most one UPI payment can be',
    ],
  ])('clears %s once a valid amount is keyed', async (_label, keys, message) => {
    const container = await restoredContainer(liveSession());
    await renderCollect(container);
    tap(...keys);
    fireEvent.press(screen.getByTestId('show-qr'));
    await expectMessage(message);
    // The long entry loses one digit, 1000000 to 100000, which is exactly the ceiling and so
    // valid; the short one goes from 0 to 5. The awaited act lets the effect that watches the
    // amount's validity run and hide the message.
    await act(async () => tap(keys.length > 1 ? '⌫' : '5'));
    // Gone at once, not when its 4 seconds are over.
    expect(screen.queryByText(message)).toBeNull();
    // A valid amount only withdraws the refusal; the QR still waits for its button.
    expect(screen.queryByTestId('collect-qr')).toBeNull();
  });

  // 501 is one rupee over a configured limit of 500. The message has to name that limit too, so
  // neither the check nor the text may carry a fixed number.
  it('takes the ceiling from the configuration', async () => {
    const container = await restoredContainer(liveSession(), { config: { maxCollectAmount: 500 } });
    await renderCollect(container);
    tap('5', '0', '1');
    fireEvent.press(screen.getByTestId('show-qr'));
    await expectMessage('Enter an amount up to ₹500, the most one UPI payment can be');
  });

  it.each([
    ['starts push handling for a live merchant', 'live', 1],
    ['leaves push alone in a demo session', 'demo', 0],
  ] as const)('%s', async (_label, who, requests) => {
    const container = await restoredContainer(who === 'demo' ? 'demo' : liveSession());
    await renderCollect(container);
    // The screen starts push handling without awaiting it, so this empty act lets the pending
    // promises settle before the requests are counted. Without it the demo row could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(container.platform.push.permissionRequests).toBe(requests);
  });

  it('goes back from the QR to a fresh keypad, and from the keypad home', async () => {
    const container = await restoredContainer(liveSession());
    const { go } = await renderCollect(container);
    tap('9');
    fireEvent.press(screen.getByTestId('show-qr'));
    fireEvent.press(screen.getByTestId('collect-back'));
    expect(amountShown()).toBe('₹0');
    // Checked between the two presses: the first back only resets the request, and the second,
    // pressed on the keypad, leaves for home.
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('collect-back'));
    expect(go).toHaveBeenCalledWith('/home');

    // The system back reaches the QR through the back dispatcher's slot.
    tap('9');
    fireEvent.press(screen.getByTestId('show-qr'));
    // Calls what the slot holds directly, as a system back would. If nothing had filled the slot
    // while the QR is up, the call would throw and fail the test.
    act(() => activeCollectReset.current!());
    expect(amountShown()).toBe('₹0');
  });

  // The session holds lumopay@upi, which does not count as the merchant's own, and the profile
  // brings no ID either. Since the shop has a name, the settlement ID is not used as a substitute,
  // which leaves the chip asking for one.
  it('shows the red chip only when no UPI ID is known at all', async () => {
    const container = await restoredContainer(
      liveSession({ merchantName: 'Corner Shop', upiId: 'lumopay@upi' }),
    );
    const { backend } = await renderCollect(container);
    await act(async () => {
      backend.answer('/merchant/profile', { data: { businessName: 'Corner Shop', upiId: '' } });
    });
    expect(screen.getByText('Set Merchant UPI ID')).toBeTruthy();
  });

  it('refuses a UPI ID of the wrong shape and keeps a typed one only once confirmed', async () => {
    const container = await restoredContainer(liveSession());
    const { backend } = await renderCollect(container);
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
      });
    });
    // The registered UPI ID is known: no red chip.
    expect(screen.queryByText('Set Merchant UPI ID')).toBeNull();
    fireEvent.press(screen.getByText('UPI: sharmastore@okaxis'));
    const dialog = await screen.findByTestId('upi-dialog');
    // Looked up afresh on each use, because the dialog swaps the field for the confirmation step
    // and back again.
    const input = () => within(dialog).getByTestId('upi-dialog-input');
    // Two separate rules with separate messages: the first entry has no @ at all, the second has
    // one but contains a space.
    const refusals: [string, string][] = [
      ['nameokaxis', t(INVALID_UPI_MESSAGE)],
      ['name@ok axis', t(UPI_SHAPE_MESSAGE)],
    ];
    for (const [typed, message] of refusals) {
      fireEvent.changeText(input(), typed);
      fireEvent.press(within(dialog).getByText('Save UPI ID'));
      await expectMessage(message);
      expect(screen.queryByTestId('upi-confirm-new')).toBeNull();
    }

    // A well-shaped typo is shown beside the registered ID before anything is kept.
    fireEvent.changeText(input(), ' typo@okaxsi ');
    fireEvent.press(within(dialog).getByText('Save UPI ID'));
    // The spaces around the entry are gone here, so what the merchant confirms is the trimmed ID
    // that will be kept.
    expect(screen.getByTestId('upi-confirm-new').props.children).toBe('typo@okaxsi');
    expect(screen.getByTestId('upi-confirm-registered').props.children).toBe('sharmastore@okaxis');
    const values = container.platform.secureStore.values;
    // Nothing may reach the secure store before the confirmation, or leaving the dialog at this
    // step would already have redirected payments.
    expect(values.get(SecureKeys.merchantUpiId)).toBeUndefined();
    fireEvent.press(screen.getByText('Back'));
    // Back returns to the entry exactly as typed, spaces included; trimming touches only the value
    // being confirmed.
    expect(input().props.value).toBe(' typo@okaxsi ');
    fireEvent.press(screen.getByText('Save UPI ID'));
    await act(async () => {
      fireEvent.press(screen.getByText('Use new UPI ID'));
    });
    await expectMessage('UPI ID set to typo@okaxsi. QR updated!');
    expect(screen.getByText('UPI: typo@okaxsi')).toBeTruthy();
    expect(screen.getByTestId('upi-unregistered').props.children).toBe(
      '⚠ Not your registered UPI ID (sharmastore@okaxis)',
    );
    // The typed-in ID goes under its own key, and the session's upiId key stays unset. That
    // separation is what lets the screen still name the registered ID and return to it.
    expect([values.get(SecureKeys.merchantUpiId), values.get(SecureKeys.upiId)]).toEqual([
      'typo@okaxsi',
      undefined,
    ]);

    // And back to the registered one.
    fireEvent.press(screen.getByText('UPI: typo@okaxsi'));
    await act(async () => {
      fireEvent.press(await screen.findByText('Use registered UPI ID (sharmastore@okaxis)'));
    });
    await expectMessage('Using your registered UPI ID sharmastore@okaxis. QR updated!');
    expect(screen.getByText('UPI: sharmastore@okaxis')).toBeTruthy();
    expect(screen.queryByTestId('upi-unregistered')).toBeNull();
    // Going back overwrites the kept entry, so typo@okaxsi cannot return on the next visit, when
    // the controller loads the stored ID again.
    expect(values.get(SecureKeys.merchantUpiId)).toBe('');
  });

  it('takes the registered UPI ID typed again without asking', async () => {
    const container = await restoredContainer(liveSession());
    // Set before the render, because the controller loads the kept ID once, when the screen
    // mounts.
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'kept@ybl');
    await renderCollect(container);
    fireEvent.press(await screen.findByText('UPI: kept@ybl'));
    // Differs from the registered ID only in capitals, so it counts as the same one: no
    // confirmation is asked, and the chip shows the registered spelling. The profile is never
    // answered here, so the registered ID comes from the session.
    fireEvent.changeText(await screen.findByTestId('upi-dialog-input'), 'SharmaStore@okaxis');
    await act(async () => {
      fireEvent.press(screen.getByText('Save UPI ID'));
    });
    expect(screen.queryByTestId('upi-confirm-new')).toBeNull();
    expect(screen.getByText('UPI: sharmastore@okaxis')).toBeTruthy();
  });

  it('shows "UPI ID Missing!" in a demo session and completes it after 5 s', async () => {
    // Switched on before the container and the screen exist, so that the timers they start are the
    // fake ones.
    jest.useFakeTimers();
    try {
      const container = await restoredContainer('demo');
      renderWithProviders(<CollectScreen />, { container });
      await act(async () => {
        // Advancing by 0 ms lets promises and due timers run without using up any of the 5
        // seconds.
        await jest.advanceTimersByTimeAsync(0);
      });
      tap('2', '5', '0');
      fireEvent.press(screen.getByTestId('show-qr'));
      expect(screen.getByText('UPI ID Missing!')).toBeTruthy();
      fireEvent.press(screen.getByTestId('upi-missing'));
      expect(screen.getByTestId('upi-dialog')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(screen.getByText('Payment Received! 🎉')).toBeTruthy();
      // Comparing the whole list also proves that the payment is announced just once.
      expect(container.platform.speech.spoken).toEqual([
        'Your UPI payment, Rupees 250, successful. Thank you.',
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('sends the receipt of the paid amount; a copy instead of a share is told', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'kept@ybl');
    // Makes the fake share sheet report a copy instead of a share, which is the case where the
    // screen must tell the merchant what happened.
    container.platform.share.outcome = 'copied';
    const { backend } = await renderCollect(container);
    expect(await screen.findByText('UPI: kept@ybl')).toBeTruthy();
    tap('9', '9', '.', '5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('show-qr'));
    });
    backend.answer('/merchant/profile', { businessName: 'Sharma General Store', upiId: '' });
    await act(async () => {
      // An empty page means the check finds no payment, so only the push message below can
      // complete the request.
      backend.answer('/transactions', txnPage([]));
    });
    await act(async () => {
      // The payment message, as the backend sends it, completes the request at once.
      await container.read(fcmServiceProvider)._handleForegroundMessage({
        data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '99.5', transactionId: '5' },
      });
    });
    expect(await screen.findByText('Payment Received! 🎉')).toBeTruthy();
    // The message carries the amount as the text 99.5; it has to match the keyed amount and come
    // out with two decimals.
    expect(screen.getByTestId('collect-qr-amount')).toHaveTextContent('₹99.50');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-receipt'));
    });
    const [shared] = container.platform.share.shared;
    expect(shared.title).toBe('Payment Receipt - ₹99.50');
    expect(shared.text).toContain('Merchant : Sharma General Store\nAmount   : ₹99.50\n');
    await expectMessage(COPIED_MESSAGE);
  });
});

// The till in Hindi: names, UPI IDs, amounts and the order reference stay as they are written.
const HINDI_KEPT = [/KSC BANK/, /Sharma General Store/, /\bLP\w+/, /Google Pay|PhonePe/];

/**
 * The language is set before the render, so no English frame is drawn first and the scan for
 * leftover words sees only the Hindi screen.
 */
async function hindiCollect(container: TestContainer) {
  await container.read(appLanguageProvider).setLanguage('hi');
  return (await renderCollect(container)).backend;
}

describe('CollectScreen in Hindi', () => {
  it('shows the keypad, the request, the failed attempt and the paid card in Hindi', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'kept@ybl');
    const backend = await hindiCollect(container);
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
      });
    });
    // The third line appears because the kept ID, kept@ybl, differs from the registered one the
    // profile has just delivered.
    expectTexts([
      'पेमेंट लें',
      'रकम डालें · ग्राहक को QR दिखाएँ',
      '⚠ आपकी रजिस्टर्ड UPI ID (sharmastore@okaxis) नहीं',
      'ग्राहक का मोबाइल (ज़रूरी नहीं)',
      'ग्राहक को QR दिखाएँ',
    ]);
    expect(screen.getByPlaceholderText('ग्राहक का 10 अंकों का मोबाइल नंबर डालें')).toBeTruthy();
    expect(screen.getByLabelText('मिटाएँ')).toBeTruthy();
    // Lists the English words on screen that neither allowance covers. An untranslated string
    // would show up here by itself, without needing an expectation of its own.
    expect(englishLeft(screenWords(), [...SHARED_WIDGET_WORDS, ...HINDI_KEPT])).toEqual([]);

    fireEvent.press(screen.getByTestId('show-qr'));
    await expectMessage('सही रकम डालें');
    tap('2', '5', '0');
    await act(async () => {
      fireEvent.press(screen.getByTestId('show-qr'));
    });
    await act(async () => {
      backend.answer('/transactions', txnPage([]));
    });
    expect(screen.getByText('पेमेंट का इंतज़ार...')).toBeTruthy();
    expect(screen.getByText('Sharma General Store · सब-मर्चेंट')).toBeTruthy();
    expect(screen.getByTestId('collect-ref').props.children).toMatch(/^रेफ़: LP1010\d{8}$/);
    expect(screen.getByText('पेमेंट लिंक कॉपी करें')).toBeTruthy();
    // A failed attempt adds a notice but does not end the request: the same QR stays up, and the
    // success message further down still completes it.
    await act(async () => {
      await container.read(fcmServiceProvider)._handleForegroundMessage({
        data: { type: 'PAYMENT_FAILED', status: 'FAILED', amount: '250', transactionId: '4' },
      });
    });
    expect(screen.getByTestId('collect-failed').props.children).toBe(
      '₹250 का एक पेमेंट फ़ेल हुआ — ग्राहक से फिर कोशिश करने को कहें',
    );
    // Scanned again because the QR view has replaced the keypad, so these are different words from
    // the first scan.
    expect(englishLeft(screenWords(), [...SHARED_WIDGET_WORDS, ...HINDI_KEPT])).toEqual([]);

    await act(async () => {
      await container.read(fcmServiceProvider)._handleForegroundMessage({
        data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '250', transactionId: '5' },
      });
    });
    expect(await screen.findByText('पेमेंट मिल गया! 🎉')).toBeTruthy();
    expect(screen.getByText('रसीद भेजें')).toBeTruthy();
    expect(screen.getByText('नया कलेक्शन')).toBeTruthy();
    // The voice keeps its own language: the screens' choice does not change what is said.
    expect(container.platform.speech.spoken).toEqual([
      'Your UPI payment, Rupees 250, successful. Thank you.',
    ]);
  });

  it('asks for the UPI ID in Hindi and refuses a wrong one in Hindi', async () => {
    const container = await restoredContainer(liveSession());
    await hindiCollect(container);
    // Opened by test ID, since the chip's text depends on the language and on the ID it shows.
    fireEvent.press(screen.getByTestId('upi-chip'));
    const dialog = await screen.findByTestId('upi-dialog');
    expect(within(dialog).getByText('मर्चेंट UPI ID सेट करें')).toBeTruthy();
    expect(within(dialog).getByText('रद्द करें')).toBeTruthy();
    fireEvent.changeText(within(dialog).getByTestId('upi-dialog-input'), 'nameokaxis');
    fireEvent.press(within(dialog).getByText('UPI ID सेव करें'));
    await expectMessage('कृपया @ के साथ सही UPI ID डालें (जैसे name@okaxis)');
    // Well formed but not the registered ID, so saving leads to the confirmation step, whose
    // wording is checked next and included in the scan.
    fireEvent.changeText(within(dialog).getByTestId('upi-dialog-input'), 'new@ybl');
    fireEvent.press(within(dialog).getByText('UPI ID सेव करें'));
    expect(within(dialog).getByText('पेमेंट कहाँ जाए, यह बदलें?')).toBeTruthy();
    expect(within(dialog).getByText('नई UPI ID इस्तेमाल करें')).toBeTruthy();
    expect(englishLeft(screenWords(), [...SHARED_WIDGET_WORDS, ...HINDI_KEPT])).toEqual([]);
  });

  it('writes the receipt in Hindi, amounts and the date as always', async () => {
    const container = await restoredContainer(liveSession());
    await container.read(appLanguageProvider).setLanguage('hi');
    // Read after the language change and shadowing the English t at the top of the file. No screen
    // is needed, as buildCollectReceipt takes its words only from the t it is given.
    const { t } = container.read(appLanguageProvider).state;
    const receipt = buildCollectReceipt({
      payeeName: 'Sharma General Store',
      amount: 99.5,
      orderRef: null,
      at: new Date(2026, 11, 16, 23, 5),
      t,
    });
    // Leaves out the first rule and the closing line, keeping nine of the eleven. The null
    // reference becomes the Hindi words for none, while the date keeps its English month because
    // it is formatted without a locale.
    expect(receipt.text.split('\n').slice(1, 10)).toEqual([
      '       पेमेंट रसीद',
      '━'.repeat(23),
      'व्यापारी : Sharma General Store',
      'रकम : ₹99.50',
      'मकसद : दुकान की खरीद',
      'रेफ़ नंबर : नहीं है',
      'स्थिति : सफल ✓',
      'तारीख : 16 Dec 2026, 11:05 PM',
      '━'.repeat(23),
    ]);
    expect(receipt.subject).toBe('पेमेंट रसीद - ₹99.50');
  });
});
