/*
 * Reads a short HTML description into paragraphs of text runs and draws them as native text. The
 * reader walks the markup once, carrying the address of the link it is inside, so each stretch of
 * text is stored with the link that surrounds it. The component then draws one text block per
 * paragraph, with links nested inside so they wrap with the words around them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links/openLink';
import { keyHandlers, useAppTheme } from '@/ui';

type Run = { text: string; href?: string };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  apos: "'",
  nbsp: ' ',
};

/**
 * Works in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded a second time into "<".
 * Entities outside the table stay as written.
 */
function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_m, name: string) => ENTITIES[name]);
}

/**
 * The paragraphs of a group's HTML description as text runs, links kept with their address.
 * Descriptions are short marked-up texts (paragraphs, line breaks, links, emphasis); every other
 * tag is dropped and nothing in them runs, so a small reader serves instead of an HTML engine.
 */
export function descriptionParagraphs(html: string): Run[][] {
  const paragraphs: Run[][] = [];
  let current: Run[] = [];
  let href: string | undefined;
  const flush = () => {
    const runs = current.filter((run) => run.text.trim() !== '');
    if (runs.length > 0) paragraphs.push(runs);
    current = [];
  };
  const pattern = /<\s*(\/?)\s*([a-zA-Z0-9]+)([^>]*)>|([^<]+)/g;
  for (const match of html.matchAll(pattern)) {
    const [, closing, tagName, attributes, text] = match;
    if (text !== undefined) {
      // Whitespace is collapsed before decoding, so spaces written as &nbsp; are not merged with
      // their neighbours.
      current.push({ text: decode(text.replace(/\s+/g, ' ')), href });
      continue;
    }
    const tag = tagName.toLowerCase();
    if (tag === 'a') {
      // Only one of the two quote styles can match, so find picks whichever group was filled. The
      // address is decoded too: "/a?b=1&amp;c=2" becomes "/a?b=1&c=2". A link without an address
      // is drawn as plain text.
      href = closing
        ? undefined
        : decode(/href\s*=\s*"([^"]*)"|href\s*=\s*'([^']*)'/i.exec(attributes)?.slice(1).find(Boolean) ?? '');
    } else if (tag === 'br') {
      current.push({ text: '\n' });
    } else if (['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol'].includes(tag)) {
      // Opening and closing tags both end a paragraph. In "</p><p>" the second flush finds no runs
      // and adds nothing.
      flush();
    }
  }
  flush();
  return paragraphs;
}

export function DescriptionText({ html }: { html: string }): React.JSX.Element | null {
  const theme = useAppTheme();
  const paragraphs = descriptionParagraphs(html);
  if (paragraphs.length === 0) return null;
  return (
    <View style={styles.description} testID="challenge_description">
      {paragraphs.map((runs, i) => (
        <Text key={i} style={[theme.text.bodyMedium, { color: theme.colors.onSurface }]}>
          {runs.map((run, j) =>
            run.href ? (
              <Text
                key={j}
                accessibilityRole="link"
                style={[styles.link, { color: theme.colors.primary }]}
                onPress={() => void openLink(run.href ?? '')}
                {...keyHandlers({ Enter: () => void openLink(run.href ?? '') })}
              >
                {run.text}
              </Text>
            ) : (
              <React.Fragment key={j}>{run.text}</React.Fragment>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { gap: 8 },
  link: { textDecorationLine: 'underline' },
});
