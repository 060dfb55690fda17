// The names a TrueType font carries in its `name` table. An iPhone knows a font built into the
// app only by these: React Native looks `fontFamily` up as a family or a PostScript name, and
// expo-font reports the PostScript names of each family it finds in Info.plist's UIAppFonts.
// Android and the browser register the file under a family of the app's choosing instead.

// Windows Unicode English (United States), the one platform harfbuzz's subset keeps here.
const platform = 3;
const encoding = 1;
const language = 0x409;
const NAME = { family: 1, uniqueId: 3, fullName: 4, postScript: 6 };

function tableDirectory(font) {
  const tables = [];
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(
        font.readUInt32BE(at + 8),
        font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12),
      ),
    });
  }
  return tables;
}

/** The Windows English names of a font, by name ID. */
function readNames(font) {
  const table = tableDirectory(font).find(({ tag }) => tag === 'name')?.data;
  if (!table) throw new Error('the font has no name table');
  const strings = table.readUInt16BE(4);
  const names = new Map();
  for (let i = 0; i < table.readUInt16BE(2); i += 1) {
    const record = [0, 2, 4, 6, 8, 10].map((field) => table.readUInt16BE(6 + 12 * i + field));
    const [p, e, l, id, length, offset] = record;
    if (p !== platform || e !== encoding || l !== language) continue;
    const utf16be = Buffer.from(table.subarray(strings + offset, strings + offset + length));
    names.set(id, utf16be.swap16().toString('utf16le'));
  }
  return names;
}

/** The family and PostScript names an iPhone knows the font by. */
export function fontNames(font) {
  const names = readNames(font);
  return { family: names.get(NAME.family), postScript: names.get(NAME.postScript) };
}

const checksum = (data) => {
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, at, Math.min(at + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
};

/**
 * The font with its own names (family, full, PostScript and unique ID) replaced by `name`, the
 * copyright, style and version kept; tables laid out anew, checksums included.
 */
export function renameFont(font, name) {
  const names = readNames(font);
  for (const id of [NAME.family, NAME.uniqueId, NAME.fullName, NAME.postScript])
    names.set(id, name);
  const ids = [...names.keys()].sort((a, b) => a - b);
  const encoded = ids.map((id) => Buffer.from(names.get(id), 'utf16le').swap16());
  const header = Buffer.alloc(6 + 12 * ids.length);
  header.writeUInt16BE(ids.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  ids.forEach((id, i) => {
    [platform, encoding, language, id, encoded[i].length, offset].forEach((value, field) =>
      header.writeUInt16BE(value, 6 + 12 * i + 2 * field),
    );
    offset += encoded[i].length;
  });
  const nameTable = Buffer.concat([header, ...encoded]);

  const tables = tableDirectory(font).map((table) =>
    table.tag === 'name'
      ? { ...table, data: nameTable }
      : { ...table, data: Buffer.from(table.data) },
  );
  const head = tables.find(({ tag }) => tag === 'head').data;
  head.writeUInt32BE(0, 8);
  const directory = Buffer.from(font.subarray(0, 12 + 16 * tables.length));
  const bodies = [];
  let at = directory.length;
  tables.forEach(({ data }, i) => {
    const entry = 12 + 16 * i;
    directory.writeUInt32BE(checksum(data), entry + 4);
    directory.writeUInt32BE(at, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
    data.copy(padded);
    bodies.push(padded);
    at += padded.length;
  });
  const out = Buffer.concat([directory, ...bodies]);
  // head.checkSumAdjustment makes the whole file sum to the magic number the format fixes.
  const headAt = directory.readUInt32BE(
    12 + 16 * tables.findIndex(({ tag }) => tag === 'head') + 8,
  );
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}
