import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect } from 'react';

import { fulfilmentOf, useFulfilled } from '../../utils/fulfilment';
import { afterNextPaint } from './afterPaint';
import { ICON_FONT, LATER_SCRIPTS, SCRIPT_FACES } from '../fontTables/webFontFiles';
import {
  FIRST_SCREEN_FAMILIES,
  fontFaceRule,
  ICON_FAMILY,
  scriptsFor,
  type FaceLoader,
  type ScriptFaces,
  type WebFace,
} from '../fontTables/fontScripts';

const uriOf = (face: WebFace) =>
  typeof face.file === 'string' ? face.file : Asset.fromModule(face.file).uri;

// Every face of the first table is declared up front, a later script's when its table has
// come; a browser fetches a face only when asked for it below or when text in its range is
// drawn.
const declared = new Set<string>();
function declareFaces(scripts: readonly ScriptFaces[]): void {
  const fresh = scripts.filter((script) => !declared.has(script.script));
  if (!fresh.length) return;
  for (const script of fresh) declared.add(script.script);
  const style = document.createElement('style');
  style.id = `vellamora-fonts-${fresh[0].script}`;
  style.textContent = fresh
    .flatMap((script) => script.faces.map((face) => fontFaceRule(face, uriOf(face))))
    .join('\n');
  document.head.appendChild(style);
}

const familiesOf = (script: ScriptFaces) => [...new Set(script.faces.map((face) => face.family))];

// Each family of a script is asked for once.
const asked = new Map<string, Promise<void>>();
function loadFamilies(script: ScriptFaces, families: readonly string[]): Promise<void> {
  declareFaces(SCRIPT_FACES);
  return Promise.all(
    families.map((family) => {
      const key = `${script.script} ${family}`;
      let done = asked.get(key);
      if (!done) {
        done = document.fonts.load(`16px "${family}"`, script.probe).then(
          () => undefined,
          // A face that cannot load draws in the browser's own; waiting longer would not help.
          (error: unknown) => console.log('Fonts did not load', error),
        );
        asked.set(key, done);
      }
      return done;
    }),
  ).then(() => undefined);
}

// The later scripts whose table has come (or could not come: the system's faces draw them).
const laterScripts = new Map<string, ScriptFaces | null>();
const laterFor = (language: string) => LATER_SCRIPTS.filter((s) => s.languages.includes(language));

/** A later script's table, fetched once, and its faces declared. */
function loadLater(language: string): Promise<void> {
  const wanted = laterFor(language).filter((s) => !laterScripts.has(s.script));
  if (!wanted.length) return Promise.resolve();
  return import('../fontTables/webFontFilesLater').then(
    ({ LATER_SCRIPT_FACES }) => {
      const scripts = scriptsFor(language, LATER_SCRIPT_FACES);
      declareFaces(scripts);
      for (const script of scripts) laterScripts.set(script.script, script);
    },
    (error: unknown) => {
      console.log('Fonts did not load', error);
      for (const script of wanted) laterScripts.set(script.script, null);
    },
  );
}

const scriptsOf = (language: string): ScriptFaces[] => [
  ...scriptsFor(language, SCRIPT_FACES),
  ...laterFor(language).flatMap((s) => laterScripts.get(s.script) ?? []),
];

/**
 * One family of each file that several families share (a variable face drawn at their
 * weights): asking for it fetches the file for all of them.
 */
function sharedFileFamilies(script: ScriptFaces): string[] {
  const families = new Map<string, string[]>();
  for (const face of script.faces) {
    const uri = uriOf(face);
    families.set(uri, [...(families.get(uri) ?? []), face.family]);
  }
  return [...families.values()].filter((each) => each.length > 1).map(([first]) => first);
}

/**
 * A language's faces in the browser. They are declared, and the file that most of its script's
 * weights share is asked for at once, beside whatever else the switch waits for; a browser
 * fetches the others as its text draws them. `drawn` waits for what the screen draws, then asks
 * for the script's other weights, so a switch waits for what the screen shows and not for
 * every weight.
 */
export const appFaces: FaceLoader = {
  isReady: (language) => laterFor(language).every((s) => laterScripts.has(s.script)),
  load: (language) => {
    declareFaces(SCRIPT_FACES);
    return loadLater(language).then(() => {
      for (const script of scriptsOf(language).filter((s) => s.languages !== null))
        void loadFamilies(script, sharedFileFamilies(script));
    });
  },
  drawn: (language) =>
    // After a paint the browser has laid the new text out and asked for its faces. Latin's
    // faces follow the first paint whatever the language.
    new Promise<void>((painted) => afterNextPaint(painted))
      .then(() => document.fonts.ready)
      .then(() => {
        for (const script of scriptsOf(language).filter((s) => s.languages !== null))
          void loadFamilies(script, familiesOf(script));
      }),
};

const LATIN = SCRIPT_FACES.filter((s) => s.languages === null);

/**
 * Each face that spans other pieces, added once it has loaded: a face added while loading
 * would hide the text it takes over until it came.
 */
function loadSpanningFaces(script: ScriptFaces): void {
  for (const face of script.faces) {
    if (!face.spans) continue;
    const whole = new FontFace(face.family, `url("${uriOf(face)}") format("woff2")`, {
      weight: String(face.weight),
      unicodeRange: face.spans,
      display: 'block',
    });
    whole.load().then(
      (loaded) => document.fonts.add(loaded),
      (error: unknown) => console.log('Fonts did not load', error),
    );
  }
}

/**
 * What the first screen draws, asked for as soon as this module loads (the exported page has
 * preloaded the files); the icons, which it does not draw, are asked for beside it and not
 * waited for.
 */
const firstScreenFaces =
  typeof document === 'undefined'
    ? null
    : fulfilmentOf(Promise.all(LATIN.map((script) => loadFamilies(script, FIRST_SCREEN_FAMILIES))));
if (typeof document !== 'undefined')
  Font.loadAsync({ [ICON_FAMILY]: ICON_FONT }).catch((error: unknown) =>
    console.log('Icons did not load', error),
  );

/** True once the first screen can be drawn; the other weights and the rest of Latin follow it. */
export function useAppFonts(): boolean {
  // Loaded before the app's first pass, the first screen is drawn in that pass.
  const ready = useFulfilled(firstScreenFaces);
  useEffect(() => {
    if (!ready) return;
    return afterNextPaint(() => {
      declareFaces(SCRIPT_FACES);
      for (const script of LATIN) loadSpanningFaces(script);
    });
  }, [ready]);
  return ready;
}

export { ICON_FONT };
