/** One web face: a piece of a family's font, drawn only for the characters of its range. */
export interface WebFace {
  family: string;
  unicodeRange: string;
  file: number;
}

/** A script's faces, and the languages that must have them before their text draws. */
export interface ScriptFaces {
  script: string;
  /** Language codes written in the script; null: every language, so the app waits for it. */
  languages: readonly string[] | null;
  /** A character of the script, with which the browser is asked for the faces. */
  probe: string;
  faces: readonly WebFace[];
}

/** A script whose faces' table is fetched with the first language that needs it. */
export interface LaterScript {
  script: string;
  languages: readonly string[];
}

/** Makes text in a language drawable in the app's own faces. */
export interface FaceLoader {
  /** True once every face the language needs has loaded (or has failed for good). */
  isReady(language: string): boolean;
  /** Settles, never rejects, once `isReady` holds. */
  load(language: string): Promise<void>;
}

/** The family under which the icon glyphs are registered. */
export const ICON_FAMILY = 'app-icons';

export function scriptsFor(language: string, scripts: readonly ScriptFaces[]): ScriptFaces[] {
  return scripts.filter((s) => s.languages === null || s.languages.includes(language));
}

/**
 * A face waits invisibly while it loads ("block"), so no text is drawn in another face and
 * then jumps; the range keeps a browser from fetching a piece that no character needs.
 */
export function fontFaceRule(face: WebFace, uri: string): string {
  return (
    `@font-face { font-family: "${face.family}"; src: url("${uri}") format("woff2"); ` +
    `font-display: block; unicode-range: ${face.unicodeRange}; }`
  );
}
