import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

/** The tab a screen opened on top of the tabs belongs to: where its back leads when nothing lies beneath it. */
export type HomeTab = '/' | '/markets' | '/ipo' | '/portfolio' | '/more';

// The path the app was opened on, and whether it has moved since. The tab group always lies beneath
// a screen opened by a link or a reload, on Home, but the user never came from there.
const run: { firstPath: string | null; moved: boolean } = { firstPath: null, moved: false };

/** Notes each path the app shows; the root layout calls it on every render. */
export function noteShownPath(pathname: string): void {
  if (run.firstPath === null) run.firstPath = pathname;
  else if (pathname !== run.firstPath) run.moved = true;
}

/**
 * Goes back one screen; the screen the app was opened on (a link, a reload), with nothing of the
 * user's beneath it, goes to its own tab instead.
 */
export function useBack(home: HomeTab): () => void {
  const router = useRouter();
  const pathname = usePathname();
  const [opened] = useState(() => !run.moved && run.firstPath === pathname);
  const back = useCallback(() => {
    if (!router.canGoBack()) router.replace(home as Href);
    else if (opened) router.navigate(home as Href);
    else router.back();
  }, [router, home, opened]);

  // Android's back key would pop to the tab group beneath (Home): on the screen the app was opened
  // on it goes where this back goes, while that screen is the one shown (not one opened over it).
  const [ownPath] = useState(pathname);
  const shown = pathname === ownPath;
  useEffect(() => {
    if (!opened || !shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [opened, shown, back]);
  return back;
}

/** The back control of a screen opened on top of the tabs; `round` draws it as a bordered circle. */
export function BackButton({
  home,
  round = false,
  color,
  style,
}: {
  home: HomeTab;
  round?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const back = useBack(home);
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={back}
      hitSlop={8}
      style={[round ? styles.round : styles.plain, style]}
      testID="back-button"
    >
      <Ionicons name="arrow-back" size={round ? 22 : 24} color={color ?? p.text1} />
    </Pressable>
  );
}

const useStyles = makeStyles((p) => ({
  plain: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.border,
  },
}));
