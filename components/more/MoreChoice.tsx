/*
 * Links the language, digits and appearance settings to the generic choice sheet. One part turns a
 * setting into the text shown on its row, the other builds the sheet's options and passes the
 * chosen value to the matching setter. Both read the same settings hook, so the row and the mark
 * in the sheet agree.
 */
import { DIGITS_CHOICES, LANGUAGES, useT } from '@/core/i18n';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { phoneLanguage } from '@/core/platform/phoneLanguage';
import { APPEARANCES, shownLocale, useAppSettings } from '@/data/app/appSettings';

import { ChoiceSheet } from './ChoiceSheet';
import type { Choice } from './moreItems';

/** What a choice row shows at its right: the language, digits or appearance in use. */
export function useChoiceValue(choice: Choice | undefined): string | undefined {
  const t = useT();
  const { settings } = useAppSettings();
  // The language is worked out from the settings and the phone's language together; digits and
  // appearance are read straight from the settings.
  if (choice === 'language') return t(`common.languages.${shownLocale(settings, phoneLanguage()).language}`);
  if (choice === 'digits') return t(`info.more.digits.${settings.digits}`);
  if (choice === 'appearance') return t(`info.more.appearances.${settings.appearance}`);
  // Rows that choose no setting get undefined, which the row takes as having no value to show.
  return undefined;
}

/** The sheet of one of More's choices; the one chosen is stored and shown at once. */
export function MoreChoice({ choice, onClose }: { choice: Choice; onClose: () => void }) {
  const t = useT();
  const { settings, setLanguage, setDigits, setAppearance } = useAppSettings();
  const title = t(`info.more.rows.${choice}`);
  // The sheet closes without waiting for the setter, so a rejected promise is caught here and only
  // logged.
  const kept = (change: Promise<unknown>) => void change.catch((error: unknown) => debugLog('Failed to store a setting', errorText(error)));
  if (choice === 'language') {
    return (
      <ChoiceSheet
        title={title}
        options={LANGUAGES.map((value) => ({ value, label: t(`common.languages.${value}`) }))}
        selected={shownLocale(settings, phoneLanguage()).language}
        onChoose={(value) => kept(setLanguage(value))}
        onClose={onClose}
      />
    );
  }
  if (choice === 'digits') {
    return (
      <ChoiceSheet
        title={title}
        options={DIGITS_CHOICES.map((value) => ({ value, label: t(`info.more.digits.${value}`) }))}
        selected={settings.digits}
        onChoose={(value) => kept(setDigits(value))}
        onClose={onClose}
      />
    );
  }
  // Appearance is what remains after the two branches above; a new kind of choice needs its own
  // branch before this one.
  return (
    <ChoiceSheet
      title={title}
      options={APPEARANCES.map((value) => ({ value, label: t(`info.more.appearances.${value}`) }))}
      selected={settings.appearance}
      onChoose={(value) => kept(setAppearance(value))}
      onClose={onClose}
    />
  );
}
