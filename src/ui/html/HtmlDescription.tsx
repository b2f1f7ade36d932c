/**
 * Descriptions that arrive as HTML (groups, live classes): see `readDescription`.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { readDescription } from './descriptionHtml';

type Props = {
  html: string;
  textStyle: TextStyle;
  linkColor: string;
  /**
   * Gets the address as the reader normalised it, so it is an absolute http or https URL; a link
   * with another scheme arrives as a run without href and cannot be tapped.
   */
  onOpenLink: (href: string) => void;
  testID?: string;
};

/** The description as text, with no margin around it; a tapped link goes to `onOpenLink`. */
export function HtmlDescription({
  html,
  textStyle,
  linkColor,
  onOpenLink,
  testID,
}: Props): React.JSX.Element {
  // Parsed again on each render. The reader's blocks and runs have no ids, so their positions
  // serve as keys below, and a style left undefined on a run falls back to the outer Text's style.
  const blocks = readDescription(html);
  return (
    <View testID={testID} style={{ gap: 8 }}>
      {blocks.map((block, i) => (
        <Text key={i} style={textStyle}>
          {block.kind === 'item' ? '•  ' : ''}
          {block.runs.map((run, j) => (
            <Text
              key={j}
              style={{
                fontWeight: run.bold ? '700' : undefined,
                fontStyle: run.italic ? 'italic' : undefined,
                textDecorationLine: run.underline || run.href ? 'underline' : undefined,
                color: run.href ? linkColor : undefined,
              }}
              accessibilityRole={run.href ? 'link' : undefined}
              onPress={run.href ? () => onOpenLink(run.href!) : undefined}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
