/*
 * Exercises the home screen's settings sheet against a test container: the row builders are called
 * directly, while the sheet is reached by pressing through the rendered HomeScreen. A case
 * restores a container with or without a session, opens the sheet, acts on it, and then compares
 * the screen with what the same container holds in its providers, its recorded speech and its
 * secure store. The preset and logout cases need the sheet open first, and the logout cases also
 * need the confirmation dialog that follows it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Dialog } from 'react-native-paper';

import { MerchantSession } from '@/core/auth/auth-service';
import { authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider } from '@/core/i18n';
import { paymentAlertProvider } from '@/core/soundbox';
import { AppColors, AppThemePreset, themePresetProvider } from '@/core/theme/app-theme';
import { MessageHost } from '@/shared/widgets/message-host';
import { renderWithProviders, type TestContainer } from '@/test-utils';
import { expectMessage } from '@/test-utils/messages';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';

import { HomeScreen } from '../home-screen';
import { maskedAccount, profileRows, VERSION_LINE } from './settings-sheet';

/**
 * Resolves only after the title is on screen, so callers can query the content without waiting
 * again. The returned element is the sheet's frame, for use with within(), which keeps text that
 * the home screen shows elsewhere out of counts such as the two "Demo Business" matches.
 */
async function openSheet(container: TestContainer) {
  renderWithProviders(
    <>
      <HomeScreen />
      <MessageHost />
    </>,
    { container },
  );
  fireEvent.press(screen.getByLabelText('Settings'));
  // The sheet's frame shows before its lazily loaded content; wait for the content.
  await screen.findByText('Settings & Profile');
  return screen.getByTestId('settings-sheet');
}

const demo = MerchantSession.demo('9811460088');

describe('profile rows', () => {
  // Null and a session full of empty strings must give the same four values, because the row
  // builder treats a blank field like a missing one.
  it.each([
    ['the demo session', demo, ['Demo Business', 'TNT-DEMO', '•••• •••• 5563', 'KYNN1882598']],
    ['no session', null, ['TEAK LEAF', 'TNT-731', '•••• •••• 7890', 'HDFC0001234']],
    [
      'a session with empty fields',
      liveSession({ merchantName: '', tenantCode: '', bankAccount: '', ifsc: '' }),
      ['TEAK LEAF', 'TNT-731', '•••• •••• 7890', 'HDFC0001234'],
    ],
  ])('%s: sub-merchant, merchant code, settlement bank, IFSC', (_, session, values) => {
    // Looking rows up by label keeps this case independent of their order, which the sheet test
    // below checks. The labels are English because no translator is passed.
    const rows = new Map(profileRows(session));
    expect([
      rows.get('Sub-Merchant'),
      rows.get('Merchant Code'),
      rows.get('Settlement Bank'),
      rows.get('IFSC Code'),
    ]).toEqual(values);
  });

  // The cases sit around the limit of four characters: three are too few to mask, four is the
  // shortest number that is masked, and a longer one keeps only its last four.
  it.each([
    ['123', 'Verified Bank'],
    ['1234', '•••• •••• 1234'],
    ['69536637955563', '•••• •••• 5563'],
  ])('bank account %p is shown as %p', (bankAccount, masked) => {
    expect(maskedAccount(liveSession({ bankAccount }))).toBe(masked);
  });
});

describe('settings sheet', () => {
  it('shows the profile of the session read when it opened, in order', async () => {
    const container = await restoredContainer('demo');
    const sheet = within(await openSheet(container));
    expect(sheet.getByText('Settings & Profile')).toBeTruthy();
    // The name appears once as the card's heading and once as the value of the Sub-Merchant row.
    expect(sheet.getAllByText('Demo Business')).toHaveLength(2);
    expect(sheet.getByText('Official Merchant Account')).toBeTruthy();
    // The pattern matches any text that is not empty, so each row yields its label and then its
    // value, in the order drawn.
    const rows = sheet.getAllByTestId('setting-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['Main Client Partner', 'KSC BANK (731)'],
      ['Client Bank', 'Karavil Co-Operative Bank Ltd (No. 731)'],
      ['Bank Code', '731'],
      ['Sub-Merchant', 'Demo Business'],
      ['Gateway Network', 'Secure Banking Network'],
      ['Merchant Code', 'TNT-DEMO'],
      ['Settlement Bank', '•••• •••• 5563'],
      ['IFSC Code', 'KYNN1882598'],
    ]);
    expect(sheet.getByText(VERSION_LINE)).toBeTruthy();
    expect(VERSION_LINE).toBe('LumoPay Business · v38 (1.0.0+38)\nVeltrasoft');
  });

  it('falls back to the partner defaults without a session', async () => {
    const container = await restoredContainer(null);
    scriptedBackend(container);
    const sheet = within(await openSheet(container));
    // This is the heading's own default. The Sub-Merchant row falls back to a different name for
    // the same missing field.
    expect(sheet.getByText('Karavil Co-Op Bank Ltd')).toBeTruthy();
    expect(sheet.getByText('•••• •••• 7890')).toBeTruthy();
  });

  it('says a test sentence, not a payment, from the test tile and stays open', async () => {
    const container = await restoredContainer('demo');
    await openSheet(container);
    // Even after a payment: the test never sounds like one in front of customers.
    const payment = await container.read(paymentAlertProvider).speakPayment(null, 250);
    fireEvent.press(screen.getByTestId('alert-test-tile'));
    const sentence = 'Test: payment alerts are working.';
    await expectMessage(`🔊 Test Readout: ${sentence}`);
    // The payment sentence comes from speakPayment's result, so the list can be compared without
    // spelling that sentence out. The test sentence must be the second entry and nothing may
    // follow it.
    expect(container.platform.speech.spoken).toEqual([payment, sentence]);
    expect(screen.getByText('Settings & Profile')).toBeTruthy();
  });

  it('switches the preset for the whole app at once and remembers it', async () => {
    const container = await restoredContainer('demo');
    await openSheet(container);
    expect(screen.getByTestId('preset-red').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('preset-blue'));
    await expectMessage('Switched theme to Banking Blue');
    expect(container.read(themePresetProvider).state).toBe(AppThemePreset.blue);
    // The shared colour table has to change along with the provider's state, since styles can read
    // it directly.
    expect(AppColors.primary).toBe(AppThemePreset.blue.primary);
    expect(screen.getByTestId('preset-blue').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('preset-red').props.accessibilityState.selected).toBe(false);
    // Checking a drawn style shows that the new colour reached the screen, which the provider's
    // state alone would not prove.
    expect(screen.getByText('See all →')).toHaveStyle({ color: AppThemePreset.blue.primary });
    // The press gives the test no promise to await, so the stored value is polled until it
    // arrives.
    await waitFor(() =>
      expect(container.platform.secureStore.values.get('merchant_selected_theme')).toBe('blue'),
    );
  });
});

describe('logout', () => {
  // Leaves the sheet closed and the confirmation open, which is where both cases below begin.
  // Nothing has been signed out at this point.
  async function askToLogout() {
    const container = await restoredContainer('demo');
    await openSheet(container);
    fireEvent.press(screen.getByTestId('logout-button'));
    await screen.findByText('Are you sure you want to logout?');
    // A screen reader hears it as the "Logout" dialog, with its text and buttons inside.
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Logout' });
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(within(dialog).getByTestId('confirm-logout')).toBeTruthy();
    expect(screen.queryByText('Settings & Profile')).toBeNull();
    return container;
  }

  it('Cancel keeps the merchant signed in', async () => {
    const container = await askToLogout();
    fireEvent.press(screen.getByText('Cancel'));
    // After Cancel the Dialog element is still in the tree, so its visible prop is checked and not
    // its absence.
    await waitFor(() => expect(screen.UNSAFE_getByType(Dialog).props.visible).toBe(false));
    expect(container.read(authStateProvider).state.isAuthenticated).toBe(true);
    expect(container.platform.secureStore.deleteAllCalls).toBe(0);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('Logout signs out and wipes the store', async () => {
    const container = await askToLogout();
    // The async act lets the work started by the press settle before the state is polled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-logout'));
    });
    await waitFor(() =>
      expect(container.read(authStateProvider).state.isAuthenticated).toBe(false),
    );
    // One wipe and an empty map together show that the store was cleared once and held nothing
    // when checked.
    expect(container.platform.secureStore.deleteAllCalls).toBe(1);
    expect(container.platform.secureStore.values.size).toBe(0);
  });
});

describe('settings sheet in Hindi', () => {
  it('draws its cards and the logout dialog in Hindi; the bank names and ids stay as they are', async () => {
    const container = await restoredContainer('demo');
    // The language is set before rendering, so the first draw is already Hindi. The button is then
    // found by test ID, as its label may be translated.
    await container.read(appLanguageProvider).setLanguage('hi');
    renderWithProviders(<HomeScreen />, { container });
    fireEvent.press(screen.getByTestId('quick-settings'));
    const sheet = within(await screen.findByTestId('settings-body'));
    expect(await sheet.findByText('सेटिंग्स और प्रोफ़ाइल')).toBeTruthy();
    const rows = sheet.getAllByTestId('setting-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows.slice(0, 2)).toEqual([
      ['मुख्य क्लाइंट पार्टनर', 'KSC BANK (731)'],
      ['क्लाइंट बैंक', 'Karavil Co-Operative Bank Ltd (No. 731)'],
    ]);
    // Here the value is translated as well as the label, unlike the two partner rows above, whose
    // values are fixed strings.
    expect(rows[4]).toEqual(['गेटवे नेटवर्क', 'सुरक्षित बैंकिंग नेटवर्क']);
    for (const text of ['ऐप की भाषा', 'अलर्ट की आवाज़', 'दुकान बंद होने का समय', 'ऐप का रंग'])
      expect(sheet.getByText(text)).toBeTruthy();
    fireEvent.press(sheet.getByTestId('logout-button'));
    expect(await screen.findByText('क्या आप सच में लॉगआउट करना चाहते हैं?')).toBeTruthy();
  });
});
