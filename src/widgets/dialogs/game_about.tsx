/*
 * Draws a scrolling card with the app's name and version, followed by notices that arrive
 * asynchronously. One `Load` value decides what stands under the version: a waiting line, a
 * failure message with a button, or the blocks themselves. An effect starts the load on mount and
 * again when the loader or the attempt counter changes, and its two callbacks lead out of the
 * loading state. Loaded blocks go to `Block`, which picks the markup from each block's kind.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appConfig } from '../../utils/app_config';
import { palette } from '../../utils/constants';
import { DialogButton, DialogMessage, DialogTitle, Gap, keyboardScrollable } from './dialog_parts';
import { loadWordListNotices, noticeParagraphs, type NoticeBlock } from './word_list_notices';

const screenMargin = 10;
// Beyond this the lines of the notices grow too long to read comfortably.
const maxCardWidth = 600;

/**
 * The blocks belong to the loaded state alone, so code has to check `status` before the compiler
 * lets it reach them.
 */
type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly blocks: readonly NoticeBlock[] };

/**
 * There is no default case: a kind added to `NoticeBlock` needs its own branch, or the function
 * falls through and returns undefined.
 */
function Block({ block }: { block: NoticeBlock }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          style={[styles.heading, block.level <= 1 ? styles.headingLarge : styles.headingSmall]}
        >
          {block.text}
        </Text>
      );
    case 'paragraph':
      return <Text style={styles.text}>{block.text}</Text>;
    case 'item': {
      // Digits, a full stop and white space at the start mark an item that brings its own number:
      // "2. Foo" stays as it is, while "Foo" or "2.5 Foo" gets a bullet in front.
      const numbered = /^\d+\.\s/.test(block.text);
      return (
        <Text style={[styles.text, { marginLeft: 12 * block.depth }]}>
          {numbered ? block.text : `\u2022 ${block.text}`}
        </Text>
      );
    }
    case 'notice':
      return (
        <View style={styles.notice}>
          {noticeParagraphs(block.text).map((paragraph, index) => (
            <Text key={index} style={[styles.noticeText, { marginLeft: 4 * paragraph.indent }]}>
              {paragraph.text}
            </Text>
          ))}
        </View>
      );
  }
}

export interface GameAboutDialogProps {
  /** Where the notices come from; the app's own file unless a test says otherwise. */
  loadNotices?: () => Promise<readonly NoticeBlock[]>;
}

/** The app's name and version, then the word lists' credits and licence notices. */
export function GameAboutDialog({ loadNotices = loadWordListNotices }: GameAboutDialogProps) {
  const { width, height } = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // `attempt` is not read inside; it is a dependency so that raising it loads again. The cleanup
  // turns this run's `current` false before the next run and on unmount, so a late answer from an
  // earlier run cannot overwrite the state of a newer one.
  useEffect(() => {
    let current = true;
    loadNotices().then(
      (blocks) => current && setLoad({ status: 'loaded', blocks }),
      () => current && setLoad({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [loadNotices, attempt]);

  // Going back to loading takes the button away at once; raising the counter, say from 0 to 1, is
  // what reruns the effect.
  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  const name = appConfig()?.name ?? 'Lumeta';
  const version = appConfig()?.version;

  // The card keeps 10 free on both sides up to its widest: a window 390 wide gives 370, one 1000
  // wide gives 600, and one under 20 gives 0 instead of a negative width.
  return (
    <ScrollView
      {...keyboardScrollable}
      testID="dialog-about"
      // The notices scroll: a keyboard reaches and scrolls them too.
      focusable
      style={[
        styles.card,
        {
          width: Math.max(0, Math.min(maxCardWidth, width - 2 * screenMargin)),
          maxHeight: Math.max(0, height - 2 * screenMargin),
        },
      ]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.centred}>
        <DialogTitle>{name}</DialogTitle>
        {version ? <DialogMessage>{`Version ${version}`}</DialogMessage> : null}
      </View>
      <Gap size={20} />
      {load.status === 'loading' ? (
        <Text style={[styles.text, styles.centredText]}>Loading the word lists’ notices…</Text>
      ) : null}
      {load.status === 'failed' ? (
        <View style={styles.centred}>
          <Text style={[styles.text, styles.centredText]}>
            The word lists’ notices could not be loaded. Check your connection.
          </Text>
          <Gap size={15} />
          <DialogButton label="Load again" testID="about-load-again" onPress={retry} />
        </View>
      ) : null}
      {load.status === 'loaded'
        ? load.blocks.map((block, index) => <Block key={index} block={block} />)
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 0,
    borderRadius: 12,
    backgroundColor: palette.darkGrey,
  },
  content: {
    padding: 20,
    gap: 10,
  },
  centred: {
    alignItems: 'center',
  },
  centredText: {
    textAlign: 'center',
  },
  heading: {
    color: palette.white,
    fontWeight: '700',
  },
  headingLarge: {
    fontSize: 18,
  },
  headingSmall: {
    fontSize: 16,
  },
  text: {
    color: palette.white,
    fontSize: 14,
  },
  // A licence notice as its authors wrote it, set apart from the credits around it.
  notice: {
    backgroundColor: palette.black,
    borderRadius: 5,
    padding: 10,
    gap: 8,
  },
  noticeText: {
    color: palette.white,
    fontSize: 12,
  },
});
