/*
 * Renders `MaterialImages` with one stored picture that has an object name but no display address,
 * and checks how each variant draws its tile.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';
import { pause } from '@/test/time';

import { MaterialImages } from '../components/MaterialImages';

describe('a stored picture without a display address', () => {
  it.each([
    ['change', true, theme.colors.gray[100]],
    ['apply', false, undefined],
  ] as const)('in the %s variant: "已上传" on grey is %s', async (variant, marked, ground) => {
    render(
      <MaterialImages
        name="教育背景"
        images={[{ uri: '', objectName: 'q/1' }]}
        variant={variant}
        onAdd={() => undefined}
        onRemove={() => undefined}
      />,
    );
    // The icons draw once their font is loaded.
    await pause(0);
    const tile = screen.getByLabelText('教育背景图片1');
    // A style prop can be a nested array, so it is flattened before the colour is read. In the
    // 'apply' variant the tile sets no background, which reads as undefined.
    const style = StyleSheet.flatten(tile.props.style) as { backgroundColor?: string };
    expect(style.backgroundColor).toBe(ground);
    expect(screen.queryByText('已上传') !== null).toBe(marked);
  });
});
