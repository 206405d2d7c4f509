import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import Markdown, { type MarkedStyles, Renderer } from 'react-native-marked';
import { useTheme } from 'react-native-paper';

import { palette } from '../../ui/theme';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';

/** Shows links in their colour but gives them nothing to do, and keeps every text unselectable. */
class InertLinkRenderer extends Renderer {
  constructor() {
    super({ selectable: false });
  }

  override link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} selectable={false} style={styles}>
        {children}
      </Text>
    );
  }
}

/**
 * The renderer's own light colours with the app's link blue. All four are given so that the
 * device's dark mode never switches the page to the renderer's dark palette.
 */
const lightMarkdownTheme = {
  colors: { code: '#f6f8fa', link: palette.blue, text: '#333333', border: '#d0d7de' },
};

/** A read-only page: an app bar and a constant Markdown text that scrolls. */
export function MarkdownPage({ title, markdown }: { title: string; markdown: string }) {
  const { fonts } = useTheme();
  const renderer = useMemo(() => new InertLinkRenderer(), []);
  const styles = useMemo((): MarkedStyles => {
    const font = { fontFamily: fonts.bodyMedium.fontFamily };
    return { text: font, strong: font, em: font, link: font, li: font, h1: font };
  }, [fonts]);
  return (
    <Page appBar={<AppBar title={title} />}>
      <Markdown
        value={markdown}
        renderer={renderer}
        theme={lightMarkdownTheme}
        styles={styles}
        flatListProps={{ contentContainerStyle: layout.document, initialNumToRender: 64 }}
      />
    </Page>
  );
}

const layout = StyleSheet.create({ document: { padding: 16 } });
