// A picture required in a test is what the bundler makes of it on a phone: an entry in React
// Native's asset registry with the picture's own size and the scales it comes in, which
// Image.resolveAssetSource reads. (The preset's stand-in gives only a file name, so a size the
// app takes from the asset would be undefined in every test.)
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { imageSize } = require('image-size');

module.exports = {
  process(_, filename) {
    const type = path.extname(filename).slice(1);
    const name = path.basename(filename, `.${type}`);
    const dir = path.dirname(filename);
    // The bundler lists the scales that have a file of their own (banner@2x.jpg) beside the 1×.
    const scales = [1, 1.5, 2, 3, 4].filter(
      (scale) => scale === 1 || existsSync(path.join(dir, `${name}@${scale}x.${type}`)),
    );
    const { width, height } = imageSize(filename);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(process.cwd(), dir).replace(/\\/g, '/')}`,
      width,
      height,
      scales,
      hash: '',
      name,
      type,
    };
    return {
      code: `module.exports = require('react-native/Libraries/Image/AssetRegistry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  // The picture's bytes, its neighbours' names (its scales) and this file decide the code.
  getCacheKey(source, filename) {
    const dir = path.dirname(filename);
    return createHash('sha1')
      .update(source)
      .update(filename)
      .update(readdirSync(dir).join('/'))
      .update(readFileSync(__filename))
      .digest('hex');
  },
};
