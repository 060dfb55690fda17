import { Asset } from 'expo-asset';

const source = require('../../lib/banner.jpg');
const { width, height } = Asset.fromModule(source);

/**
 * The drawer's banner picture and its size in points (banner.ts). react-native-web's Image cannot
 * read the size the bundle records for an asset, so expo-asset reads it.
 */
export const banner = { source, width, height };
