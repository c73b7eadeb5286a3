/*
 * Lays out the support page: two contact rows, the support hours and the questions with their
 * answers. The hours and questions are mapped from the content module and the addresses come from
 * the settings. A tap on a contact row hands its address and a preset subject to openMail; the
 * page itself keeps no state and does not learn how that went.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Section } from '@/components/ui/Section';
import { Palette } from '@/core/palette';
import { PrivacyMailAddress, SupportMailAddress } from '@/core/settings';
import { openMail } from '@/data/info/mail';

import { FAQ, SUPPORT_HOURS } from './content';
import { InfoHero, InfoPage } from './InfoPage';

/**
 * The whole row is one button, so a tap on the icon, the text or the chevron does the same thing.
 */
function ContactRow({
  icon,
  color,
  name,
  address,
  subject,
}: {
  /**
   * Typed from the props of Ionicons, so only names of existing icons pass the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Tints the leading icon alone; its box and the chevron keep the same colours in both rows.
   */
  color: string;
  name: string;
  /**
   * Used twice: as the visible second line and as the recipient of the mail.
   */
  address: string;
  /**
   * Not shown in the row; it is only passed on as the subject, which lets the two kinds of request
   * be told apart on arrival.
   */
  subject: string;
}) {
  // The promise is dropped with void because the row shows no progress or result.
  return (
    <Pressable accessibilityRole="button" onPress={() => void openMail(address, subject)} style={styles.contactRow}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <View style={styles.contactText}>
        <Text style={styles.contactName}>{name}</Text>
        <Text style={styles.contactAddress}>{address}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Palette.text3} />
    </Pressable>
  );
}

/**
 * A divider is drawn above each question except the first, by testing index > 0, so four questions
 * give three lines and none at the edge of the card. The hours and the questions are used as React
 * keys, so neither list may hold the same text twice.
 */
export function SupportScreen() {
  return (
    <InfoPage title="Support">
      <InfoHero label="SUPPORT CENTER" title="We are here to help" line="Response time: within 24-72 hours" />
      <Section title="Contact">
        <ContactRow
          icon="mail-outline"
          color={Palette.infoBlue}
          name="General Support"
          address={SupportMailAddress}
          subject="Support Request"
        />
        <View style={styles.line} />
        <ContactRow
          icon="shield-checkmark-outline"
          color={Palette.brand}
          name="Privacy and Security"
          address={PrivacyMailAddress}
          subject="Privacy Inquiry"
        />
      </Section>
      <Section title="Support Hours">
        {SUPPORT_HOURS.map((line) => (
          <Text key={line} style={styles.hours}>
            {line}
          </Text>
        ))}
      </Section>
      <Section title="Frequently Asked Questions">
        {FAQ.map((entry, index) => (
          <View key={entry.question} style={[styles.faq, index > 0 && styles.faqDivider]}>
            <Text style={styles.question}>{entry.question}</Text>
            <Text style={styles.answer}>{entry.answer}</Text>
          </View>
        ))}
      </Section>
    </InfoPage>
  );
}

/**
 * The hairline width is the thinnest line the device can draw, so its value varies with the pixel
 * density. The 10 of padding in faqDivider keeps the question off its line, while the first entry
 * has neither.
 */
const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Palette.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1 },
  contactName: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  contactAddress: { fontSize: 13, color: Palette.text3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
  hours: { fontSize: 14, color: Palette.text2 },
  faq: { gap: 4 },
  faqDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border, paddingTop: 10 },
  question: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  answer: { fontSize: 14, color: Palette.text2, lineHeight: 20 },
});
