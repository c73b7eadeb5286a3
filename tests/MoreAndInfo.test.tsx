/*
 * Drives the settings of More through its choice sheet and checks that a choice reaches the drawn
 * screen, the current locale or palette, and the record in AsyncStorage. More is wrapped in
 * AppLook where a choice has to take effect. The later tests skip the settings store: they call
 * applyLocale directly, then render the support, privacy, onboarding and update views in Nepali.
 * Store and locale outlive a single test, so hooks put both back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrivacyPolicyScreen } from '@/components/info/LegalScreens';
import { SupportScreen } from '@/components/info/SupportScreen';
import { MoreScreen } from '@/components/more/MoreScreen';
import { OnboardingView } from '@/components/onboarding/OnboardingView';
import { AppLook } from '@/components/ui/AppLook';
import { UpdateModal } from '@/components/UpdateModal';
import { applyLocale, currentLocale } from '@/core/i18n';
import { openUrlIfPossible } from '@/core/platform/links';
import { darkPalette, lightPalette } from '@/core/palette';
import { APP_SETTINGS_KEY, appSettingsStore, DEFAULT_SETTINGS } from '@/data/app/appSettings';

// Opens no mail app and reports success, while recording the address it was given.
jest.mock('@/core/platform/links', () => ({ ...jest.requireActual('@/core/platform/links'), openUrlIfPossible: jest.fn(async () => true) }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({
  ...jest.requireActual('./routerMock').expoRouterMock,
  // Passes its children through, so the tree under it is drawn without a navigation theme.
  ThemeProvider: ({ children }: { children: unknown }) => children,
  DefaultTheme: { dark: false, colors: {} },
  DarkTheme: { dark: true, colors: {} },
}));

/**
 * With no record saved, the text 'null' is parsed and gives null, so a test can tell "nothing
 * written" from a stored object.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(APP_SETTINGS_KEY)) ?? 'null');
/**
 * The style may be a nested array; flatten merges it with later entries winning, which leaves the
 * colour that is really applied.
 */
const pageColour = () => StyleSheet.flatten(screen.getByTestId('more-screen').props.style).backgroundColor;

/**
 * The row is matched by a pattern because its accessible name ends in the current value, as in
 * "Language English". The option is looked up inside the sheet, apart from the rows behind it, and
 * the sheet has to be gone after the press.
 */
async function choose(row: RegExp, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: row }));
  const sheet = screen.getByTestId('choice-sheet');
  await fireEvent.press(within(sheet).getByRole('radio', { name: option }));
  expect(screen.queryByTestId('choice-sheet')).toBeNull();
}

// The second clear removes whatever the reset of the store has written. stored() is then null
// until a test changes a setting, which the test of closing the sheet relies on.
beforeEach(async () => {
  await AsyncStorage.clear();
  await appSettingsStore.update(() => DEFAULT_SETTINGS);
  await AsyncStorage.clear();
});

afterEach(async () => {
  await appSettingsStore.update(() => DEFAULT_SETTINGS);
});

describe('the choices of More', () => {
  it('"Language" shows the one in use and offers English and नेपाली; नेपाली turns More Nepali at once and is stored', async () => {
    await render(
      <AppLook>
        <MoreScreen />
      </AppLook>,
    );
    expect(await screen.findByRole('button', { name: 'Language English' })).toBeTruthy();
    // the digits are a choice of Nepali alone
    expect(screen.queryByText('Digits')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    const sheet = screen.getByTestId('choice-sheet');
    expect(within(sheet).getByRole('radio', { name: 'English' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(within(sheet).getByRole('radio', { name: 'नेपाली' }).props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(within(sheet).getByRole('radio', { name: 'नेपाली' }));

    expect(await screen.findByText('थप')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'भाषा नेपाली' })).toBeTruthy();
    expect(screen.getByText('छिटो साधनहरू')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
    // Only the language was chosen; the Devanagari digits come from the default settings.
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'devanagari' });
    expect(await stored()).toMatchObject({ language: 'ne' });

    // The row now answers to its Nepali name, while the option "English" is written the same in
    // both languages.
    await choose(/^भाषा/, 'English');
    expect(await screen.findByText('More')).toBeTruthy();
    expect(await stored()).toMatchObject({ language: 'en' });
  });

  it('"Digits" in Nepali writes numbers in 0–9 or ०–९, stored and applied at once', async () => {
    // Set through the store before the render, so that the digits row is there from the start.
    await appSettingsStore.update((current) => ({ ...current, language: 'ne' }));
    await render(
      <AppLook>
        <MoreScreen />
      </AppLook>,
    );
    expect(await screen.findByRole('button', { name: 'अङ्क ०–९' })).toBeTruthy();
    await choose(/^अङ्क/, '0–9');
    expect(await screen.findByRole('button', { name: 'अङ्क 0–9' })).toBeTruthy();
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'latin' });
    expect(await stored()).toMatchObject({ language: 'ne', digits: 'latin' });

    await choose(/^अङ्क/, '०–९');
    expect(currentLocale()).toEqual({ language: 'ne', digits: 'devanagari' });
    expect(await stored()).toMatchObject({ digits: 'devanagari' });
  });

  // "Dark" starts from light, the other two from dark, so "System" has to move from the dark
  // background to the light one. That expectation holds where the device's colour scheme is not
  // dark.
  it.each([
    ['Dark', 'dark', darkPalette.bg],
    ['Light', 'light', lightPalette.bg],
    ['System', 'system', lightPalette.bg],
  ] as const)('"Appearance" → "%s" draws the screen in its palette at once and is stored', async (label, appearance, bg) => {
    // from the other end, so that every choice changes something
    await appSettingsStore.update((current) => ({ ...current, appearance: appearance === 'dark' ? 'light' : 'dark' }));
    await render(
      <AppLook>
        <MoreScreen />
      </AppLook>,
    );
    await choose(/^Appearance/, label);
    expect(await screen.findByRole('button', { name: `Appearance ${label}` })).toBeTruthy();
    expect(pageColour()).toBe(bg);
    expect(await stored()).toMatchObject({ appearance });
  });

  it('closing the sheet without a choice changes nothing', async () => {
    await render(<MoreScreen />);
    await fireEvent.press(screen.getByRole('button', { name: /^Appearance/ }));
    await fireEvent.press(within(screen.getByTestId('choice-sheet')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    // Not even the unchanged settings are written back.
    expect(await stored()).toBeNull();
  });
});

describe('the frame\'s own screens in Nepali', () => {
  // These tests set the locale without the store, so it is put back the same way.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  // The two rows have the same words and differ in digits alone: ९:०० against 9:00, २४-७२ against
  // 24-72.
  it.each([
    ['devanagari', 'आइतबार - शुक्रबार: बिहान ९:०० - बेलुका ६:०० (नेपाली समय)', 'जवाफ दिने समय: २४-७२ घण्टाभित्र'],
    ['latin', 'आइतबार - शुक्रबार: बिहान 9:00 - बेलुका 6:00 (नेपाली समय)', 'जवाफ दिने समय: 24-72 घण्टाभित्र'],
  ] as const)('Support writes its hours in %s digits and opens a mail with a Nepali subject', async (digits, hours, response) => {
    applyLocale({ language: 'ne', digits });
    await render(<SupportScreen />);
    expect(screen.getByText(hours)).toBeTruthy();
    expect(screen.getByText(response)).toBeTruthy();
    expect(screen.getByText('विवरण, स्क्रिनसट र तपाईंको फोनको जानकारी support@quellora.app मा पठाउनुहोस्।')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'सामान्य सहायता support@quellora.app' }));
    // The subject is percent-encoded, since Devanagari letters can't stand in a mailto address as
    // they are. The last call is checked because both rows use the same mock.
    expect(openUrlIfPossible).toHaveBeenLastCalledWith(`mailto:support@quellora.app?subject=${encodeURIComponent('सहायताको अनुरोध')}`);
  });

  it('the privacy policy numbers its sections in Devanagari and keeps the addresses as they are', async () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await render(<PrivacyPolicyScreen />);
    // The first and the fifth heading show that the numbers follow the digits setting, as the date
    // below does; the mail address stays in Latin letters.
    expect(screen.getByText('१. हामीले लिने जानकारी')).toBeTruthy();
    expect(screen.getByText('५. तपाईंका अधिकार')).toBeTruthy();
    expect(screen.getByText('पछिल्लो अद्यावधिक: जनवरी १, २०२६')).toBeTruthy();
    expect(screen.getByText('इमेल: hello@quellora.app')).toBeTruthy();
  });

  it('onboarding and the update overlay', async () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await render(<OnboardingView onDone={jest.fn()} />);
    expect(screen.getByText('IPO नतिजा तुरुन्तै हेर्नुहोस्')).toBeTruthy();
    expect(screen.getByLabelText('1301...456: पर्‍यो')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सुरु गर्नुहोस्' })).toBeTruthy();
    // `screen` now refers to this second render. The version is drawn as given, 1.2.0, even though
    // the locale asks for Devanagari digits.
    await render(<UpdateModal info={{ needsUpdate: true, latestVersion: '1.2.0' }} onUpdate={jest.fn()} />);
    expect(screen.getByText('नयाँ संस्करण (1.2.0) आएको छ। एप चलाइरहन कृपया अद्यावधिक गर्नुहोस्।')).toBeTruthy();
  });
});
