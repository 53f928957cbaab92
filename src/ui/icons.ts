/**
 * The two icon families the app draws, with fonts cut down to the glyphs it uses
 * (scripts/iconSubset.ts writes them; run `npm run icons` after naming a new icon).
 * Same glyphs and code points as @expo/vector-icons' full fonts, under their own font names.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import MaterialCommunityIconsFont from '../../assets/fonts/MaterialCommunityIcons.subset.ttf';
import MaterialIconsFont from '../../assets/fonts/MaterialIcons.subset.ttf';
import { MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './iconGlyphs';

export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'app-material-community',
  MaterialCommunityIconsFont,
);

export const MaterialIcons = createIconSet(MaterialIconsGlyphs, 'app-material', MaterialIconsFont);
