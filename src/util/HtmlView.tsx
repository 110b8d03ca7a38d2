import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { openOutsideLink } from './session/outsideLinks';
import { Colors } from './theme';

/** Schemes a link in server text may open: the web, and mail and calls through the system. */
const allowedLink = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenableLink(href: string): boolean {
  return allowedLink.test(href.trim());
}

/** A link tapped in server text, by the rules of every link that leaves the app. */
export const openHtmlLink = openOutsideLink;

export interface HtmlViewProps {
  /** The server's HTML; "" shows nothing. */
  html: string;
  /** Width the text may take; the window's width less 20 when not given. */
  contentWidth?: number;
  /** Style of the root text (font size, colour). */
  baseStyle?: MixedStyleDeclaration;
  /** Styles per tag, e.g. { p: { marginVertical: 4 } }. */
  tagsStyles?: MixedStyleRecord;
  /** A tapped link's own handling in place of the shared rule above. */
  onLinkPress?: (href: string) => void;
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openHtmlLink(href) },
};

const defaultBaseStyle: MixedStyleDeclaration = { color: Colors.black, fontSize: 14 };

/** Rich text from the server. Every screen that shows server HTML draws it with this. */
export const HtmlView = memo(function HtmlView({ html, contentWidth, baseStyle, tagsStyles, onLinkPress }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const linkProps = useMemo(
    () => (onLinkPress ? { a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } } : renderersProps),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html }), [html]);
  const base = useMemo(() => ({ ...defaultBaseStyle, ...baseStyle }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(0, width - 20)}
      baseStyle={base}
      tagsStyles={tagsStyles}
      renderersProps={linkProps}
    />
  );
});
