import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { launcher } from '../platform/launcher';
import { dialNumber } from './session/dialling';
import { Colors } from './theme';

/** Schemes a link in server text may open: the web, and mail and calls through the system. */
const allowedLink = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenableLink(href: string): boolean {
  return allowedLink.test(href.trim());
}

/**
 * Opens a link tapped in server text. Web pages and mail go to the system after
 * its can-open check, "tel:" goes through the dialling helper, anything else is
 * refused. Nothing is shown either way; a failure is only logged.
 */
export async function openHtmlLink(href: string): Promise<void> {
  const link = href.trim();
  // Only the scheme ever reaches the log: a link carries numbers, addresses and tokens.
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link)?.[0];
  if (!isOpenableLink(link)) {
    console.log(scheme ? `Could not launch a ${scheme} link` : 'Could not launch a link without a scheme');
    return;
  }
  if (/^tel:/i.test(link)) {
    // The number itself stays out of the log.
    if (!(await dialNumber(decodeURIComponentSafe(link.slice(4))))) console.log('Could not launch a tel: link');
    return;
  }
  try {
    if (await launcher.canOpenURL(link)) {
      await launcher.openURL(link);
      return;
    }
  } catch {
    // reported below
  }
  console.log(`Could not launch a ${scheme ?? ''} link`);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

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
