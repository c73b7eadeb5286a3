/*
 * Shows a static page of developer notes under a parallax header: a short introduction, then
 * collapsible sections on routes, local services and further reading. It keeps no state and loads
 * no data itself; the folding is left to Collapsible and the links to ExternalLink.
 */
import { StyleSheet, Text } from 'react-native';

import { Collapsible } from '@/components/template/Collapsible';
import { ExternalLink } from '@/components/template/ExternalLink';
import { IconSymbol } from '@/components/template/IconSymbol';
import { ParallaxScrollView } from '@/components/template/ParallaxScrollView';
import { Palette } from '@/core/palette';

/** Developer notes; registered in the tab group but reached by no button or link. */
export default function TabTwoScreen() {
  // The texts are written by hand, so a change to the route layout or to what npm start runs has
  // to be carried over here.
  return (
    <ParallaxScrollView
      headerBackgroundColor={Palette.brandLight}
      headerImage={<IconSymbol name="code-slash" size={250} color={Palette.brand} />}
    >
      <Text style={styles.title}>Explore</Text>
      <Text style={styles.body}>Notes for developers working on Quellora.</Text>
      <Collapsible title="Routes">
        <Text style={styles.body}>
          Every file under app/ is a route. The tab group lives in app/(tabs); stack screens sit beside it.
        </Text>
      </Collapsible>
      <Collapsible title="Local services">
        <Text style={styles.body}>
          npm start runs the API server, the IPO result service, the snapshot and ticker hosts and the exchange-rate
          service on loopback, so the app works with no internet.
        </Text>
      </Collapsible>
      <Collapsible title="Further reading">
        <ExternalLink href="https://docs.expo.dev/router/introduction/" style={styles.link}>
          Expo Router
        </ExternalLink>
        <ExternalLink href="https://tanstack.com/query/latest" style={styles.link}>
          TanStack Query
        </ExternalLink>
      </Collapsible>
    </ParallaxScrollView>
  );
}

/**
 * Only the body style sets a line height, because its paragraphs wrap over several lines; titles
 * and links keep the default.
 */
const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '800', color: Palette.text1 },
  body: { fontSize: 15, color: Palette.text2, lineHeight: 22 },
  link: { fontSize: 15, color: Palette.infoBlue },
});

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
