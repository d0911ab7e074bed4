import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import type { Script } from '../i18n/languages';
import { DEVANAGARI_FACES, LATIN_FACES } from './fontFiles';

// Browsers without a Devanagari font would draw boxes, so each family is two faces: the Latin
// one, and the Devanagari one for its own range only.
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF';

function faceRule(family: string, module: number, range?: string): string {
  const uri = Asset.fromModule(module).uri;
  const unicodeRange = range ? `unicode-range: ${range};` : '';
  return `@font-face { font-family: "${family}"; src: url("${uri}") format("truetype"); font-display: swap; ${unicodeRange} }`;
}

let loading: Promise<void> | null = null;

function loadFaces(): Promise<void> {
  if (loading) return loading;
  const rules: string[] = [];
  for (const [family, module] of Object.entries(LATIN_FACES)) {
    rules.push(faceRule(family, module));
    rules.push(
      faceRule(family, DEVANAGARI_FACES[family as keyof typeof LATIN_FACES], DEVANAGARI_RANGE),
    );
  }
  const style = document.createElement('style');
  style.id = 'vellamora-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  loading = Promise.all([
    // The icon glyphs are loaded up front too, so they draw at once and while offline.
    Font.loadAsync(MaterialCommunityIcons.font),
    ...Object.keys(LATIN_FACES).flatMap((family) => [
      document.fonts.load(`16px "${family}"`, 'A'),
      document.fonts.load(`16px "${family}"`, 'अ'),
    ]),
  ]).then(
    () => undefined,
    (error) => console.log('Fonts did not load', error),
  );
  return loading;
}

/**
 * Fetches a script's faces in every weight the styles draw, so that a switch to a language of
 * that script shows its letters at once, not in a fallback face first.
 */
export async function loadScriptFaces(script: Script): Promise<void> {
  // The faces' table is fetched with the first language that needs it, not at start.
  const { SCRIPT_FACES } = await import('./scriptFaces');
  const entry = SCRIPT_FACES[script];
  if (!entry) return;
  await loadFaces();
  if (!added.has(script)) {
    added.add(script);
    const style = document.createElement('style');
    style.textContent = Object.entries(entry.faces)
      .map(([family, module]) => faceRule(family, module, entry.range))
      .join('\n');
    document.head.appendChild(style);
  }
  await Promise.all(
    Object.keys(entry.faces).map((family) => document.fonts.load(`16px "${family}"`, entry.sample)),
  );
}

const added = new Set<Script>();

/** True once the app's faces can be drawn. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFaces().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
