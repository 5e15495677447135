// Writes src/ui/component/rich_text/emoji_slot.ttf: a font of 48 blank glyphs, U+E001 to U+E030,
// each as wide as an emoji picture (1.15 em). The post input draws each emoji code as one of these
// characters, so the typed text, its caret and the pictures drawn under it keep one width.
// Run: node scripts/emoji-slot-font.mjs
import { writeFileSync } from 'node:fs';

const COUNT = 48;
const FIRST = 0xe001;
const EM = 1000;
const ADVANCE = 1150;
const ASCENT = 800;
const DESCENT = 200;
const NAME = 'OrvanaEmojiSlot';

class Writer {
  bytes = [];
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000)).u16(v);
  }
  zeros(n) {
    for (let i = 0; i < n; i++) this.u8(0);
    return this;
  }
  buffer() {
    return Uint8Array.from(this.bytes);
  }
}

const glyphCount = COUNT + 1;

// .notdef is a small box, so the glyph table is not empty; the slots have no outline.
const notdef = new Writer()
  .i16(1) // contours
  .i16(100)
  .i16(0)
  .i16(400)
  .i16(700) // bounding box
  .u16(3) // end point of the contour
  .u16(0) // instructions
  .u8(1)
  .u8(1)
  .u8(1)
  .u8(1) // flags: on-curve, 16-bit deltas
  .i16(100)
  .i16(300)
  .i16(0)
  .i16(-300) // x deltas
  .i16(0)
  .i16(0)
  .i16(700)
  .i16(0) // y deltas
  .buffer();
const glyfLength = notdef.length + (notdef.length % 2);
const glyf = new Writer();
for (const b of notdef) glyf.u8(b);
glyf.zeros(glyfLength - notdef.length);

const loca = new Writer();
loca.u16(0);
for (let i = 0; i < glyphCount; i++) loca.u16(glyfLength / 2);

const head = new Writer()
  .u32(0x00010000)
  .u32(0x00010000) // revision
  .u32(0) // checksum adjustment, set below
  .u32(0x5f0f3cf5)
  .u16(0x000b) // flags
  .u16(EM)
  .zeros(16) // created, modified
  .i16(0)
  .i16(-DESCENT)
  .i16(ADVANCE)
  .i16(ASCENT)
  .u16(0) // style
  .u16(8) // smallest readable size
  .i16(2)
  .i16(0) // short loca
  .i16(0);

const hhea = new Writer()
  .u32(0x00010000)
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(ADVANCE)
  .i16(0)
  .i16(0)
  .i16(ADVANCE)
  .i16(1)
  .i16(0)
  .i16(0)
  .zeros(8)
  .i16(0)
  .u16(1); // one advance for every glyph

const hmtx = new Writer().u16(ADVANCE).i16(0);
for (let i = 1; i < glyphCount; i++) hmtx.i16(0);

const maxp = new Writer()
  .u32(0x00010000)
  .u16(glyphCount)
  .u16(4)
  .u16(1)
  .u16(0)
  .u16(0)
  .u16(2)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0);

// cmap: one format 4 subtable (Windows, Unicode BMP): the slots and the closing segment.
const last = FIRST + COUNT - 1;
const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12);
const segments = 2;
cmap
  .u16(4)
  .u16(16 + segments * 8)
  .u16(0)
  .u16(segments * 2)
  .u16(4)
  .u16(1)
  .u16(0)
  .u16(last)
  .u16(0xffff)
  .u16(0)
  .u16(FIRST)
  .u16(0xffff)
  .u16((1 - FIRST + 0x10000) & 0xffff)
  .u16(1)
  .u16(0)
  .u16(0);

const os2 = new Writer()
  .u16(4)
  .i16(ADVANCE)
  .u16(400)
  .u16(5)
  .u16(0) // embedding: installable
  .i16(650)
  .i16(600)
  .i16(0)
  .i16(75)
  .i16(650)
  .i16(600)
  .i16(0)
  .i16(350)
  .i16(50)
  .i16(250)
  .i16(0) // family class
  .zeros(10) // panose
  .u32(0)
  .u32(0x10000000) // private use area
  .u32(0)
  .u32(0)
  .u8(0x4f)
  .u8(0x52)
  .u8(0x56)
  .u8(0x4e) // vendor
  .u16(0x0040)
  .u16(FIRST)
  .u16(last)
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(ASCENT)
  .u16(DESCENT)
  .u32(1)
  .u32(0)
  .i16(0)
  .i16(0)
  .u16(0)
  .u16(0)
  .u16(0);

const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(1).zeros(16);

// name: family, subfamily, full name and PostScript name, in UTF-16BE for Windows.
const names = [
  [1, NAME],
  [2, 'Regular'],
  [4, NAME],
  [6, NAME],
];
const name = new Writer()
  .u16(0)
  .u16(names.length)
  .u16(6 + names.length * 12);
let stringOffset = 0;
for (const [id, text] of names) {
  name
    .u16(3)
    .u16(1)
    .u16(0x409)
    .u16(id)
    .u16(text.length * 2)
    .u16(stringOffset);
  stringOffset += text.length * 2;
}
for (const [, text] of names) for (const ch of text) name.u16(ch.charCodeAt(0));

const tables = {
  'OS/2': os2.buffer(),
  cmap: cmap.buffer(),
  glyf: glyf.buffer(),
  head: head.buffer(),
  hhea: hhea.buffer(),
  hmtx: hmtx.buffer(),
  loca: loca.buffer(),
  maxp: maxp.buffer(),
  name: name.buffer(),
  post: post.buffer(),
};

function checksum(bytes) {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    sum = (sum + ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3])) >>> 0;
  }
  return sum;
}

const tags = Object.keys(tables).sort();
const count = tags.length;
const font = new Writer().u32(0x00010000).u16(count);
const power = 2 ** Math.floor(Math.log2(count));
font
  .u16(power * 16)
  .u16(Math.log2(power))
  .u16(count * 16 - power * 16);
let offset = 12 + count * 16;
const padded = {};
for (const tag of tags) {
  const data = tables[tag];
  const room = new Uint8Array(Math.ceil(data.length / 4) * 4);
  room.set(data);
  padded[tag] = room;
  for (const ch of tag.padEnd(4)) font.u8(ch.charCodeAt(0));
  font.u32(checksum(room)).u32(offset).u32(data.length);
  offset += room.length;
}
for (const tag of tags) for (const b of padded[tag]) font.u8(b);
const bytes = font.buffer();
const headAt = 12 + count * 16 + tags.slice(0, tags.indexOf('head')).reduce((n, t) => n + padded[t].length, 0);
const adjustment = (0xb1b0afba - checksum(bytes)) >>> 0;
new DataView(bytes.buffer).setUint32(headAt + 8, adjustment);

writeFileSync(new URL('../src/ui/component/rich_text/emoji_slot.ttf', import.meta.url), bytes);
console.log(`emoji_slot.ttf: ${bytes.length} bytes`);
