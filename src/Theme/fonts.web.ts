// Roboto where the browser has it, as on Android, else the nearest sans-serif.
const family = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

export const fonts = {
  regular: { fontFamily: family, fontWeight: '400' },
  medium: { fontFamily: family, fontWeight: '500' },
} as const;
