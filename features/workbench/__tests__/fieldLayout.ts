import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Style = { flexShrink?: number; minWidth?: number; flexDirection?: string; width?: number };

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

/** The nearest host view above `node` that lays its children out. */
function row(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && (typeof current.type !== 'string' || current.props.style === undefined)) {
    current = current.parent;
  }
  if (!current) throw new Error('no parent view');
  return current;
}

/**
 * A price or minimum field on a narrow phone: the label, the input and the unit in one row, the
 * label and the unit each on one line that never shrinks, the input taking what is left.
 */
export function expectOneLineField(inputLabel: string, label: string, unit: string): void {
  const input = screen.getByLabelText(inputLabel);
  const line = row(input);
  expect(styleOf(line).flexDirection).toBe('row');
  expect(styleOf(input).minWidth).toBe(0);
  const texts = line.findAll((n) => (n.type as unknown) === 'Text');
  for (const word of [label, unit]) {
    const text = texts.find((n) => n.props.children === word);
    expect(text).toBeDefined();
    expect(text?.props.numberOfLines).toBe(1);
    expect(styleOf(text as ReactTestInstance).flexShrink).toBe(0);
    expect(styleOf(text as ReactTestInstance).width).toBeUndefined();
  }
}
