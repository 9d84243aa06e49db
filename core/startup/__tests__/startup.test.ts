/*
 * Checks two things that shape web loading: the order in which page chunks are fetched ahead, and
 * how the Babel config rewrites component kit imports. The first calls the ordering function
 * directly; the second compiles a source string and inspects the resulting text.
 */
import { transformSync } from '@babel/core';

import { prefetchOrder } from '../prefetchPages.web';

// The web module imports this route context on load, so a stub stands in; its empty key list does
// not matter because the test passes its own keys.
jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(() => undefined, { keys: () => [] }) }));

describe('fetching pages ahead', () => {
  it('takes the likely next pages first, each page once', () => {
    // The banner page is on the preferred list but absent here, so it is left out; about and chat
    // keep their given order after the two preferred pages.
    const keys = ['./about.tsx', './(auth)/login.tsx', './consultant-profile.tsx', './chat.tsx'];
    expect(prefetchOrder(keys)).toEqual([
      './consultant-profile.tsx',
      './(auth)/login.tsx',
      './about.tsx',
      './chat.tsx',
    ]);
  });
});

describe('the component kit imports', () => {
  /** The app's Babel config applied to one line of source. */
  const compile = (source: string) =>
    transformSync(source, {
      filename: 'app/example.tsx',
      cwd: process.cwd(),
      babelrc: false,
      configFile: './babel.config.js',
      caller: { name: 'metro', platform: 'web', bundler: 'metro' } as never,
    })?.code ?? '';

  it('reach each component and the theme by its own module, never the index', () => {
    const code = compile(
      "import { Button, MD3LightTheme, PaperProvider } from 'react-native-paper';\n" +
        'export const used = [Button, MD3LightTheme, PaperProvider];\n',
    );
    expect(code).toContain('react-native-paper/lib/module/components/Button/Button');
    expect(code).toContain('react-native-paper/lib/module/styles/themes/v3/LightTheme');
    expect(code).toContain('react-native-paper/lib/module/core/PaperProvider');
    // Matches the bare package name or its index just before a closing quote, so the deep paths
    // above do not trip it.
    expect(code).not.toMatch(/react-native-paper(\/lib\/module\/index)?['"]/);
  });
});
