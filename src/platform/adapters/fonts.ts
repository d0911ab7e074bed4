import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT, LATER_SCRIPTS, SCRIPT_FACES } from '../fontTables/webFontFiles';
import {
  fontFaceRule,
  ICON_FAMILY,
  scriptsFor,
  type FaceLoader,
  type ScriptFaces,
} from '../fontTables/fontScripts';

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
    .flatMap((script) =>
      script.faces.map((face) => fontFaceRule(face, Asset.fromModule(face.file).uri)),
    )
    .join('\n');
  document.head.appendChild(style);
}

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function loadScript(script: ScriptFaces): Promise<void> {
  const started = loading.get(script.script);
  if (started) return started;
  declareFaces(SCRIPT_FACES);
  declareFaces([script]);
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

const laterFor = (language: string) => LATER_SCRIPTS.filter((s) => s.languages.includes(language));

/** A later script's table, fetched once; a table that cannot come leaves the system's faces. */
function loadLater(language: string): Promise<void> {
  if (!laterFor(language).length) return Promise.resolve();
  return import('../fontTables/webFontFilesLater').then(
    ({ LATER_SCRIPT_FACES }) =>
      Promise.all(scriptsFor(language, LATER_SCRIPT_FACES).map(loadScript)).then(() => undefined),
    (error: unknown) => {
      console.log('Fonts did not load', error);
      for (const script of laterFor(language)) loaded.add(script.script);
    },
  );
}

/** Loads a language's faces in the browser, each script once. */
export const appFaces: FaceLoader = {
  isReady: (language) =>
    scriptsFor(language, SCRIPT_FACES).every((s) => loaded.has(s.script)) &&
    laterFor(language).every((s) => loaded.has(s.script)),
  load: (language) =>
    Promise.all([...scriptsFor(language, SCRIPT_FACES).map(loadScript), loadLater(language)]).then(
      () => undefined,
    ),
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
