/*
 * Shows the support page: mail contacts, support hours and frequent questions. Both contact rows
 * share one component, which opens a mail to the address it displays. Hours and questions are
 * mapped from the key lists of `content.ts`, and the answers receive the support address as a
 * parameter, so a change in the settings reaches both the row and the answers that use it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Section } from '@/components/ui/Section';
import { localDigits, useT } from '@/core/i18n';
import type { PaletteColor } from '@/core/palette';
import { PrivacyMailAddress, SupportMailAddress } from '@/core/settings';
import { makeStyles, usePalette } from '@/core/theme';
import { openMail } from '@/data/info/mail';

import { FAQ, SUPPORT_HOURS } from './content';
import { InfoHero, InfoPage } from './InfoPage';

/**
 * The whole row is one button. Its label joins name and address in a translated sentence, which a
 * screen reader speaks instead of the separate texts.
 */
function ContactRow({
  icon,
  color,
  name,
  address,
  subject,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * A key of the palette, not a colour value: it is looked up as `p[color]` during render, so the
   * icon follows the current theme.
   */
  color: PaletteColor;
  name: string;
  /**
   * Used three times: shown in the row, spoken in its label and passed to `openMail`.
   */
  address: string;
  /**
   * Goes only to `openMail`; the row itself does not show it.
   */
  subject: string;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('info.support.contactRow', { name, address })}
      onPress={() => void openMail(address, subject)}
      style={styles.contactRow}
    >
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={20} color={p[color]} />
      </View>
      <View style={styles.contactText}>
        {/* the blank keeps the name and the address two words where the row's text is read as one */}
        <Text style={styles.contactName}>{`${name} `}</Text>
        <Text style={styles.contactAddress}>{address}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={p.text3} />
    </Pressable>
  );
}

/**
 * Catalogue paths are built from the list keys, so 'week' reads `info.support.hours.week`, and
 * 'ipo' reads both `info.support.faq.ipo.question` and its `answer`.
 */
export function SupportScreen() {
  const t = useT();
  const styles = useStyles();
  // A question gets its divider on top, and only from index 1 on, so the four entries have three
  // lines between them and none under the card's title.
  return (
    <InfoPage title={t('info.support.title')}>
      <InfoHero label={t('info.support.heroLabel')} title={t('info.support.heroTitle')} line={localDigits(t('info.support.heroLine'))} />
      <Section title={t('info.support.contactTitle')}>
        <ContactRow
          icon="mail-outline"
          color="infoBlue"
          name={t('info.support.general')}
          address={SupportMailAddress}
          subject={t('info.support.generalSubject')}
        />
        <View style={styles.line} />
        <ContactRow
          icon="shield-checkmark-outline"
          color="brandText"
          name={t('info.support.privacy')}
          address={PrivacyMailAddress}
          subject={t('info.support.privacySubject')}
        />
      </Section>
      <Section title={t('info.support.hoursTitle')}>
        {SUPPORT_HOURS.map((line) => (
          <Text key={line} style={styles.hours}>
            {localDigits(t(`info.support.hours.${line}`))}
          </Text>
        ))}
      </Section>
      <Section title={t('info.support.faqTitle')}>
        {FAQ.map((entry, index) => (
          <View key={entry} style={[styles.faq, index > 0 && styles.faqDivider]}>
            <Text style={styles.question}>{t(`info.support.faq.${entry}.question`)}</Text>
            <Text style={styles.answer}>{t(`info.support.faq.${entry}.answer`, { address: SupportMailAddress })}</Text>
          </View>
        ))}
      </Section>
    </InfoPage>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, used here for both kinds of divider.
 */
const useStyles = makeStyles((p) => ({
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4, minHeight: 48 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: p.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1 },
  contactName: { fontSize: 15, fontWeight: '700', color: p.text1 },
  contactAddress: { fontSize: 13, color: p.text3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: p.border },
  hours: { fontSize: 14, color: p.text2 },
  faq: { gap: 4 },
  faqDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border, paddingTop: 10 },
  question: { fontSize: 14, fontWeight: '700', color: p.text1 },
  answer: { fontSize: 14, color: p.text2, lineHeight: 20 },
}));
