import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader reads with the text beside it but the screen does not show, such as what
 * a bare number on a badge counts. Inside a button they become part of its name.
 */
export function ReaderOnlyText({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.hidden}>{` ${children}`}</Text>;
}

const styles = StyleSheet.create({
  // a box of one pixel that clips its text: drawn nowhere, read all the same
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
