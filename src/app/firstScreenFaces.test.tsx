import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { FIRST_SCREEN_FAMILIES } from '../platform/fontTables/fontScripts';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

describe("the first screen's faces", () => {
  it('are exactly the families the login screen draws', async () => {
    resetTestServices();
    renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
    await screen.findByText('Continue');
    const styled: ReactTestInstance[] = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => typeof node.type === 'string' && !!node.props.style,
    );
    const drawn = new Set<string>();
    for (const node of styled) {
      const { fontFamily } = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
      if (fontFamily) drawn.add(fontFamily);
    }
    expect([...drawn].sort()).toEqual([...FIRST_SCREEN_FAMILIES].sort());
  });

  it('are preloaded by the page, from the addresses their faces are declared with', () => {
    const read = (...path: string[]) => readFileSync(join(__dirname, '..', '..', ...path), 'utf8');
    const preloaded = [
      ...read('public', 'index.html').matchAll(/<link[^>]+rel="preload"[^>]+href="([^"]+)"/g),
    ].map((m) => m[1]);
    // The web table names asset modules, which jest does not load: its text is read instead.
    const declared = [
      ...read('src', 'platform', 'fontTables', 'webFontFiles.ts').matchAll(
        /family: '([\w-]+)',\s*weight: \d+,\s*unicodeRange: \w+,\s*file: '([^']+)'/g,
      ),
    ]
      .filter(([, family]) => FIRST_SCREEN_FAMILIES.includes(family))
      .map(([, , file]) => file);
    expect(declared).toHaveLength(FIRST_SCREEN_FAMILIES.length);
    expect(preloaded.sort()).toEqual([...declared].sort());
  });
});
