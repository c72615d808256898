/*
 * Renders the result page for one fixed result and checks what its share action does on the
 * platform the tests run as. Each case goes through `choose`, which has the native menu answer
 * with one entry, so the page's own callback runs and calls the spied share sheet or print panel.
 * Both spies succeed unless a case changes them, which it must do before `choose`. The outcome is
 * read from the spies' calls or from the copy dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Print from 'expo-print';
import { ActionSheetIOS, Alert, Platform, Share } from 'react-native';

import { renderPage } from '../../test/renderPage';
import * as config from '../config';
import { resultFromKey } from '../data/keys';
import { ResultPage } from '../pages/ResultPage';
import { copyTitle } from './shareOutcome';

/**
 * The base set in `beforeAll`, then the path of the key that `choose` opens: the three change
 * together.
 */
const link = 'https://example.org/grivora/result/external/3/4';
/**
 * Compared whole, both as the shared message and as the copy dialog's value, so a changed word or
 * blank line fails both.
 */
const text = [
  'Recommended slip resistance classification',
  'External',
  '3: External pavement and ramps',
  '3.4: Undercover car parks',
  '',
  'Australia (AS 4586-2013): P3, 35 or more',
  'New Zealand (AS/NZS.4586:2004): W, 45 or more',
  'United Kingdom (BS 7976-2:2002+A1:2013): Low Slip Potential, 36 or more',
  'European Union (CEN/TS 16165:2012): Low Slip Potential, 36 or more',
  'United States (ASTM E303-93-2018): Low Slip Potential, 36 or more',
  '',
  'Source (Australia): Guidance for places the code does not regulate (HB 198 Table 3B)',
  "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.",
  '',
  link,
].join('\n');

type Entry = 'Share\u2026' | 'Print' | 'Cancel';

/** The native menu (iOS's action sheet, Android's dialog) answers with `entry`. */
function menuAnswers(entry: Entry): void {
  // iOS answers by position: with Share…, Print and Cancel offered, `Print` gives 1, and `Cancel`
  // gives 2, on which the page does nothing.
  if (Platform.OS === 'ios') {
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(({ options }, choose) => choose(options.indexOf(entry)));
  } else {
    // Android's buttons carry their own handlers; Cancel has none, so the optional call ends
    // there.
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) =>
        buttons?.find((button) => button.text === entry)?.onPress?.(),
      );
  }
}

// The app is loaded before each file's tests (test/warmUp.tsx), so the platform's parts are
// replaced where the app reads them rather than mocked as modules.
const share = () => jest.spyOn(Share, 'share');
const printAsync = () => jest.spyOn(Print, 'printAsync');

/** Opens the result page, taps the top bar's action and picks `entry` from the native menu. */
async function choose(entry: Entry): Promise<void> {
  await renderPage('resultPage', ResultPage, { result: resultFromKey('external/3/4')! });
  menuAnswers(entry);
  await fireEvent.press(screen.getByRole('button', { name: 'Share result' }));
}

beforeAll(() => {
  jest.replaceProperty(config, 'kAppURL', 'https://example.org/grivora/');
});

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the two lines below must set
  // success again, or a rejection from one case would last into the next.
  jest.clearAllMocks();
  share().mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  printAsync().mockResolvedValue();
});

describe("the result page's share action", () => {
  it('"Share\u2026" opens the share sheet with the plain text and its link', async () => {
    await choose('Share\u2026');
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({ message: text }),
      expect.anything(),
    );
    expect(Print.printAsync).not.toHaveBeenCalled();
  });

  it('"Print" prints the sheet as an HTML document', async () => {
    await choose('Print');
    expect(Print.printAsync).toHaveBeenCalledWith({
      html: expect.stringMatching(/^<!DOCTYPE html>[^]*<td>P3<\/td>[^]*result\/external\/3\/4/),
    });
    expect(Share.share).not.toHaveBeenCalled();
  });

  // The two print rejections in these tables differ only in their message: this one must count as
  // a cancel, the one below as a failure.
  it.each<[string, Entry, () => void]>([
    ['the menu is cancelled', 'Cancel', () => {}],
    [
      'the share sheet is dismissed',
      'Share\u2026',
      () => share().mockResolvedValue({ action: Share.dismissedAction, activityType: undefined }),
    ],
    [
      'the print panel is closed without printing',
      'Print',
      () => printAsync().mockRejectedValue(new Error('Printing did not complete')),
    ],
  ])('shows nothing when %s', async (_case, entry, arrange) => {
    arrange();
    await choose(entry);
    expect(screen.queryByText(copyTitle)).toBeNull();
  });

  it.each<[string, Entry, () => void]>([
    ['sharing fails', 'Share\u2026', () => share().mockRejectedValue(new Error('no activity'))],
    [
      'printing fails',
      'Print',
      () => printAsync().mockRejectedValue(new Error('Printing job encountered an error')),
    ],
  ])('gives the text to copy by hand when %s, until Close', async (_case, entry, arrange) => {
    arrange();
    await choose(entry);
    // The page does not wait for the share or print it starts, so the dialog may come after the
    // press has returned; `findByText` waits for it.
    expect(await screen.findByText(copyTitle)).toBeTruthy();
    expect(screen.getByLabelText('Result text').props.value).toBe(text);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(copyTitle)).toBeNull();
  });
});
