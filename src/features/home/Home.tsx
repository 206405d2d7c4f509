import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { deploymentSettings } from '../../config/settings';
import { takeEarlyTap } from '../../platform/earlyTap';
import { launchUrl } from '../../platform/launchUrl';
import { useInert } from '../../platform/useInert';
import { reportError } from '../../platform/reportError';
import { useServices } from '../../services/ServicesContext';
import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { Page } from '../../ui/Page';
import { appSpacing, themedStyles } from '../../ui/theme';
import { type HomeEntry, homeEntries, homeLinks } from './entries';
import { tileImage } from './tileImages';
import { tileView } from './tileView';

const { TilePicture, useTileSize } = tileView;

const listInset = appSpacing.xs;
/**
 * The tile's picture only shows the name the tile itself carries. On Android the tile, being
 * accessible, is read as one item already; the web is told the picture is decoration.
 */
const decorative = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
const tileMargin = 5;
const menuButtonLabel = 'Open navigation menu';

/** The launcher: six picture tiles, each a ninth of the window's height. */
export function Home() {
  const navigation = useNavigation();
  const { linkOpener } = useServices();
  const entries = useMemo(() => {
    const openLink = (url: string) => {
      // Not awaited: the tap returns at once, and two taps start two independent openings.
      launchUrl(url, linkOpener).catch((error: unknown) => reportError(error, `Opening ${url}`));
    };
    return homeEntries(homeLinks(deploymentSettings().linkBase), openLink);
  }, [linkOpener]);

  const onTap = useCallback(
    ({ target }: HomeEntry) => {
      if (target.kind === 'action') target.run();
      else navigation.dispatch(StackActions.push(target.route));
    },
    [navigation],
  );

  // A tile or the menu button tapped before the page's script ran (the web page shows the home
  // screen before it) acts now: in a task of its own, after the navigator's first effects, so a
  // page it opens is a step of the browser's history of its own.
  useEffect(() => {
    const tapped = takeEarlyTap();
    if (tapped === menuButtonLabel) {
      const opening = setTimeout(() => navigation.dispatch(DrawerActions.openDrawer()), 0);
      return () => clearTimeout(opening);
    }
    const early = entries.find(({ label }) => label === tapped);
    if (!early) return;
    const opening = setTimeout(() => onTap(early), 0);
    return () => clearTimeout(opening);
    // Once, when the launcher first runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tileSize = useTileSize();
  const tileStyles = useTileStyles();
  // While the side menu is open it covers the launcher, which keys and screen readers then skip.
  const { ref } = useInert(useDrawerStatus() === 'open');
  return (
    <Page
      ref={ref}
      appBar={
        <AppBar
          title="Zelquor"
          leading={
            <AppBarAction
              icon="menu"
              accessibilityLabel={menuButtonLabel}
              testID="home-menu-button"
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            />
          }
        />
      }
    >
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.label}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID="home-tile"
            onPress={() => onTap(item)}
            style={[styles.tile, tileStyles.tile, tileSize]}
          >
            <View style={styles.clip} {...decorative}>
              <TilePicture source={tileImage(item.label)} />
            </View>
          </Pressable>
        )}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  // The tile's margin at its sides is the list's, so that a tile narrower than the list (on a wide
  // window) stays centred between the same edges.
  list: { paddingVertical: listInset, paddingHorizontal: listInset + tileMargin },
  tile: {
    marginVertical: tileMargin,
    borderRadius: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});

const useTileStyles = themedStyles((appColors) =>
  StyleSheet.create({ tile: { backgroundColor: appColors.tileBackground } }),
);
