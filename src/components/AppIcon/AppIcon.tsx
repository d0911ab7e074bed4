import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT } from '../../platform/adapters/fonts';
import { ICON_FAMILY } from '../../platform/fontTables/fontScripts';
import { GLYPHS } from './glyphs';

export type { IconName } from './glyphs';

/**
 * The icon font's glyphs the app draws, from a font cut down to them: the same drawing as
 * the full icon set, without its name table or its other glyphs. A new glyph is added in
 * scripts/buildFonts.mjs.
 */
export const AppIcon = createIconSet(GLYPHS, ICON_FAMILY, ICON_FONT);
