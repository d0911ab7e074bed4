import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT, SCRIPT_FACES } from './webFontFiles';
import {
  fontFaceRule,
  ICON_FAMILY,
  scriptsFor,
  type FaceLoader,
  type ScriptFaces,
} from './fontScripts';

// Every face is declared up front; a browser fetches a face only when asked for it below or
// when text in its range is drawn.
let declared = false;
function declareFaces(): void {
  if (declared) return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'vellamora-fonts';
  style.textContent = SCRIPT_FACES.flatMap((script) =>
    script.faces.map((face) => fontFaceRule(face, Asset.fromModule(face.file).uri)),
  ).join('\n');
  document.head.appendChild(style);
}

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function loadScript(script: ScriptFaces): Promise<void> {
  const started = loading.get(script.script);
  if (started) return started;
  declareFaces();
  const families = [...new Set(script.faces.map((face) => face.family))];
  const done = Promise.all(
    families.map((family) => document.fonts.load(`16px "${family}"`, script.probe)),
  ).then(
    () => {
      loaded.add(script.script);
    },
    (error: unknown) => {
      // A face that cannot load draws in the browser's own; waiting longer would not help.
      console.log('Fonts did not load', error);
      loaded.add(script.script);
    },
  );
  loading.set(script.script, done);
  return done;
}

/** Loads a language's faces in the browser, each script once. */
export const appFaces: FaceLoader = {
  isReady: (language) => scriptsFor(language, SCRIPT_FACES).every((s) => loaded.has(s.script)),
  load: (language) =>
    Promise.all(scriptsFor(language, SCRIPT_FACES).map(loadScript)).then(() => undefined),
};

/**
 * What the first screen needs: the faces every language needs and the icon glyphs (up front
 * so they draw at once, and while offline). Asked for as soon as this module loads, so they
 * come while the rest of the script is still starting.
 */
const firstScreenFaces: Promise<void> | null =
  typeof document === 'undefined'
    ? null
    : Promise.all([
        Font.loadAsync({ [ICON_FAMILY]: ICON_FONT }).catch((error: unknown) =>
          console.log('Icons did not load', error),
        ),
        ...SCRIPT_FACES.filter((s) => s.languages === null).map(loadScript),
      ]).then(() => undefined);

/** True once the first screen can be drawn; other scripts load when a language needs them. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenFaces?.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export { ICON_FONT };
