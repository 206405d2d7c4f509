/**
 * The home screen rendered to markup, for the export's prerender step (prerender.ts bundles this
 * module for Node and runs it). It imports the app's entry module first, as the page's own
 * script does, so every module starts in the order it does in the browser.
 */
import { AppRoot } from '../../src/shell/main';
import { ServerContainer } from '@react-navigation/native';
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

/** react-native-web's style sheet: the rules of every style the render has used. */
interface WebStyleSheet {
  getSheet: () => { id: string; textContent: string };
}

interface ReactDomServer {
  renderToString: (element: ReactElement) => string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types here.
const { renderToString } = require('react-dom/server') as ReactDomServer;

export interface PrerenderedHome {
  /** What goes inside the root element. */
  markup: string;
  /** The style sheet the markup's class names come from, as a `<style>` element. */
  styleSheet: string;
  /** The app's `@font-face` rules, as the font loader (expo-font) writes and finds them. */
  fontRules: string;
}

/** Never settles: the page starts Firebase itself, beside the first paint. */
const firebaseOnThePage = new Promise<never>(() => {});

function HomeAddress() {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <AppRoot ready={firebaseOnThePage} />
    </ServerContainer>
  );
}

/** As Expo's registry renders the root in the browser: straight into the root element. */
export function prerenderHome(): PrerenderedHome {
  // The font loader notes the fonts the render asks for in this context.
  return withServerContext(() => {
    const markup = renderToString(<HomeAddress />);
    const fontRules = getServerResourceDescriptors()
      .flatMap((resource) => (resource.type === 'style' ? [resource.css] : []))
      .join('');
    const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
    return {
      markup,
      styleSheet: `<style id="${sheet.id}">${sheet.textContent}</style>`,
      fontRules,
    };
  });
}
