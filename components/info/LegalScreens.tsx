/*
 * Builds the privacy and terms screens from lists of sections held in the content module. Both
 * follow one path: a hero, the list mapped through renderSection, then the same contact card. New
 * legal text therefore goes into the lists, not here.
 */
import { Text } from 'react-native';

import { Bullet } from '@/components/ui/Bullet';
import { Section } from '@/components/ui/Section';
import { Palette } from '@/core/palette';
import { ContactMailAddress, WebsiteHost } from '@/core/settings';

import { PRIVACY_SECTIONS, TERMS_SECTIONS, type LegalSection } from './content';
import { InfoHero, InfoPage, Paragraph } from './InfoPage';

/**
 * Passed straight to map, so the key is set inside and section titles must be unique within a
 * list. Absent parts are skipped, and the order on screen is lead, paragraph, bullets, whatever
 * order the data object uses.
 */
function renderSection(section: LegalSection) {
  return (
    <Section key={section.title} title={section.title}>
      {section.lead ? <Paragraph bold>{section.lead}</Paragraph> : null}
      {section.paragraph ? <Paragraph>{section.paragraph}</Paragraph> : null}
      {section.bullets?.map((bullet) => <Bullet key={bullet}>{bullet}</Bullet>)}
    </Section>
  );
}

/**
 * Shown on both screens as plain text; the lines cannot be tapped.
 */
function ContactSection() {
  return (
    <Section title="Contact">
      <Text style={{ color: Palette.text2, fontSize: 14 }}>{`Email: ${ContactMailAddress}`}</Text>
      <Text style={{ color: Palette.text2, fontSize: 14 }}>{`Website: ${WebsiteHost}`}</Text>
      <Text style={{ color: Palette.text2, fontSize: 14 }}>Location: Nepal</Text>
    </Section>
  );
}

/**
 * The date in the hero is a literal, so it has to be changed by hand along with the text of the
 * sections.
 */
export function PrivacyPolicyScreen() {
  return (
    <InfoPage title="Privacy Policy">
      <InfoHero label="QUELLORA" title="Your privacy matters" line="Last updated: January 1, 2026" />
      {PRIVACY_SECTIONS.map(renderSection)}
      <ContactSection />
    </InfoPage>
  );
}

/**
 * The light hero sets this page apart from the green one of the privacy policy.
 */
export function TermsScreen() {
  return (
    <InfoPage title="Terms of Service">
      <InfoHero label="QUELLORA" title="Terms and Conditions" line="Last updated: January 1, 2026" light />
      {TERMS_SECTIONS.map(renderSection)}
      <ContactSection />
    </InfoPage>
  );
}
