import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import Markdown, { type MarkedStyles, Renderer } from 'react-native-marked';

import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { appColors, appSpacing, useAppTheme } from '../../ui/theme';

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

/** All four colours are given so that the device's dark mode never switches the page. */
const lightMarkdownTheme = { colors: { ...appColors.markdown, link: appColors.link } };

/** A read-only page: an app bar and a constant Markdown text that scrolls. */
export function MarkdownPage({ title, markdown }: { title: string; markdown: string }) {
  const { fonts } = useAppTheme();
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
        // Focusable, so a keyboard can scroll a page that holds nothing else to focus.
        flatListProps={{
          contentContainerStyle: layout.document,
          initialNumToRender: 64,
          focusable: true,
        }}
      />
    </Page>
  );
}

const layout = StyleSheet.create({ document: { padding: appSpacing.m } });
