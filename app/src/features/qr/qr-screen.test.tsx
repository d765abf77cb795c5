/*
 * Tests My QR from its text helpers up to the rendered screen, in English and in Hindi. The screen
 * tests share one path: a test container with a restored session is prepared, the screen is
 * rendered, and the scripted backend answers '/merchant/profile' when the test says so, which
 * makes the loading state observable. Presses are then checked by their effects on the container's
 * fake platform: shared texts, printed documents, saved pictures, stored values. Stored UPI IDs
 * and the language have to be set before rendering, since the screen reads the ID as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fallbackProfile, MerchantProfile } from '@/core/data/profile';
import { appLanguageProvider } from '@/core/i18n';
import { routerProvider } from '@/core/navigation/app-router';

import { SecureKeys } from '@/platform/secure-store-keys';
import { hideMessage } from '@/shared/widgets/message-host';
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

import { capturePicture } from '@/shared/widgets/picture-capture';

import { PICTURE_DENIED } from './qr-papers';
import { activeUpiOf, PRINT_HINT, qrShares, shopNameOf } from './qr-texts';
import { QrScreen } from './qr-screen';

// The phone draws pictures in a view the tests do not render; the drawing is tested apart.
jest.mock('@/shared/widgets/picture-capture', () => ({
  capturePicture: jest.fn(async () => 'iVBORw0KGgo='),
  // The factory stands for the whole module, so this component has to be supplied as well; an
  // importer would otherwise get undefined and fail on rendering it.
  PictureHost: () => null,
}));
/**
 * The same function under its mock type, which gives the tests access to its recorded calls and
 * lets one of them make it reject.
 */
const capture = capturePicture as jest.MockedFunction<typeof capturePicture>;

const SETTLEMENT = 'karavil.settle@okaxis';
/**
 * English translator for the expectations that name a message by key or call a helper taking `t`.
 */
const { t } = createTestContainer().read(appLanguageProvider).state;

clearMessagesAfterEach();

describe('qrShares', () => {
  it('gives the three texts, subjects and labels of the card', () => {
    const { link, shares } = qrShares('Tea & Snacks', 'tea@ybl', t);
    // The ampersand in the name must be encoded as %26: left bare it would end the `pn` parameter
    // after 'Tea '. The '@' of the ID stays as it is.
    expect(link).toBe('upi://pay?pa=tea@ybl&pn=Tea%20%26%20Snacks&cu=INR&mode=01');
    // The order counts, as does `paper`: Download and Print name the document they try to make
    // first, while Share has none and goes straight to its text.
    expect(shares).toEqual([
      {
        label: 'Share',
        icon: 'share-variant',
        text: `Scan to pay Tea & Snacks\n${link}`,
        subject: 'LumoPay QR',
        highlighted: false,
      },
      {
        label: 'Download',
        icon: 'download',
        text: `LumoPay Business QR Code:\nMerchant: Tea & Snacks\nUPI: tea@ybl\nLink: ${link}`,
        subject: 'Download LumoPay QR',
        highlighted: false,
        paper: 'picture',
      },
      {
        label: 'Print',
        icon: 'printer',
        text: `LumoPay Business Printable QR:\nMerchant: Tea & Snacks\nUPI ID: tea@ybl\nLink: ${link}`,
        subject: 'Print LumoPay QR',
        highlighted: true,
        paper: 'standee',
      },
    ]);
    // Plain words: the icons are drawn beside them, not emoji (boxes without an emoji font).
    for (const s of shares) expect(s.label).toMatch(/^[A-Za-z]+$/);
  });
});

describe('activeUpiOf, fallbackProfile and shopNameOf', () => {
  // Columns are the typed-in ID, the profile's name and UPI ID, and the ID expected to win.
  // 'lumopay@upi' counts as a placeholder, so the session's ID is taken instead.
  it.each([
    ['the typed-in UPI ID over the profile', 'typed@ybl', 'Shop', 'prof@ybl', 'typed@ybl'],
    ['the profile UPI ID', null, 'Shop', 'prof@ybl', 'prof@ybl'],
    ['the session behind a placeholder', null, 'Shop', 'lumopay@upi', 'sess@ybl'],
    ['the settlement ID for the partner group', null, 'TEAK LEAF KSC STORES', '', SETTLEMENT],
  ])('%s', (_label, custom, name, profileUpi, upi) => {
    // The settlement row gets a session without an ID; with 'sess@ybl' in it the row would not
    // show that the settlement ID comes from the partner name.
    const session = liveSession({ upiId: upi === SETTLEMENT ? '' : 'sess@ybl' });
    expect(activeUpiOf(MerchantProfile.local(name, profileUpi), session, custom, SETTLEMENT)).toBe(
      upi,
    );
  });

  // Columns are the session's merchant name and UPI ID, then the expected name and ID. A named
  // shop with a placeholder ID ends up with an empty one, not with the settlement ID, which would
  // send its money to the bank's account.
  it.each([
    ['a partner-group merchant', 'TEAK LEAF KSC STORES', '', 'TEAK LEAF KSC STORES', SETTLEMENT],
    ['a named merchant without UPI ID', 'Corner Shop', 'lumopay@upi', 'Corner Shop', ''],
    // Named by its phone number, paid as the partner rule says of a blank name.
    ['an empty merchant name', '', '', '9876543210', SETTLEMENT],
    ['an empty merchant name with its UPI ID', '', 'own@ybl', '9876543210', 'own@ybl'],
  ])('the fallback of %s', (_label, merchantName, upiId, name, upi) => {
    const p = fallbackProfile(liveSession({ merchantName, upiId }), SETTLEMENT);
    expect([p.businessName, p.upiId]).toEqual([name, upi]);
  });

  // Without a session there is neither a merchant name nor a phone number to fall back on.
  it('names a signed-out fallback after the partner bank', () => {
    expect(fallbackProfile(null, SETTLEMENT).businessName).toBe('Karavil Co-Op Bank Ltd');
  });

  // The last row has a single space as its business name, which must count as missing.
  it.each([
    ['the business name', 'Tea Stall', 'Ravi', 'Tea Stall'],
    ['the merchant name without one', '', 'Ravi Kumar', 'Ravi Kumar'],
    ['the phone number without either', ' ', '', '9876543210'],
  ])('names the shop by %s', (_label, businessName, merchantName, shop) => {
    // The two phone numbers differ on purpose: the expected '9876543210' shows that the profile's
    // number is used and not the session's.
    const profile = MerchantProfile.fromJson({ businessName, phone: '9876543210', upiId: '' });
    expect(shopNameOf(profile, liveSession({ merchantName, phone: '9000000001' }))).toBe(shop);
  });
});

describe('QrScreen', () => {
  // Sets up the backend before rendering so that the screen's first request reaches it, and
  // returns it with the profile still unanswered. The caller decides when the card appears.
  async function renderQr(container: TestContainer) {
    const backend = scriptedBackend(container);
    // The typed-in UPI ID is read as the screen starts.
    renderWithProviders(<QrScreen />, { container });
    // An empty async `act` lets pending promises settle, here the read of the stored UPI ID, and
    // applies the resulting state.
    await act(async () => {});
    return backend;
  }

  it('shows the profile card, the typed-in UPI ID first, and shares its texts', async () => {
    const container = await restoredContainer(liveSession());
    // The blanks around the ID must be gone from the card and from the links shared further down.
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, ' typed@ybl ');
    container.platform.share.outcome = 'copied';
    // Without a print dialog "Print" shares its text, as before.
    container.platform.documents.printable = false;
    const backend = await renderQr(container);
    // The request is still open at this point, so the spinner is what must be showing.
    expect(screen.getByTestId('my-qr-loading')).toBeTruthy();
    // This reply wraps the profile in `data`; the refresh test sends the fields bare, and the
    // screen must take both shapes.
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'prof@okaxis' },
      });
    });
    expect(await screen.findByTestId('my-qr-card')).toBeTruthy();
    expect(screen.getByTestId('my-qr-business').props.children).toBe('Sharma General Store');
    expect(screen.getByText('Sub-Merchant of Karavil Co-Op Bank (No. 731)')).toBeTruthy();
    expect(screen.getByText('KARAVIL CO-OP BANK (731)')).toBeTruthy();
    expect(screen.getByText('Official Banking Partner · KSC Bank')).toBeTruthy();
    expect(screen.getByText('LumoPay UPI')).toBeTruthy();
    // The typed-in ID wins over the profile's 'prof@okaxis'.
    expect(screen.getByTestId('my-qr-upi').props.children).toBe('typed@ybl');

    await act(async () => {
      fireEvent.press(screen.getByText('Print'));
    });
    await expectMessage('Send QR to your wireless/Bluetooth printer via Share');
    // The hint and the copied notice come one after the other; the first is dismissed so the
    // second can be seen.
    act(() => hideMessage());
    await expectMessage(COPIED_MESSAGE);
    await act(async () => {
      fireEvent.press(screen.getByText('Share'));
    });
    // Entries follow the order of the presses, Print before Share, and each button's subject
    // arrives as the title.
    expect(container.platform.share.shared).toEqual([
      {
        title: 'Print LumoPay QR',
        text:
          'LumoPay Business Printable QR:\nMerchant: Sharma General Store\nUPI ID: typed@ybl\n' +
          'Link: upi://pay?pa=typed@ybl&pn=Sharma%20General%20Store&cu=INR&mode=01',
      },
      {
        title: 'LumoPay QR',
        text:
          'Scan to pay Sharma General Store\n' +
          'upi://pay?pa=typed@ybl&pn=Sharma%20General%20Store&cu=INR&mode=01',
      },
    ]);
  });

  // The profile's ID is 'sharmastore@okaxis' while the phone holds a mistyped one, so the card
  // must warn about where the money would go before offering the way back.
  it('says when the card pays into a typed-in UPI ID, and goes back to the registered one', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'typo@okaxsi');
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
      });
    });
    await screen.findByTestId('my-qr-card');
    expect(screen.getByTestId('my-qr-upi').props.children).toBe('typo@okaxsi');
    expect(
      screen.getByText('⚠ Not your registered UPI ID (sharmastore@okaxis): typed in on this phone'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Use registered UPI ID'));
    });
    await expectMessage('Using your registered UPI ID sharmastore@okaxis. QR updated!');
    expect(screen.getByTestId('my-qr-upi').props.children).toBe('sharmastore@okaxis');
    expect(screen.queryByTestId('my-qr-typed-upi')).toBeNull();
    // Going back stores an empty string. A removed key would read as undefined and fail here.
    expect(container.platform.secureStore.values.get(SecureKeys.merchantUpiId)).toBe('');
  });

  // The first row differs from the registered ID in letter case alone, which must not count as
  // another ID.
  it.each([
    ['the registered UPI ID typed in again', 'SharmaStore@okaxis'],
    ['nothing typed in', null],
  ])('says nothing with %s', async (_label, typed) => {
    const container = await restoredContainer(liveSession());
    // A null row leaves the key unset, as on a phone where nothing was ever typed in.
    if (typed !== null) container.platform.secureStore.values.set(SecureKeys.merchantUpiId, typed);
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
      });
    });
    // Waiting for the card first matters: while the profile loads the note is absent anyway, and
    // the check below would pass without proving anything.
    await screen.findByTestId('my-qr-card');
    expect(screen.queryByTestId('my-qr-typed-upi')).toBeNull();
  });

  it('checks a picture of the printed QR against the card, and follows the card', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'typed@ybl');
    // The fake behind `container.platform.qrPictures`: `nextPicture` is what a pick returns and
    // `reading` is what the reader makes of it.
    const camera = container.platform.qrPictures;
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', {
        data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
      });
    });
    await screen.findByTestId('my-qr-card');
    // Presses the button and returns the verdict's title. It throws when no verdict is shown, so
    // the cancelled pick below presses the button itself.
    const check = async () => {
      await act(async () => {
        fireEvent.press(screen.getByText('Check my printed QR'));
      });
      return screen.getByTestId('my-qr-check-title').props.children;
    };

    // A cancelled camera reads nothing and says nothing.
    camera.nextPicture = null;
    await act(async () => {
      fireEvent.press(screen.getByText('Check my printed QR'));
    });
    // One pick and no read: a null picture must stop before the reader is called.
    expect([camera.picks, camera.read.length]).toEqual([1, 0]);
    expect(screen.queryByTestId('my-qr-check-result')).toBeNull();

    camera.nextPicture = new Blob(['standee']);
    camera.reading = 'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01';
    expect(await check()).toBe('This QR pays Sharma General Store (sharmastore@okaxis)');
    // The reader got the very picture that was picked, and the cancelled attempt left nothing in
    // the list.
    expect(camera.read).toEqual([camera.nextPicture]);
    expect(
      screen.getByText('Your registered UPI ID. My QR on this phone shows the typed-in typed@ybl.'),
    ).toBeTruthy();
    // Back on the registered ID, the same picture is judged again.
    await act(async () => {
      // No new picture is taken here. The panel keeps the reading and judges it again with the
      // shop's changed IDs, so the mention of 'typed@ybl' drops out of the detail.
      fireEvent.press(screen.getByText('Use registered UPI ID'));
    });
    expect(screen.getByText('Your registered UPI ID.')).toBeTruthy();

    camera.reading = 'upi://pay?pa=gupta@paytm&pn=Gupta%20Sweets';
    expect(await check()).toBe(
      'This QR does not pay your shop: it pays Gupta Sweets (gupta@paytm)',
    );
    // Null stands for a picture that was decoded without finding a QR; the Error below makes the
    // reader fail, which must give a different title.
    camera.reading = null;
    expect(await check()).toBe('No QR found in this picture');
    camera.reading = new Error('not an image');
    expect(await check()).toBe('This file is not a picture that can be read');
  });

  it('offers no check where the device cannot read a picture', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.qrPictures.available = false;
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', { data: { businessName: 'Shop', upiId: 'a@ybl' } });
    });
    // The card has to be there before the missing button means anything.
    await screen.findByTestId('my-qr-card');
    expect(screen.queryByText('Check my printed QR')).toBeNull();
  });

  it('refresh tells the merchant at once and shows the spinner until the profile is back', async () => {
    const container = await restoredContainer(liveSession());
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', { businessName: 'Old Name', upiId: 'a@b' });
    });
    expect(await screen.findByText('Old Name')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-qr-refresh'));
    });
    // The message is expected while the second request is still unanswered, so it confirms the
    // press and not the arrival of new data.
    await expectMessage('Refreshed merchant profile & QR');
    // The spinner returns although a profile was already on screen; the second answer then brings
    // the new name.
    expect(screen.getByTestId('my-qr-loading')).toBeTruthy();
    await act(async () => {
      backend.answer('/merchant/profile', { businessName: 'New Name', upiId: 'a@b' });
    });
    expect(await screen.findByText('New Name')).toBeTruthy();
  });

  // The demo session gets its card without any backend answer; the ID is an empty string and its
  // chip is still rendered.
  it('shows the demo fallback card: "Demo Business" and an empty UPI chip', async () => {
    const container = await restoredContainer('demo');
    await renderQr(container);
    expect(await screen.findByText('Demo Business')).toBeTruthy();
    expect(screen.getByTestId('my-qr-upi').props.children).toBe('');
  });

  it.each([
    ['goes home from its back button', 'my-qr-back', '/home'],
    ['opens the collect keypad from "Enter amount"', 'my-qr-enter-amount', '/collect'],
  ])('%s', async (_case, button, path) => {
    const container = await restoredContainer(liveSession());
    // Replacing `go` records the path and keeps the router where it is.
    const go = jest.spyOn(container.read(routerProvider), 'go').mockImplementation(() => {});
    await renderQr(container);
    // The profile is never answered in this test, so both buttons must work while the card is
    // still loading.
    fireEvent.press(screen.getByTestId(button));
    expect(go).toHaveBeenCalledWith(path);
  });

  // Brings the screen to a loaded card with the given shop name and the ID 'tea@ybl', for tests
  // that start from its buttons.
  async function cardOf(container: TestContainer, businessName: string) {
    const backend = await renderQr(container);
    await act(async () => {
      backend.answer('/merchant/profile', { data: { businessName, upiId: 'tea@ybl' } });
    });
    await screen.findByTestId('my-qr-card');
  }

  it('"Print" prints the standee of the card shown; "Download" saves its picture and says where', async () => {
    const container = await restoredContainer(liveSession());
    const docs = container.platform.documents;
    // The name carries characters that are special in HTML and unwelcome in file names, so one
    // card tests both conversions.
    await cardOf(container, 'Tea & <Snacks>');
    await act(async () => {
      fireEvent.press(screen.getByText('Print'));
    });
    // The standee's template is imported on the press, so the print can land after `act` has
    // returned.
    await waitFor(() => expect(docs.printed).toHaveLength(1));
    expect(docs.printed[0].size).toBe('A5');
    // Unescaped, '<Snacks>' would be parsed as a tag and vanish from the printed name.
    expect(docs.printed[0].html).toContain('<div class="shop">Tea &amp; &lt;Snacks&gt;</div>');

    await act(async () => {
      fireEvent.press(screen.getByText('Download'));
    });
    await expectMessage('QR image saved to Photos.');
    // Each run of other characters in 'Tea & <Snacks>' becomes one underscore and the trailing one
    // is cut, which leaves 'Tea_Snacks'.
    expect(docs.pictures).toEqual([
      { base64: 'iVBORw0KGgo=', fileName: 'LumoPay_QR_Tea_Snacks.png' },
    ]);
    // Index 0 relies on this being the first test in the file that makes a picture. Another
    // download placed earlier would shift it.
    const picture = capture.mock.calls[0][0];
    expect(picture.width).toBe(1080);
    expect(picture.shapes).toContainEqual(expect.objectContaining({ text: 'UPI ID: tea@ybl' }));

    act(() => hideMessage());
    docs.pictureOutcome = 'denied';
    await act(async () => {
      fireEvent.press(screen.getByText('Download'));
    });
    await expectMessage(t(PICTURE_DENIED));
    // Still the one picture from before: a denied save adds nothing.
    expect(docs.pictures).toHaveLength(1);
    // A denial counts as handled, because the merchant has been told. Sharing the text is kept for
    // papers that could not be made.
    expect(container.platform.share.shared).toEqual([]);
  });

  it("a print or a picture that fails shares the button's text instead", async () => {
    const container = await restoredContainer(liveSession());
    container.platform.documents.failWith = new Error('no printer service');
    // Rejects a single time, so later tests get the mock's normal PNG again. The failure happens
    // while drawing, before anything is saved.
    capture.mockRejectedValueOnce(new Error('no picture'));
    await cardOf(container, 'Corner Shop');
    await act(async () => {
      fireEvent.press(screen.getByText('Print'));
    });
    // The hint belongs to the text fallback, so seeing it shows that the failed print was noticed.
    await expectMessage(t(PRINT_HINT));
    await act(async () => {
      fireEvent.press(screen.getByText('Download'));
    });
    await waitFor(() => expect(container.platform.share.shared).toHaveLength(2));
    expect(container.platform.share.shared.map((s) => s.title)).toEqual([
      'Print LumoPay QR',
      'Download LumoPay QR',
    ]);
  });
});

// My QR in Hindi: the bank's and the shop's names and the UPI IDs stay as they are written.
const HINDI_KEPT = [
  /KARAVIL CO-OP BANK/,
  /Karavil Co-Op Bank( \(No\. 731\))?/,
  /KSC Bank/,
  /Sharma General Store/,
];

/**
 * Switches the language before rendering, so the first render is already in Hindi, and answers the
 * profile with a registered ID. A typed-in ID has to be stored by the caller beforehand.
 */
async function hindiCard(container: TestContainer) {
  await container.read(appLanguageProvider).setLanguage('hi');
  const backend = scriptedBackend(container);
  renderWithProviders(<QrScreen />, { container });
  await act(async () => {
    backend.answer('/merchant/profile', {
      data: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis' },
    });
  });
  await screen.findByTestId('my-qr-card');
}

describe('QrScreen in Hindi', () => {
  it('shows the card, its buttons and the typed-in note in Hindi, no English left', async () => {
    const container = await restoredContainer(liveSession());
    container.platform.secureStore.values.set(SecureKeys.merchantUpiId, 'typo@okaxsi');
    await hindiCard(container);
    expectTexts([
      'मेरा QR कोड',
      'आधिकारिक बैंकिंग पार्टनर · KSC Bank',
      'Karavil Co-Op Bank (No. 731) के सब-मर्चेंट',
      '⚠ यह आपकी रजिस्टर्ड UPI ID (sharmastore@okaxis) नहीं है: इसी फ़ोन पर डाली गई',
      'रजिस्टर्ड UPI ID इस्तेमाल करें',
      'शेयर करें',
      'डाउनलोड',
      'प्रिंट',
      'रकम डालें',
      'मेरा छपा QR जाँचें',
    ]);
    // The back button is found by its accessibility label, which must be translated even though it
    // is not visible text.
    expect(screen.getByLabelText('वापस')).toBeTruthy();
    // Collects the English words still on screen, minus the names kept on purpose and those of
    // shared widgets. A label left untranslated turns up in this list.
    expect(englishLeft(screenWords(), [...SHARED_WIDGET_WORDS, ...HINDI_KEPT])).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByText('रजिस्टर्ड UPI ID इस्तेमाल करें'));
    });
    await expectMessage('आपकी रजिस्टर्ड UPI ID sharmastore@okaxis इस्तेमाल हो रही है। QR बदल गया!');
  });

  it('judges a picture of the printed QR in Hindi', async () => {
    const container = await restoredContainer(liveSession());
    const camera = container.platform.qrPictures;
    await hindiCard(container);
    camera.reading = 'upi://pay?pa=gupta@paytm&pn=Gupta%20Sweets';
    await act(async () => {
      fireEvent.press(screen.getByText('मेरा छपा QR जाँचें'));
    });
    // The sentence is Hindi around a payee name and ID that stay as the QR gives them.
    expect(screen.getByTestId('my-qr-check-title').props.children).toBe(
      'यह QR आपकी दुकान को पेमेंट नहीं करता: यह Gupta Sweets (gupta@paytm) को पेमेंट करता है',
    );
    // The quoted word is inserted from the translated 'qr.print', so the advice names the button
    // as the merchant sees it.
    expect(screen.getByText('इसे अपने QR से बदलें: इसी स्क्रीन पर "प्रिंट" से नया छपता है।')).toBeTruthy();
  });

  it('prints the standee and saves the picture with Hindi words, and says so in Hindi', async () => {
    const container = await restoredContainer(liveSession());
    const docs = container.platform.documents;
    await hindiCard(container);
    await act(async () => {
      fireEvent.press(screen.getByText('प्रिंट'));
    });
    await waitFor(() => expect(docs.printed).toHaveLength(1));
    const { html } = docs.printed[0];
    // The language is set as 'hi' but the document carries the full tag. `paperFaces` uses the
    // part before the hyphen to find the Devanagari faces checked below.
    expect(html).toContain('<html lang="hi-IN">');
    expect(html).toContain('किसी भी UPI ऐप से स्कैन करें और पेमेंट करें');
    expect(html).toContain('आधिकारिक बैंकिंग पार्टनर · KSC Bank');
    expect(html).toContain("'Noto Sans Devanagari'");

    await act(async () => {
      fireEvent.press(screen.getByText('डाउनलोड'));
    });
    await expectMessage('QR की तस्वीर फ़ोटो में सेव हो गई।');
    // The mock also records calls from earlier tests, so the latest one is read. Shapes other than
    // text carry no words and are dropped.
    const words = capture.mock.lastCall![0].shapes.flatMap((s) =>
      s.kind === 'text' ? [s.text] : [],
    );
    // The tagline may be wrapped over two lines, so the pieces are joined with spaces before
    // searching.
    expect(words.join(' ')).toContain('किसी भी UPI ऐप से स्कैन करें और पेमेंट करें');
  });

  it('shares the Hindi texts where no paper can be made', async () => {
    const container = await restoredContainer(liveSession());
    // With printing unavailable `printStandee` returns false at once, and the button goes on to
    // the hint and the share.
    container.platform.documents.printable = false;
    container.platform.share.outcome = 'copied';
    await hindiCard(container);
    await act(async () => {
      fireEvent.press(screen.getByText('प्रिंट'));
    });
    await expectMessage('शेयर से QR अपने वायरलेस/ब्लूटूथ प्रिंटर पर भेजें');
    await waitFor(() => expect(container.platform.share.shared).toHaveLength(1));
    // Labels and title are translated while the link is the same as in English: a payment app has
    // to read it, so its parameters and encoding must not change with the language.
    expect(container.platform.share.shared[0]).toEqual({
      title: 'LumoPay QR प्रिंट करें',
      text:
        'LumoPay Business प्रिंट करने लायक QR:\nव्यापारी: Sharma General Store\n' +
        'UPI ID: sharmastore@okaxis\n' +
        'लिंक: upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01',
    });
  });
});
