/*
 * Keeps four things in agreement: the font families listed for the first screen, the families and
 * characters the login really draws, the declared font faces, and the files the exported page
 * preloads. The login is rendered and its element tree walked to collect what is drawn. That is
 * then matched against the face tables and against the preload links read from the page's HTML
 * text. Lists are sorted before comparing, so only their content matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices } from '../../test/setup';
import { Loading } from '../components/Loading/Loading';
import { SCREENS } from '../navigation/screens';
import { FIRST_SCREEN_FAMILIES } from '../platform/fontTables/fontScripts';
import { SCRIPT_FACES } from '../platform/fontTables/webFontFiles';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Paths start two folders above this one, the folder that holds both public and src.
 */
const read = (...path: string[]) => readFileSync(join(__dirname, '..', '..', ...path), 'utf8');

/** The files the exported page asks for before any script runs. */
const preloaded = () =>
  [...read('public', 'index.html').matchAll(/<link[^>]+rel="preload"[^>]+href="([^"]+)"/g)].map(
    (m) => m[1],
  );

/**
 * Tells whether a CSS unicode-range holds a character. For "U+0000-00FF" and "A", the bounds are 0
 * and 255 and the code point is 65, so it does. A part without a dash, such as "U+20AC", uses its
 * one value as both bounds.
 */
const covers = (range: string, char: string) =>
  range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const point = char.codePointAt(0)!;
    return point >= parseInt(from, 16) && point <= parseInt(to, 16);
  });

/** Each character a screen draws, by the family it is drawn in (a nested text inherits it). */
function drawnCharacters(): Map<string, Set<string>> {
  const drawn = new Map<string, Set<string>>();
  const visit = (node: ReactTestInstance, inherited: string | undefined) => {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
    // A nested text without a family of its own is drawn in its parent's, so the family is passed
    // down the walk.
    const family = style.fontFamily ?? inherited;
    const texts = node.children.filter(
      (child: unknown): child is string => typeof child === 'string',
    );
    // An input's placeholder and value are props, not children, and would otherwise be missed.
    if (node.type === 'TextInput') texts.push(node.props.placeholder ?? '', node.props.value ?? '');
    // Text with no family at all is left out. Iterating a string goes by code point, so a
    // character outside the basic plane stays whole for the lookup in covers.
    if (family)
      for (const char of texts.join(''))
        drawn.set(family, (drawn.get(family) ?? new Set()).add(char));
    for (const child of node.children) if (typeof child !== 'string') visit(child, family);
  };
  visit(screen.UNSAFE_root, undefined);
  return drawn;
}

describe("the first screen's faces", () => {
  it('are exactly the families the login screen draws', async () => {
    resetTestServices();
    renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
    await screen.findByText('Continue');
    // Only host elements, whose type is a string, carry the style that is really drawn.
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
    // The web table names asset modules, which jest does not load: its text is read instead.
    const declared = [
      ...read('src', 'platform', 'fontTables', 'webFontFiles.ts').matchAll(
        /family: '([\w-]+)',\s*weight: \d+,\s*unicodeRange: \w+,\s*file: '([^']+)'/g,
      ),
    ]
      .filter(([, family]) => FIRST_SCREEN_FAMILIES.includes(family))
      .map(([, , file]) => file);
    // Guards the regular expression: if the table's layout changed and nothing matched, two empty
    // lists could otherwise pass as equal.
    expect(declared).toHaveLength(FIRST_SCREEN_FAMILIES.length);
    expect(preloaded().sort()).toEqual([...declared].sort());
  });

  it("preload exactly the pieces that hold the login's characters, and the first wait asks for no other", async () => {
    resetTestServices();
    renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
    await screen.findByText('Continue');
    const drawn = drawnCharacters();
    // The map holds plain strings and outlives the tree. Unmounting leaves only the overlay for
    // the second walk.
    screen.unmount();
    // The overlay the login raises while it sends the code, before any later piece is asked for.
    render(<Loading isLoading />);
    // Merges by family, so a character drawn by either the login or the overlay counts once.
    for (const [family, chars] of drawnCharacters())
      drawn.set(family, new Set([...(drawn.get(family) ?? []), ...chars]));

    const latin = SCRIPT_FACES.find((script) => script.languages === null)!;
    const faces = SCRIPT_FACES.flatMap((script) => script.faces);
    const faceOf = (family: string, char: string) =>
      faces.find((face) => face.family === family && covers(face.unicodeRange, char));
    const needed = new Set<unknown>();
    // Collects family and character pairs that no face covers, so a failure names them instead of
    // only giving a count.
    const uncovered: string[] = [];
    for (const [family, chars] of drawn)
      for (const char of chars) {
        const face = faceOf(family, char);
        if (face) needed.add(face.file);
        else uncovered.push(`${family} ${JSON.stringify(char)}`);
      }
    expect(uncovered).toEqual([]);
    expect([...needed].sort()).toEqual(preloaded().sort());
    // What the app waits for before its first pass is in those pieces and no other.
    const asked = FIRST_SCREEN_FAMILIES.flatMap((family) =>
      faces.filter((face) => face.family === family && covers(face.unicodeRange, latin.probe)),
    );
    // The list is not deduplicated, so a family with two faces covering the probe character would
    // fail here too.
    expect(asked.map((face) => face.file).sort()).toEqual(preloaded().sort());
  });
});
