/*
 * Draws a row of numbered circles joined by short lines, from a list of labels and the current
 * step. It keeps no state, so the parent moves it by passing a new `current`, which counts from 1.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

/**
 * The labels also serve as React keys, so they must differ from each other. A `current` of 0 fills
 * no circle.
 */
type Props = { labels: readonly string[]; current: number };

/** Numbered circles of the steps; the current and earlier steps are filled. */
export function StepIndicator({ labels, current }: Props) {
  return (
    <View style={styles.row} accessibilityLabel={`第${current}步，共${labels.length}步`}>
      {labels.map((label, index) => {
        const step = index + 1;
        // Also colours the connector, which belongs to the step on its right. With three labels
        // and `current` 2, circles 1 and 2 and the line between them are coloured, the line to 3
        // stays grey, and only the second label is highlighted.
        const reached = step <= current;
        return (
          <Fragment key={label}>
            {index > 0 ? (
              <View style={[styles.connector, reached ? styles.connectorReached : null]} />
            ) : null}
            <View style={styles.step}>
              <View style={[styles.circle, reached ? styles.circleReached : null]}>
                <Text style={[styles.number, reached ? styles.numberReached : null]}>{step}</Text>
              </View>
              <Text style={[styles.label, step === current ? styles.labelCurrent : null]}>
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The circle and connector sizes depend on each other: the radius 13 is half of 26, and a top
 * margin of 12 plus half the line's height of 2 puts the line at the circle's middle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.base,
    backgroundColor: theme.colors.pure.white,
  },
  step: { alignItems: 'center', width: 64 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[200],
  },
  circleReached: { backgroundColor: theme.colors.primary[500] },
  number: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  numberReached: { color: theme.colors.pure.white, fontWeight: theme.fontWeight.semibold },
  label: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  labelCurrent: { color: theme.colors.primary[500], fontWeight: theme.fontWeight.semibold },
  connector: {
    width: 24,
    height: 2,
    marginTop: 12,
    backgroundColor: theme.colors.gray[200],
  },
  connectorReached: { backgroundColor: theme.colors.primary[500] },
});
