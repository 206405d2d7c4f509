/**
 * What the Android bundle has in place of Reanimated and Worklets: nothing in the app there
 * animates with them (the side menu and the compound table move on React Native's own
 * `Animated`), and Gesture Handler, which requires them when they are there, carries on without.
 * The web build keeps both packages.
 */
throw new Error('Reanimated and Worklets are not part of the Android app');
