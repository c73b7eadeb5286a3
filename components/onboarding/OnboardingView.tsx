/*
 * Draws the introduction as a sideways pager of slides above a fixed panel with the page dots and
 * two buttons. Scrolling is the only source of the current index: each scroll event turns the
 * offset into a slide number, which moves the highlighted dot and renames the pager for screen
 * readers. The pictures are drawn from icons and sample rows, sized from the window. Both buttons
 * call the same `onDone`, on whichever slide the reader is, so leaving does not depend on having
 * seen them all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

import { SAMPLE_BOID_ROWS, SLIDES, slideIndexFor, type OnboardingSlide } from './slides';

/**
 * Draws a slide's square picture: the `ipo` slide lists sample accounts with their results, and
 * the other two show one large icon on a coloured card.
 */
function SlideArt({ art, side }: { art: OnboardingSlide['art']; side: number }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Width and height are set alike so the card stays square; the caller has already limited `side`
  // to what fits.
  const card = { width: side, height: side };
  if (art === 'ipo') {
    return (
      <View style={[styles.card, styles.ipoCard, card]}>
        {SAMPLE_BOID_ROWS.map((row) => {
          // The result is put into words for the row's spoken label, because on screen only the
          // icon and its colour tell it. The row is one accessible element, so account and result
          // are read together.
          const result = row.allotted ? t('info.onboarding.allotted') : t('info.onboarding.notAllotted');
          return (
            <View key={row.boid} style={styles.boidRow} accessible accessibilityLabel={t('info.onboarding.sampleRow', { boid: row.boid, result })}>
              <View style={styles.boidDot} />
              <Text style={styles.boidText}>{row.boid}</Text>
              <Ionicons
                name={row.allotted ? 'checkmark-circle' : 'close-circle'}
                size={26}
                color={row.allotted ? p.brandText : p.lossText}
              />
            </View>
          );
        })}
      </View>
    );
  }
  // Reached for `portfolio` and `news` alone, so whatever is not `portfolio` gets the newspaper; a
  // new kind of art would need its own branch. The icon grows with the card: a side of 300 gives a
  // size of 126.
  return (
    <View style={[styles.card, card, art === 'portfolio' ? styles.portfolioCard : styles.newsCard]}>
      <Ionicons name={art === 'portfolio' ? 'pie-chart' : 'newspaper'} size={side * 0.42} color={p.onBrand} />
    </View>
  );
}

export function OnboardingView({ onDone }: { onDone: () => void }) {
  const { width, height } = useWindowDimensions();
  // Index of the slide in view, starting at 0. slideIndexFor keeps it between 0 and the last
  // slide, which is why `SLIDES[index]` can be read below without a check.
  const [index, setIndex] = useState(0);
  const t = useT();
  const styles = useStyles();
  // Leaves 32 on either side of the card and never goes below zero. Each slide then also limits it
  // to 42% of the window height: a 390 by 844 window gives min(326, 354.48) = 326, while the same
  // window turned sideways gives min(780, 163.8) = 163.8.
  const side = Math.max(width - 64, 0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is rounded to the nearest slide, so the dot changes halfway through a swipe and
    // not at its end. With a width of 390, an offset of 180 is still slide 0 (0.46) and 200 is
    // already slide 1 (0.51). Repeating the same index during a swipe changes nothing on screen.
    setIndex(slideIndexFor(event.nativeEvent.contentOffset.x, width, SLIDES.length));
  };

  // Each slide is given the window's full width, which must match the pager's page and the width
  // used in handleScroll, or dots and slides would drift apart.
  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          testID="onboarding-pager"
          style={styles.fill}
          // a sideways scroller is reached and moved by the keyboard too
          focusable
          tabIndex={0}
          role="region"
          aria-label={t(`info.onboarding.slides.${SLIDES[index].art}.title`)}
        >
          {SLIDES.map((slide) => (
            <View key={slide.id} style={[styles.slide, { width }]} testID={`slide-${slide.id}`}>
              <View style={styles.artArea}>
                <SlideArt art={slide.art} side={Math.min(side, height * 0.42)} />
              </View>
              <View style={styles.textArea}>
                <Text style={styles.title} accessibilityRole="header">
                  {t(`info.onboarding.slides.${slide.art}.title`)}
                </Text>
                <Text style={styles.subtitle}>{t(`info.onboarding.slides.${slide.art}.subtitle`)}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
      <View style={styles.panel}>
        <View style={styles.dots}>
          {SLIDES.map((slide, i) => (
            <View key={slide.id} testID={i === index ? 'dot-current' : `dot-${i}`} style={[styles.dot, i === index && styles.dotCurrent]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={onDone} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
          <Text style={styles.primaryText}>{t('info.onboarding.getStarted')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.skip} hitSlop={8}>
          <Text style={styles.skipText}>{t('info.onboarding.skip')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `dotCurrent` is applied after `dot` and overrides its width, 24 in place of 8, which stretches
 * the current dot into a bar of the same height.
 */
const useStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.bg },
  fill: { flex: 1 },
  slide: { flex: 1 },
  artArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  textArea: { flex: 1, alignItems: 'center', paddingHorizontal: 32, gap: 10 },
  card: { borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  portfolioCard: { backgroundColor: p.brand },
  // the deep gold, so that the white icon on it stands out (3:1)
  newsCard: { backgroundColor: p.goldHero },
  ipoCard: {
    backgroundColor: p.surface,
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: p.border,
  },
  boidRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  boidDot: { width: 34, height: 34, borderRadius: 17, backgroundColor: p.border },
  boidText: { flex: 1, fontSize: 17, fontWeight: '600', color: p.text2, letterSpacing: 0.5 },
  title: { fontSize: 26, fontWeight: '800', color: p.text1, textAlign: 'center' },
  subtitle: { fontSize: 16, color: p.text3, textAlign: 'center', lineHeight: 22 },
  panel: {
    backgroundColor: p.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 28,
    gap: 14,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: p.controlBorder },
  dotCurrent: { width: 24, backgroundColor: p.brand },
  primary: { minHeight: 54, borderRadius: 16, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  primaryText: { color: p.onBrand, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  skip: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  skipText: { color: p.text3, fontSize: 15, fontWeight: '600' },
}));
