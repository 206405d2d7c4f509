import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer, Text } from 'react-native-paper';

import { usePreparePage } from '../../navigation/pagePreparation';
import type { RootRouteName } from '../../navigation/routes';
import { useInert } from '../../platform/useInert';
import { appSpacing, themedStyles } from '../../ui/theme';
import { ThemeDialog } from './ThemeDialog';

const entries: readonly { title: string; icon: string; route: RootRouteName }[] = [
  { title: 'Privacy Policy', icon: 'home', route: 'Privacy' },
  { title: 'Trading Disclaimer', icon: 'shield-check', route: 'Trading' },
];

/** The home screen's side menu: the maker's brand, the two information pages and the theme. */
export function MyDrawer() {
  const navigation = useNavigation();
  const status = useDrawerStatus();
  const preparePage = usePreparePage();
  // The pages' code loads while the menu is open, before an entry is tapped.
  useEffect(() => {
    if (status === 'open') for (const { route } of entries) preparePage(route);
  }, [status, preparePage]);
  // Closed, the menu lies off screen: its entries must not be reached by Tab or Enter. Opened,
  // it takes the focus from the button that opened it, which it covers, and gives it back when
  // it closes.
  const { ref, inertProps } = useInert(status === 'closed', { focusWhenReleased: true });
  const brand = useBrandStyles();
  const [choosingTheme, setChoosingTheme] = useState(false);
  return (
    <DrawerContentScrollView
      ref={ref}
      {...inertProps}
      contentContainerStyle={styles.list}
      scrollEnabled
    >
      <LinearGradient
        colors={brand.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.header}
      >
        <Text style={brand.styles.text}>Morvath</Text>
      </LinearGradient>
      {entries.map(({ title, icon, route }) => (
        <Drawer.Item
          key={route}
          label={title}
          icon={icon}
          accessibilityLabel={title}
          // The menu stays open underneath, so back returns to it.
          onPress={() => navigation.dispatch(StackActions.push(route))}
        />
      ))}
      <Drawer.Item
        label="Theme"
        icon="theme-light-dark"
        accessibilityLabel="Theme"
        onPress={() => setChoosingTheme(true)}
      />
      <ThemeDialog visible={choosingTheme} onClose={() => setChoosingTheme(false)} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: {
    paddingHorizontal: appSpacing.m,
    paddingTop: appSpacing.xxl,
    paddingBottom: appSpacing.l,
    marginBottom: appSpacing.xs,
  },
});

const useBrandStyles = themedStyles((appColors) => ({
  gradient: appColors.brandGradient,
  styles: StyleSheet.create({ text: { color: appColors.brandText, fontSize: 24 } }),
}));
