import { Children, type ComponentProps, isValidElement, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { type MarkedStyles, Renderer } from 'react-native-marked';

import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { appSpacing, themedStyles, useAppTheme } from '../../ui/theme';

/** The bold text of a paragraph, told apart so that a paragraph of it alone can be a heading. */
function StrongText(props: ComponentProps<typeof Text>) {
  return <Text {...props} />;
}

/**
 * Shows links in their colour but gives them nothing to do, keeps every text unselectable, and
 * tells screen readers where each section begins: at the text's own headings and, in a text that
 * begins each section with a line in bold holding its title, at those lines. The page's title in
 * the app bar is the heading of level 1, so sections start at level 2.
 */
class InformationRenderer extends Renderer {
  constructor(private readonly boldLinesAreTitles: boolean) {
    super({ selectable: false });
  }

  override heading(text: string | ReactNode[], styles?: TextStyle, depth = 1): ReactNode {
    return (
      <Text
        key={this.getKey()}
        selectable={false}
        style={styles}
        role="heading"
        aria-level={depth + 1}
      >
        {text}
      </Text>
    );
  }

  override strong(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return (
      <StrongText key={this.getKey()} selectable={false} style={styles}>
        {children}
      </StrongText>
    );
  }

  override paragraph(children: ReactNode[], styles?: ViewStyle): ReactNode {
    const [line] = children;
    if (!this.boldLinesAreTitles || children.length !== 1 || !isValidElement<TextProps>(line)) {
      return super.paragraph(children, styles);
    }
    const inner = Children.toArray(line.props.children);
    const boldAlone =
      inner.length === 1 && isValidElement(inner[0]) && inner[0].type === StrongText;
    if (!boldAlone) return super.paragraph(children, styles);
    return super.paragraph(
      [
        <Text
          key={line.key}
          selectable={false}
          style={line.props.style}
          role="heading"
          aria-level={2}
        >
          {line.props.children}
        </Text>,
      ],
      styles,
    );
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
 * All four colours come from the app's theme, so that the renderer never follows the device's
 * dark mode on its own: the page is dark exactly when the app is.
 */
const useMarkdownTheme = themedStyles((appColors) => ({
  colors: { ...appColors.markdown, link: appColors.link },
}));

/** A read-only page: an app bar and a constant Markdown text that scrolls. */
export function MarkdownPage({
  title,
  markdown,
  boldLinesAreTitles = false,
}: {
  title: string;
  markdown: string;
  /** The text begins each section with a paragraph in bold holding the section's title. */
  boldLinesAreTitles?: boolean;
}) {
  const { fonts } = useAppTheme();
  const markdownTheme = useMarkdownTheme();
  const renderer = useMemo(() => new InformationRenderer(boldLinesAreTitles), [boldLinesAreTitles]);
  const styles = useMemo((): MarkedStyles => {
    const font = { fontFamily: fonts.bodyMedium.fontFamily };
    return { text: font, strong: font, em: font, link: font, li: font, h1: font };
  }, [fonts]);
  return (
    <Page appBar={<AppBar title={title} />}>
      <Markdown
        value={markdown}
        renderer={renderer}
        theme={markdownTheme}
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
