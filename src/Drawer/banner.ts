import { Image } from 'react-native';

const source = require('../../lib/banner.jpg');
const { width, height } = Image.resolveAssetSource(source);

/**
 * The drawer's banner picture and its size in points, which the bundle records with the asset
 * itself: React Native reads it from there, with no asset library started for it.
 */
export const banner = { source, width, height };
