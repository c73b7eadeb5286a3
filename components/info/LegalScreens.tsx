/*
 * Draws the privacy policy and the terms from one shared renderer: each screen maps its own
 * section list through `renderSection`, then ends with the same contact card. The lists say only
 * which parts a section has, and the words come from the catalogue.
 */
import { Text } from 'react-native';

import { Bullet } from '@/components/ui/Bullet';
import { Section } from '@/components/ui/Section';
import { localDigits, useT } from '@/core/i18n';
import { ContactMailAddress, WebsiteHost } from '@/core/settings';
import { makeStyles } from '@/core/theme';

import { PRIVACY_SECTIONS, TERMS_SECTIONS, type LegalSection } from './content';
import { InfoHero, InfoPage, Paragraph } from './InfoPage';

/**
 * Taken from the hook's return type, so that `renderSection`, a plain function without hooks, can
 * be given the caller's `t`.
 */
type T = ReturnType<typeof useT>;

/** A section of a document, its texts under `info.{doc}.{section.key}`. */
function renderSection(t: T, doc: 'privacy' | 'terms', section: LegalSection) {
  // the keys are checked against the catalogue where the sections are listed
  const say = (key: string) => localDigits(t(`info.${doc}.${section.key}.${key}` as never));
  // The order is fixed: bold lead, paragraph, bullets. 'sharing' in the privacy list has `lead`
  // and three bullets, so it draws the texts of `lead`, `providers`, `law` and `research`, and no
  // paragraph.
  return (
    <Section key={section.key} title={say('title')}>
      {section.lead ? <Paragraph bold>{say('lead')}</Paragraph> : null}
      {section.paragraph ? <Paragraph>{say('paragraph')}</Paragraph> : null}
      {section.bullets?.map((bullet) => <Bullet key={bullet}>{say(bullet)}</Bullet>)}
    </Section>
  );
}

/**
 * Takes no props because the card is the same under both documents; the address and host are
 * filled in from the settings.
 */
function ContactSection() {
  const t = useT();
  const styles = useStyles();
  return (
    <Section title={t('info.contact.title')}>
      <Text style={styles.line}>{t('info.contact.email', { address: ContactMailAddress })}</Text>
      <Text style={styles.line}>{t('info.contact.website', { host: WebsiteHost })}</Text>
      <Text style={styles.line}>{t('info.contact.location')}</Text>
    </Section>
  );
}

export function PrivacyPolicyScreen() {
  const t = useT();
  return (
    <InfoPage title={t('info.privacy.title')}>
      <InfoHero label={t('info.privacy.heroLabel')} title={t('info.privacy.heroTitle')} line={localDigits(t('info.lastUpdated'))} />
      {PRIVACY_SECTIONS.map((section) => renderSection(t, 'privacy', section))}
      <ContactSection />
    </InfoPage>
  );
}

/**
 * Differs from the privacy screen in its catalogue branch, its section list and the `light` hero.
 */
export function TermsScreen() {
  const t = useT();
  return (
    <InfoPage title={t('info.terms.title')}>
      <InfoHero label={t('info.terms.heroLabel')} title={t('info.terms.heroTitle')} line={localDigits(t('info.lastUpdated'))} light />
      {TERMS_SECTIONS.map((section) => renderSection(t, 'terms', section))}
      <ContactSection />
    </InfoPage>
  );
}

const useStyles = makeStyles((p) => ({
  line: { color: p.text2, fontSize: 14 },
}));
