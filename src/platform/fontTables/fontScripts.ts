/** One web face: a piece of a family's font, drawn only for the characters of its range. */
export interface WebFace {
  family: string;
  /**
   * The family's CSS weight. Every face of a family declares it, so they match as one; a
   * variable file shared by several families is drawn at it.
   */
  weight: number;
  unicodeRange: string;
  /**
   * A wider range the face is drawn for once it has loaded, taking over from the pieces within
   * it, so that a text mixing their characters is shaped in one face as from the whole font.
   */
  spans?: string;
  /** An asset module, or the address of a file served as it is. */
  file: number | string;
}

/**
 * The families the first screen (a visitor's login, always English) draws: the app waits for
 * their ASCII faces, which the exported page preloads (public/index.html), and for no other.
 */
export const FIRST_SCREEN_FAMILIES: readonly string[] = [
  'NotoSans-Regular',
  'NotoSans-Medium',
  'NotoSans-SemiBold',
  'NotoSans-Bold',
  'NotoSans-ExtraBold',
];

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
  /** True once the language's faces can be drawn: loaded, or asked for as text needs them. */
  isReady(language: string): boolean;
  /** Settles, never rejects, once `isReady` holds. */
  load(language: string): Promise<void>;
  /**
   * Where faces load as text needs them: settles once the faces of the text now drawn have
   * loaded, then asks for the language's others. Absent: nothing to wait for once `isReady`.
   */
  drawn?(language: string): Promise<void>;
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
    `font-weight: ${face.weight}; font-display: block; unicode-range: ${face.unicodeRange}; }`
  );
}
