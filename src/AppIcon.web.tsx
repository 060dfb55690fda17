import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icons.json';

/**
 * The app's one icon font (AppIcon.tsx). The browser has no font built in, so the set is Expo's,
 * which loads the font at run time (`AppIcon.loadFont()`, which the first frame waits on in
 * startApp.web.ts): an icon drawn before then shows once the font is in.
 */
export const AppIcon = createIconSet(glyphMap, 'app-icons', require('../lib/icons/AppIcons.ttf'));
